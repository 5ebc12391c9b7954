/*
 * Adapts a GeneralException to the shared inline error widget and passes the loading flag on as
 * its retrying state.
 */
import type { GeneralException } from '@/core/error/general-exception';
import { LocalException } from '@/core/error/local-exception';
import { GlobalInlineErrorWidget } from '@/core/error/widgets/global-inline-error-widget';

/** A failed later page, above the entries already listed. */
export function InlineFridaySermonError(props: {
  error: GeneralException;
  loading: boolean;
  onRetry: () => void;
}) {
  // A LocalException goes through as the same object; another kind is wrapped anew, and only its
  // message is carried over.
  const error =
    props.error instanceof LocalException ? props.error : new LocalException(props.error.message);
  return (
    <GlobalInlineErrorWidget error={error} isRetrying={props.loading} onRetry={props.onRetry} />
  );
}
