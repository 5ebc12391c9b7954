import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import type { VideoDisplayMode } from './video-display-mode';

/**
 * The orientation through `@capacitor/screen-orientation`; the bars through the status-bar plugin
 * in the app and the page's full screen in a browser (which also lets a browser lock landscape).
 * In the app both requests go out together.
 */
export class CapacitorVideoDisplayMode implements VideoDisplayMode {
  async set(fullscreen: boolean): Promise<void> {
    const orientation = fullscreen ? 'landscape' : 'portrait';
    if (Capacitor.isNativePlatform()) {
      await Promise.all([
        ScreenOrientation.lock({ orientation }),
        fullscreen ? StatusBar.hide() : StatusBar.show(),
      ]);
      return;
    }
    // A browser locks the orientation only in its full screen, and many never do.
    if (fullscreen && !document.fullscreenElement) {
      await document.documentElement.requestFullscreen({ navigationUI: 'hide' });
    } else if (!fullscreen && document.fullscreenElement) {
      await document.exitFullscreen();
    }
    if (fullscreen) await ScreenOrientation.lock({ orientation }).catch(() => {});
    else await ScreenOrientation.unlock().catch(() => {});
  }
}
