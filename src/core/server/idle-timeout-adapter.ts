import { type AxiosAdapter, AxiosError, type AxiosProgressEvent } from 'axios';

/**
 * Wraps an adapter so that a request fails with a time-out (ETIMEDOUT) once nothing has happened
 * for `ms`: the clock starts when the request is dispatched and starts again with every chunk of
 * the answer. Unlike axios' own `timeout`, a slow but steady answer is never cut off.
 */
export function withIdleTimeout(inner: AxiosAdapter, ms: number): AxiosAdapter {
  return (config) => {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let expire: (error: AxiosError) => void = () => {};
    const expired = new Promise<never>((_, reject) => {
      expire = reject;
    });
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const error = new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, config);
        controller.abort(error);
        expire(error);
      }, ms);
    };

    const callerSignal = config.signal as AbortSignal | undefined;
    const forwardAbort = () => controller.abort(callerSignal?.reason);
    if (callerSignal?.aborted) forwardAbort();
    callerSignal?.addEventListener('abort', forwardAbort, { once: true });
    const onDownloadProgress = config.onDownloadProgress;

    arm();
    const answer = inner({
      ...config,
      signal: controller.signal,
      onDownloadProgress: (event: AxiosProgressEvent) => {
        arm();
        onDownloadProgress?.(event);
      },
    });
    // The race also ends a transport that ignores the signal.
    return Promise.race([answer, expired]).finally(() => {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', forwardAbort);
    });
  };
}
