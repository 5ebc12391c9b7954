import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The installed application's version: the platform's on Android; on the web, where the plugin
 * has no answer, the version of the build.
 */
export async function appVersion(): Promise<string> {
  if (Capacitor.isNativePlatform()) return (await App.getInfo()).version;
  return __APP_VERSION__;
}
