/*
 * Picks the store by platform and, for the web, wires it to the page's crypto and database. Both
 * are getters, so nothing is touched until the store is used.
 */
import { Capacitor } from '@capacitor/core';
import { IndexedDbSecretRecords } from './indexed-db-secret-records';
import { NativeSecureStore } from './native-secure-store';
import type { SecureStore } from './secure-store';
import { WebSecureStore } from './web-secure-store';

/** The platform's secure store: the Android Keystore natively, WebCrypto + IndexedDB on the web. */
export function createSecureStore(): SecureStore {
  if (Capacitor.isNativePlatform()) return new NativeSecureStore();
  let records: IndexedDbSecretRecords | null = null;
  return new WebSecureStore({
    // Throws on access, not on creation: reading a missing key still returns null without
    // WebCrypto.
    get subtle() {
      if (!globalThis.crypto?.subtle) throw new Error('WebCrypto is not available on this page');
      return globalThis.crypto.subtle;
    },
    randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
    get records() {
      // Created once, then shared by later calls.
      records ??= new IndexedDbSecretRecords();
      return records;
    },
  });
}
