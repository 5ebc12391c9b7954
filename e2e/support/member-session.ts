import type { APIRequestContext, Page } from '@playwright/test';
import { demoPassword } from '../../playwright.config.ts';
import { storePreferences } from './stored-preferences.ts';

export const memberEmail = 'member@lumara.test';

/** The seed again, no faults, the real clock. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  const response = await request.post('/__test/reset', { data: {} });
  if (!response.ok()) throw new Error(`reset failed: ${response.status()}`);
}

/** Makes the next request(s) to an API path fail (see the stand-in server's test hooks). */
export async function injectFault(
  request: APIRequestContext,
  fault: { path: string; status?: number; times?: number; delay_ms?: number },
): Promise<void> {
  const response = await request.post('/__test/fault', { data: fault });
  if (!response.ok()) throw new Error(`fault failed: ${response.status()}`);
}

/**
 * Leaves the device in the state a sign-in leaves it in, without going through the sign-in
 * screen: the stand-in's token sealed in the web secure store (AES-GCM under a non-extractable
 * key in IndexedDB, bound to its key name), and the signed-in flag and the user in the
 * preferences. The app is not loaded yet afterwards.
 */
export async function storeSignedInMember(
  page: Page,
  request: APIRequestContext,
  email = memberEmail,
): Promise<void> {
  const login = await request.post('/api/login', {
    data: { email, password: demoPassword },
    headers: { 'accept-language': 'ar' },
  });
  if (!login.ok()) throw new Error(`sign-in failed: ${login.status()}`);
  const { token, user } = (await login.json()).data as { token: string; user: unknown };
  // A page of the origin that does not run the app.
  await page.goto('/e2e-blank.txt');
  await page.evaluate(async (token) => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('lumara-secure-store', 1);
      open.onupgradeneeded = () => {
        for (const store of ['keys', 'values']) {
          if (!open.result.objectStoreNames.contains(store)) open.result.createObjectStore(store);
        }
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('token') },
      key,
      new TextEncoder().encode(token),
    );
    await new Promise<void>((resolve, reject) => {
      const transaction = database.transaction(['keys', 'values'], 'readwrite');
      transaction.objectStore('keys').put(key, 'aes-gcm-256');
      transaction.objectStore('values').put({ version: 1, iv, data }, 'token');
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    database.close();
  }, token);
  await storePreferences(page, { signed_in: 'true', user: JSON.stringify(user) });
}

/** Whether the secure store still holds a token. */
export async function storedTokenExists(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open('lumara-secure-store', 1);
        open.onsuccess = () => {
          const request = open.result.transaction('values').objectStore('values').get('token');
          request.onsuccess = () => {
            resolve(request.result !== undefined);
            open.result.close();
          };
          request.onerror = () => reject(request.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );
}

/** The route of the page on top of the root stack. */
export function topPage(page: Page, route: string) {
  return page.locator(`[data-layer="page"][data-page-state="top"][data-route="${route}"]`);
}

/** The visible tab page of the shell. */
export function shownTab(page: Page, route: string) {
  return page.locator(`[data-layer="tab"][data-page-state="top"][data-route="${route}"]`);
}
