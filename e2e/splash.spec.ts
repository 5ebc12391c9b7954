import { expect, test } from '@playwright/test';
import { phoneContext } from '../scripts/phone-context.ts';
import {
  injectFault,
  resetServer,
  shownTab,
  storedTokenExists,
  storeSignedInMember,
  topPage,
} from './support/member-session.ts';
import { storedPreference } from './support/stored-preferences.ts';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Writes down, from the first frame, which page is on top and when (ms since navigation). */
async function recordTopPages(page: import('@playwright/test').Page) {
  await page.addInitScript(() => {
    const seen: { route: string; at: number }[] = [];
    (window as unknown as { topPages: typeof seen }).topPages = seen;
    const look = () => {
      const top = document.querySelectorAll('[data-layer="page"][data-page-state="top"]');
      const route = top[top.length - 1]?.getAttribute('data-route');
      if (route && seen[seen.length - 1]?.route !== route) {
        seen.push({ route, at: performance.now() });
      }
    };
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-page-state', 'data-route'],
    });
  });
}

const topPages = (page: import('@playwright/test').Page) =>
  page.evaluate(
    () => (window as unknown as { topPages: { route: string; at: number }[] }).topPages,
  );

test('signed out, the logo shows for a second from its first paint and the welcome screen follows', async ({
  page,
}) => {
  await recordTopPages(page);
  await page.goto('/');
  // The page's own splash, or the app's once it has taken over: the same logo at the same place.
  // On a slow start the app's splash may hand over to the welcome screen at once.
  const logo = page
    .locator('#launch-splash img, [data-route="SplashRoute"] [data-splash] img')
    .first();
  expect(await logo.evaluate((img: HTMLImageElement) => img.getBoundingClientRect().width)).toBe(
    320,
  );
  await expect(topPage(page, 'WelcomeRoute')).toBeVisible();
  await expect(page.locator('[data-route="SplashRoute"]')).toHaveCount(0);
  const [splash, welcome] = await topPages(page);
  expect(splash?.route).toBe('SplashRoute');
  expect(welcome?.route).toBe('WelcomeRoute');
  // The page paints its own logo before any script runs; the second counts from that paint.
  const painted = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );
  expect(painted).toBeLessThan(splash!.at);
  expect(welcome!.at - painted).toBeGreaterThanOrEqual(1000);
});

test('the next page is loaded and built out of sight during the second and shows at the second, within two frames', async ({
  page,
}) => {
  // The page clock stands still from the start: only the test moves it on.
  await page.clock.install({ time: new Date('2026-03-05T09:00:00+03:00') });
  await page.clock.pauseAt(new Date('2026-03-05T09:00:01+03:00'));
  const welcomeCode = page.waitForResponse((response) =>
    /\/assets\/welcome-screen-[^/]*\.js$/.test(new URL(response.url()).pathname),
  );
  await page.goto('/');
  await expect(topPage(page, 'SplashRoute').locator('[data-splash] img')).toBeVisible();
  // Fetched while the clock has not moved: within the second, not after it.
  expect((await welcomeCode).ok()).toBe(true);
  await expect(page.locator('#launch-splash')).toHaveCount(0);

  await page.clock.runFor(999);
  await expect(topPage(page, 'SplashRoute')).toBeVisible();
  const welcome = page.locator('[data-route="WelcomeRoute"]');
  await expect(welcome).toHaveAttribute('data-page-state', 'covered');
  await expect(welcome).toHaveAttribute('inert', '');
  await expect(welcome).toBeHidden();
  await page.clock.runFor(33);
  await expect(topPage(page, 'WelcomeRoute')).toBeVisible();
  await expect(page.getByRole('button', { name: 'فتح الأذكار دون إنترنت' })).toBeVisible();
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the app's splash takes over the page's own splash pixel for pixel (${scheme})`, async ({
    browser,
  }) => {
    const shot = async (javaScriptEnabled: boolean) => {
      const context = await browser.newContext({
        ...phoneContext,
        baseURL: test.info().project.use.baseURL,
        colorScheme: scheme,
        javaScriptEnabled,
      });
      const page = await context.newPage();
      if (javaScriptEnabled) await page.clock.install();
      if (javaScriptEnabled) await page.clock.pauseAt(new Date(Date.now() + 60_000));
      await page.goto('/');
      if (javaScriptEnabled) {
        await expect(topPage(page, 'SplashRoute').locator('[data-splash] img')).toBeVisible();
        await expect(page.locator('#launch-splash')).toHaveCount(0);
      } else {
        await expect(page.locator('#launch-splash img')).toBeVisible();
        await page.locator('#launch-splash img').evaluate((img: HTMLImageElement) => img.decode());
      }
      const picture = await page.screenshot({ animations: 'disabled' });
      await context.close();
      return picture;
    };
    const pageOwn = await shot(false);
    const app = await shot(true);
    expect(app.equals(pageOwn)).toBe(true);
  });
}

test('signed in, the home tab of the shell follows the splash screen', async ({
  page,
  request,
}) => {
  await storeSignedInMember(page, request);
  await recordTopPages(page);
  await page.goto('/');
  await expect(shownTab(page, 'HomeRoute')).toBeVisible();
  await expect(page.getByRole('button', { name: 'الرئيسية' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  expect((await topPages(page)).map((entry) => entry.route)).toEqual(['SplashRoute', 'BaseRoute']);
});

test('a 401 answer signs the member out to the splash screen, then the welcome screen', async ({
  page,
  request,
}) => {
  await storeSignedInMember(page, request);
  // The inbox request of the start answers 401 late, once the shell is on screen.
  await injectFault(request, { path: 'get_notifications', status: 401, delay_ms: 1800 });
  await recordTopPages(page);
  await page.goto('/');
  await expect(shownTab(page, 'HomeRoute')).toBeVisible();
  await expect(topPage(page, 'WelcomeRoute')).toBeVisible({ timeout: 6_000 });
  expect((await topPages(page)).map((entry) => entry.route)).toEqual([
    'SplashRoute',
    'BaseRoute',
    'SplashRoute',
    'WelcomeRoute',
  ]);
  // Nothing is left under the welcome screen, and the session is gone from the device.
  await expect(page.locator('[data-layer="page"]')).toHaveCount(1);
  expect(await storedPreference(page, 'signed_in')).toBe('false');
  expect(await storedTokenExists(page)).toBe(false);
});
