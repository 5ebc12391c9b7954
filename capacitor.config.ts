/*
 * Names the app and the folder of built web assets Capacitor packages.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.orvanta.lumara',
  appName: 'لومارا',
  webDir: 'dist',
};

export default config;
