import { UrlLauncher } from './url-launcher';

/**
 * In the Android app: a navigation away from the app's own origin, which the native bridge hands
 * to the system (browser, maps) instead of loading it in the app's view.
 */
export class NativeUrlLauncher extends UrlLauncher {
  async launch(url: string): Promise<boolean> {
    const target = new URL(url);
    // An address on the app's own origin would replace the app itself.
    if (target.origin === window.location.origin) return false;
    window.location.assign(target.href);
    return true;
  }
}
