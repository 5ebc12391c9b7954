import type { BackSource } from './back-source';

const guardKey = '__navigatorBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && guardKey in state;
}

/**
 * The browser's back button: one history entry is kept above the application, so a back press
 * lands on the entry below, is reported, and the guard entry is put back. At the root nothing
 * leaves the page.
 */
export class HistoryBackSource implements BackSource {
  constructor(private readonly _window: Window = window) {}

  listen(onBack: () => void): () => void {
    const history = this._window.history;
    const arm = () => history.pushState({ ...(history.state ?? {}), [guardKey]: true }, '');
    // After a reload the current entry can already be the guard.
    if (!isGuard(history.state)) arm();
    const onPopState = (event: PopStateEvent) => {
      if (isGuard(event.state)) return;
      arm();
      onBack();
    };
    this._window.addEventListener('popstate', onPopState);
    return () => this._window.removeEventListener('popstate', onPopState);
  }

  exit(): void {}
}
