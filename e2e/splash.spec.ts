import { expect, test } from '@playwright/test';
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

test('signed out, the logo shows for a second and the welcome screen follows', async ({ page }) => {
  await recordTopPages(page);
  await page.goto('/');
  const logo = topPage(page, 'SplashRoute').locator('[data-splash] img');
  await expect(logo).toBeVisible();
  expect(await logo.evaluate((img: HTMLImageElement) => img.getBoundingClientRect().width)).toBe(
    320,
  );
  await expect(topPage(page, 'WelcomeRoute')).toBeVisible();
  await expect(page.locator('[data-route="SplashRoute"]')).toHaveCount(0);
  const [splash, welcome] = await topPages(page);
  expect(splash?.route).toBe('SplashRoute');
  expect(welcome?.route).toBe('WelcomeRoute');
  expect(welcome!.at - splash!.at).toBeGreaterThanOrEqual(950);
});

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
