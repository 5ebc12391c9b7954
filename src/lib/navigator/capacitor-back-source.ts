import { App } from '@capacitor/app';
import type { BackSource } from './back-source';

/** The Android back key through the App plugin; leaving at the root closes the application. */
export class CapacitorBackSource implements BackSource {
  listen(onBack: () => void): () => void {
    let removed = false;
    const handle = App.addListener('backButton', () => onBack());
    handle.catch((error: unknown) => console.error('Back key listener failed: ', error));
    return () => {
      if (removed) return;
      removed = true;
      handle
        .then((h) => h.remove())
        .catch((error: unknown) => console.error('Back key listener removal failed: ', error));
    };
  }

  exit(): void {
    App.exitApp().catch((error: unknown) =>
      console.error('Leaving the application failed: ', error),
    );
  }
}
