/*
 * Reads string settings by name, cleans them, and builds one options object or returns null, so a
 * half-configured project counts as not configured.
 */
import type { PushOptions } from './push-messaging';

type Settings = Record<string, string | boolean | undefined>;

/**
 * Blank texts and booleans count as unset: " abc " gives "abc", while "  " and true give
 * undefined.
 */
function setting(settings: Settings, name: string): string | undefined {
  const value = settings[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The push-messaging project's options from the build settings; null unless all five are set. */
export function pushOptionsFromSettings(settings: Settings): PushOptions | null {
  const apiKey = setting(settings, 'VITE_FIREBASE_API_KEY');
  const appId = setting(settings, 'VITE_FIREBASE_APP_ID');
  const messagingSenderId = setting(settings, 'VITE_FIREBASE_MESSAGING_SENDER_ID');
  const projectId = setting(settings, 'VITE_FIREBASE_PROJECT_ID');
  const storageBucket = setting(settings, 'VITE_FIREBASE_STORAGE_BUCKET');
  if (!apiKey || !appId || !messagingSenderId || !projectId || !storageBucket) return null;
  // Read after the null check because it is optional; when unset, the property is left out
  // altogether.
  const vapidKey = setting(settings, 'VITE_FIREBASE_VAPID_KEY');
  return {
    apiKey,
    appId,
    messagingSenderId,
    projectId,
    storageBucket,
    ...(vapidKey ? { vapidKey } : {}),
  };
}
