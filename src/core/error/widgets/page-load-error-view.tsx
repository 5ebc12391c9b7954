import { kNoInternetConnection } from '@/core/error/error-messages';
import { LocalException } from '@/core/error/local-exception';
import type { PageLoadErrorView } from '@/lib/navigator';
import { GlobalErrorWidget } from './global-error-widget';

/**
 * A page whose code could not be fetched: the error card with a retry. Offline, it says so;
 * otherwise it gives the generic message.
 */
export const pageLoadErrorView: PageLoadErrorView = ({ retry, isRetrying }) => (
  <GlobalErrorWidget
    error={navigator.onLine === false ? new LocalException(kNoInternetConnection()) : null}
    isRetrying={isRetrying}
    onRetry={retry}
  />
);
