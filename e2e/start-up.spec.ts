/*
 * Covers two separate matters: the theme of the first painted frames, and how the secure store
 * keeps a token in the browser. The theme tests plant a stored choice and a frame recorder before
 * the app loads, then judge the recorded colours. The store test uses a Vite server started for
 * its block, writes a secret, reloads, and looks at the raw storage.
 */
import { expect, test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';

/**
 * Weighs the 0 to 255 channels directly, which is enough to tell dark from light around 100:
 * rgb(12, 23, 19) gives about 20 and rgb(248, 247, 242) about 247.
 */
function luminance(rgb: string): number {
  const [r, g, b] = (rgb.match(/\d+/g) ?? []).map(Number);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

test.describe('start-up', () => {
  for (const [stored, dark] of [
    ['false', true],
    ['true', false],
  ] as const) {
    test(`paints its first frame in the stored theme (is_light_theme ${stored})`, async ({
      page,
    }) => {
      // The system asks for the opposite, so only the stored choice can give the expected colours.
      await page.emulateMedia({ colorScheme: dark ? 'light' : 'dark' });
      // Init scripts run before the page's own scripts, so the choice is stored and the recorder
      // is running before the app renders. The value is passed as an argument because the function
      // cannot see the test's variables.
      await page.addInitScript((value) => {
        // Where an earlier version kept it; the first start moves it into the new store.
        localStorage.setItem('CapacitorStorage.is_light_theme', value);
        const frames: string[] = [];
        (window as unknown as { frames_: string[] }).frames_ = frames;
        const tick = () => {
          // Frames before the app has put anything into the root are not counted; recording stops
          // after three that are.
          if ((document.getElementById('root')?.childElementCount ?? 0) > 0) {
            frames.push(getComputedStyle(document.body).backgroundColor);
          }
          if (frames.length < 3) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }, stored);
      await page.goto('/');
      await expect(page.getByRole('main')).toBeVisible();
      // A null result keeps the wait going until three frames are recorded.
      const frames = await page.waitForFunction(() => {
        const seen = (window as unknown as { frames_: string[] }).frames_;
        return seen.length >= 3 ? seen : null;
      });
      const backgrounds = (await frames.jsonValue()) as string[];
      // Each frame is checked, not just the last, so a brief flash of the wrong theme fails the
      // test.
      for (const background of backgrounds) {
        expect(luminance(background) < 100, `frame background ${background}`).toBe(dark);
      }
    });
  }
});

test.describe('secure store in the browser', () => {
  let server: ViteDevServer;

  test.beforeAll(async () => {
    // The dev server serves the store's own modules, so the page runs the real code.
    server = await createServer({
      configFile: 'vite.config.ts',
      logLevel: 'silent',
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    });
    await server.listen();
  });

  test.afterAll(async () => {
    // If the server could not be created there is nothing to close, and the first error stays the
    // one reported.
    await server?.close();
  });

  test('keeps secrets sealed in IndexedDB under a non-extractable key, never in localStorage', async ({
    page,
  }) => {
    const origin = server.resolvedUrls?.local[0] ?? '';
    // Opening a script of the dev server gives a page on its origin without starting the app. Web
    // Crypto needs a secure context, and the loopback address counts as one.
    await page.goto(`${origin}@vite/client`);
    const secret = 'e2e-bearer-0123456789abcdef';
    const storeModule = '/src/platform/secure-store/create-secure-store.ts';
    const written = await page.evaluate(
      async ([value, modulePath]) => {
        // The path arrives as an argument, so the browser resolves the import from the dev server.
        const { createSecureStore } = await import(modulePath);
        const store = createSecureStore();
        await store.set('token', value);
        return store.get('token');
      },
      [secret, storeModule],
    );
    expect(written).toBe(secret);

    // After the reload no store object is left in memory, so the value must come from storage.
    await page.reload();
    const afterReload = await page.evaluate(
      async ([value, modulePath]) => {
        const { createSecureStore } = await import(modulePath);
        const read = await createSecureStore().get('token');
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          // Opened without a version, the database keeps the one it has.
          const request = indexedDB.open('lumara-secure-store');
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        const get = (store: string, id: string) =>
          new Promise<unknown>((resolve, reject) => {
            const request = db.transaction(store).objectStore(store).get(id);
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
        const key = (await get('keys', 'aes-gcm-256')) as CryptoKey;
        const sealed = (await get('values', 'token')) as { data: ArrayBuffer };
        // This decoding maps every byte to one character, so it cannot fail, and a secret stored
        // as plain text would be readable in the result.
        const sealedText = new TextDecoder('latin1').decode(sealed.data);
        // Both outcomes become a word, so a refused export is a result to compare and not an
        // error.
        const exported = await crypto.subtle.exportKey('raw', key).then(
          () => 'exported',
          () => 'refused',
        );
        const inLocalStorage = Object.keys(localStorage).some((k) =>
          (localStorage.getItem(k) ?? '').includes(value),
        );
        return {
          read,
          extractable: key.extractable,
          exported,
          sealedHasSecret: sealedText.includes(value),
          inLocalStorage,
        };
      },
      [secret, storeModule],
    );
    expect(afterReload).toEqual({
      read: secret,
      extractable: false,
      exported: 'refused',
      sealedHasSecret: false,
      inLocalStorage: false,
    });
  });
});
