import { Preferences } from '@capacitor/preferences';
import { PreferencesBackend } from './preferences-backend';

/** `@capacitor/preferences`: SharedPreferences on Android (localStorage on the web, used there only for values of earlier versions). */
export class CapacitorPreferencesBackend extends PreferencesBackend {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
