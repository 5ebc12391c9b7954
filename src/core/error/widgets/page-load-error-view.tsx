import { kNoInternetConnection } from '@/core/error/error-messages';
import { LocalException } from '@/core/error/local-exception';
import { GlobalErrorWidget } from './global-error-widget';

export interface PageLoadErrorCardProps {
  retry: () => void;
  isRetrying: boolean;
}

/**
 * A page whose code could not be fetched: the error card with a retry. Offline, it says so;
 * otherwise it gives the generic message.
 */
export function PageLoadErrorCard({ retry, isRetrying }: PageLoadErrorCardProps) {
  return (
    <GlobalErrorWidget
      error={navigator.onLine === false ? new LocalException(kNoInternetConnection()) : null}
      isRetrying={isRetrying}
      onRetry={retry}
    />
  );
}
