import { Capacitor } from '@capacitor/core';
import { CapacitorPreferencesBackend } from './capacitor-preferences-backend';
import { IndexedDbPreferencesBackend } from './indexed-db-preferences-backend';
import type { PreferencesBackend } from './preferences-backend';

/**
 * The platform's preferences: Android's own natively; IndexedDB on the web, taking over what the
 * localStorage store of earlier versions holds.
 */
export function createPreferencesBackend(): PreferencesBackend {
  const capacitor = new CapacitorPreferencesBackend();
  if (Capacitor.isNativePlatform()) return capacitor;
  return new IndexedDbPreferencesBackend(capacitor);
}
