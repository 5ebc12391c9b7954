import { showStartUpFailure } from './start-up-failure';

/**
 * Resolves once the page has painted its own splash. The app's first script runs for a while, and
 * the browser paints no frame while a script runs, so the app starts only after that paint. A page
 * that cannot paint now (in the background) or gives no paint timing starts at once.
 */
function afterFirstPaint(): Promise<void> {
  if (document.visibilityState === 'hidden' || typeof PerformanceObserver === 'undefined') {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    });
    try {
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      resolve();
    }
    // A splash that never paints (its picture missing) must not hold the app back.
    setTimeout(resolve, 1000);
    document.addEventListener('visibilitychange', () => resolve(), { once: true });
  });
}

afterFirstPaint()
  .then(() => import('../main'))
  .catch(showStartUpFailure);
