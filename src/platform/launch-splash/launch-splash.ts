/**
 * The splash that index.html draws by itself, before any script has run: the logo on the page
 * colour, in an element of its own above the app. The app's splash screen draws the same pixels
 * beneath it and then takes its place.
 */
export const launchSplashId = 'launch-splash';

function element(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(launchSplashId);
}

export const LaunchSplash = {
  /** Whether the page's own splash is still on screen. */
  isShown(): boolean {
    return element() !== null;
  },

  /**
   * When the page first painted its splash, on the performance clock; null when it is gone or
   * the browser gives no paint timing.
   */
  paintedAt(): number | null {
    if (!element() || typeof performance === 'undefined') return null;
    const paint = performance.getEntriesByName?.('first-contentful-paint')[0];
    return paint ? paint.startTime : null;
  },

  /**
   * Removes the page's splash once `ready` settles (the app's own logo decoded beneath it), so
   * that the picture never blinks.
   */
  handOver(ready: Promise<unknown>): void {
    const splash = element();
    if (!splash) return;
    const remove = () => splash.remove();
    ready.then(remove, remove);
  },

  /** Removes the page's splash at once (start-up failed and shows its message instead). */
  remove(): void {
    element()?.remove();
  },
};
