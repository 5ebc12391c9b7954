import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { type SystemBarStyle, SystemBars } from './system-bars';

/**
 * `@capacitor/status-bar` on Android. Its `Style.Dark` means light icons (for a dark page). The
 * plugin has no navigation-bar colour; in a browser the page's theme-color (set by the theme)
 * colours the bars, and the plugin is not implemented, so nothing is called there.
 */
export class CapacitorSystemBars extends SystemBars {
  async setStyle(style: SystemBarStyle): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setStyle({ style: style.icons === 'light' ? Style.Dark : Style.Light });
  }
}
