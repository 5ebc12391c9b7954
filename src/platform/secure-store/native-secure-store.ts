import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SecureStore } from './secure-store';

/** Android: the secure-storage plugin with its default options (values sealed by the Keystore). */
export class NativeSecureStore extends SecureStore {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
