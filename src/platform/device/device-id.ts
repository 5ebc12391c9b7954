import { Device } from '@capacitor/device';

/** The platform's device identifier (Android's id; on the web a random id the plugin keeps). */
export async function deviceId(): Promise<string> {
  return (await Device.getId()).identifier;
}
