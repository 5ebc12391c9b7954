import { Capacitor } from '@capacitor/core';
import { NativeUrlLauncher } from './native-url-launcher';
import type { UrlLauncher } from './url-launcher';
import { WebUrlLauncher } from './web-url-launcher';

let current: UrlLauncher | null = null;

/** The launcher of the run: the native one inside the app, the browser's one elsewhere. */
export const urlLauncherClient = {
  get(): UrlLauncher {
    current ??= Capacitor.isNativePlatform() ? new NativeUrlLauncher() : new WebUrlLauncher();
    return current;
  },
  /** Puts another launcher in place (tests); null chooses again at the next `get`. */
  use(launcher: UrlLauncher | null): void {
    current = launcher;
  },
};
