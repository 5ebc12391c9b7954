export type AppLifecycleState = 'resumed' | 'paused';

/**
 * Tells `listener` when the application leaves or returns to the foreground: the page's
 * visibility in browsers and the WebView, and Capacitor's "pause" and "resume" document events
 * for the Android activity. Returns the unsubscribe function.
 */
export function subscribeAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  const onVisibility = () =>
    listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  const onPause = () => listener('paused');
  const onResume = () => listener('resumed');
  document.addEventListener('visibilitychange', onVisibility);
  document.addEventListener('pause', onPause);
  document.addEventListener('resume', onResume);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    document.removeEventListener('pause', onPause);
    document.removeEventListener('resume', onResume);
  };
}
