import type { Page } from '@playwright/test';

/**
 * The app's preferences as the web build keeps them: each value's JSON text under its key, in one
 * IndexedDB store. Reading never creates the database, so the app's first start still takes over
 * what localStorage holds.
 */
export async function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (key) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('lumara-preferences', 1);
        let created = false;
        open.onupgradeneeded = () => {
          created = true;
          open.transaction?.abort();
        };
        open.onerror = () => (created ? resolve(null) : reject(open.error));
        open.onsuccess = () => {
          const database = open.result;
          const request = database.transaction('preferences').objectStore('preferences').get(key);
          request.onsuccess = () => {
            database.close();
            resolve(typeof request.result === 'string' ? request.result : null);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}

/** The stored value of `key` decoded from its JSON text; `fallback` when there is none. */
export async function storedJson<T>(page: Page, key: string, fallback: T): Promise<T> {
  const text = await storedPreference(page, key);
  return text === null ? fallback : (JSON.parse(text) as T);
}

/**
 * Stores the given texts (null removes the key) as the app would, on a page of the app's origin.
 * The app reads its preferences once at start, so it sees them after the next load.
 */
export async function storePreferences(
  page: Page,
  entries: Record<string, string | null>,
): Promise<void> {
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('lumara-preferences', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          const transaction = database.transaction('preferences', 'readwrite');
          const store = transaction.objectStore('preferences');
          for (const [key, value] of Object.entries(entries)) {
            if (value === null) store.delete(key);
            else store.put(value, key);
          }
          transaction.oncomplete = () => {
            database.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    entries,
  );
}

/** Forgets every stored preference, as a fresh installation has none. */
export async function clearStoredPreferences(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase('lumara-preferences');
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      }),
  );
}
