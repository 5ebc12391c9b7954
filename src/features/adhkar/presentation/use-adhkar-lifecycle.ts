import { useEffect } from 'react';

/**
 * Runs `onResumed` whenever the application comes back to the foreground, so that a new day
 * starts the daily counters when the user returns on it. The page turning visible again covers
 * browsers and the WebView; Capacitor's own "resume" document event covers the Android activity.
 */
export function useAdhkarLifecycle(onResumed: () => void): void {
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') onResumed();
    };
    document.addEventListener('visibilitychange', onVisibility);
    document.addEventListener('resume', onResumed);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      document.removeEventListener('resume', onResumed);
    };
  }, [onResumed]);
}
