import { LaunchSplash } from '@/platform/launch-splash/launch-splash';

/** What the page shows when the app could not start: nothing can be looked up, so written out. */
export function showStartUpFailure(error: unknown): void {
  console.error('Start-up failed: ', error);
  LaunchSplash.remove();
  const container = document.getElementById('root');
  if (!container) return;
  container.textContent = 'حدث خطأ، يرجى المحاولة مرة أخرى';
  container.setAttribute('role', 'alert');
}
