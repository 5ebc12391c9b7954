/*
 * Checks the Friday sermons and the lessons in a browser against a test server that can change its
 * answer shape or fail on request. Most tests enter through one helper that signs a member in,
 * opens the learning sheet and returns the locator of the chosen tab. They then count `article`
 * elements to tell which pages have loaded and, where it matters, record the requests the page
 * sends. Faults and listeners are placed just before or just after a load on purpose, because that
 * decides which request they affect.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import {
  injectFault,
  resetServer,
  shownTab,
  storeSignedInMember,
} from './support/member-session.ts';

// Answer shapes and faults are set on the server, outside the browser context that Playwright
// renews for each test, so the server is reset separately.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Matches the whole name, because a plain `name` would also accept a longer label containing it.
 */
const item = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/**
 * The member is stored before the first navigation, so the app starts signed in. A fault meant for
 * the first page of a list must be injected before this call, because the list starts loading when
 * the tile is pressed. The returned locator is looked up at each use and stays usable after moving
 * to another screen and back.
 */
async function openFromLearningSheet(
  page: Page,
  request: APIRequestContext,
  tile: 'خطب الجمعة' | 'الدروس',
  query = '',
) {
  await storeSignedInMember(page, request);
  await page.goto(`/${query}`);
  await expect(shownTab(page, 'HomeRoute')).toBeVisible();
  await item(page, 'تعلّم').click();
  const sheet = page.getByRole('dialog');
  // Anchored at the start only, so a tile whose accessible name goes on after its title is still
  // found.
  await sheet.getByRole('button', { name: new RegExp(`^${tile}`) }).click();
  // Waits until the sheet has left the document, so that later lookups by the dialog role cannot
  // meet this one.
  await expect(sheet).toHaveCount(0);
  const route = tile === 'الدروس' ? 'LessonsRoute' : 'FridaySermonsRoute';
  await expect(shownTab(page, route).getByRole('heading', { name: tile, level: 1 })).toBeVisible();
  return shownTab(page, route);
}

/** A finger pulling the list down from its top, through the touch events the browser sends. */
async function pullToRefresh(page: Page, x: number, fromY: number) {
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants the list of points empty when the finger lifts, so `y` has no effect for
  // `touchEnd`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', fromY);
  // Ten moves of 30 pixels: from 330 the finger passes 360, 390 and so on to 630. Separate steps
  // let a gesture handler follow the pull instead of seeing one jump.
  for (let step = 1; step <= 10; step++) await touch('touchMove', fromY + step * 30);
  await touch('touchEnd', fromY + 300);
}

test.describe('Friday sermons and lessons', () => {
  test('sermons: the coming ones first; the past ones load once when first shown', async ({
    page,
    request,
  }) => {
    // The listener is attached before the page opens, so the very first request of the list is
    // recorded too.
    const asked: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      // The prefix is 20 characters long, so `slice(20)` leaves the last part of the path:
      // `/api/friday-sermons/old?page=1` is noted as "old 1".
      if (url.pathname.startsWith('/api/friday-sermons/'))
        asked.push(`${url.pathname.slice(20)} ${url.searchParams.get('page')}`);
    });
    const tab = await openFromLearningSheet(page, request, 'خطب الجمعة');
    await expect(tab.locator('article')).toHaveCount(15);
    await expect(tab.getByRole('button', { name: 'القادمة' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await tab.getByRole('button', { name: 'السابقة' }).click();
    await expect(tab.locator('article')).toHaveCount(15);
    // Going back and forth once more must be served from what is already loaded; a second load of
    // the past sermons would add another "old 1" to the record.
    await tab.getByRole('button', { name: 'القادمة' }).click();
    await tab.getByRole('button', { name: 'السابقة' }).click();
    await expect(tab.locator('article')).toHaveCount(15);
    // Compares order as well as content: the past sermons are not asked for ahead of time, and
    // neither list has gone on to its second page.
    expect(asked).toEqual(['incoming 1', 'old 1']);
    // A blank title shows the page's name; a teacher wins over the preacher.
    await expect(tab.getByRole('heading', { name: 'خطب الجمعة', level: 3 }).first()).toBeVisible();
    await expect(tab.getByTestId('sermon-teacher').first()).toBeVisible();
  });

  test('every answer shape of the sermons reads as the same list', async ({ page, request }) => {
    let tab = await openFromLearningSheet(page, request, 'خطب الجمعة');
    // `allTextContents` does not wait, so the count has to settle first or the reference titles
    // could be an incomplete list.
    await expect(tab.locator('article')).toHaveCount(15);
    const titles = await tab.locator('article h3').allTextContents();
    for (const shape of ['grouped', 'list', 'results']) {
      // The shape is changed on the server, and the full navigation that follows makes the app
      // start again and fetch the list in the new shape.
      await request.post('/__test/learning-shape', { data: { sermons: shape } });
      await page.goto('/');
      await item(page, 'تعلّم').click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /^خطب الجمعة/ })
        .click();
      tab = shownTab(page, 'FridaySermonsRoute');
      // With an array, the number of headings, their order and each text must agree with the
      // reference taken from the default shape.
      await expect(tab.locator('article h3')).toHaveText(titles);
    }
  });

  test('lessons page to the end; a failing third page shows the inline error above the entries and its retry', async ({
    page,
    request,
  }) => {
    const tab = await openFromLearningSheet(page, request, 'الدروس');
    await expect(tab.locator('article')).toHaveCount(15);
    // Bringing the last entry into view is what asks for the next page: 15 entries become 30.
    await tab.locator('article').last().scrollIntoViewIfNeeded();
    await expect(tab.locator('article')).toHaveCount(30);
    // Injected only after the second page has arrived, so the single failure falls on the request
    // for the third.
    await injectFault(request, { path: 'lessons', status: 500, times: 1 });
    await tab.locator('article').last().scrollIntoViewIfNeeded();
    const retry = tab.getByRole('button', { name: 'حاول مرة أخرى' });
    await expect(retry).toHaveCount(1);
    // The failure must not cost the entries that were already loaded.
    await expect(tab.locator('article')).toHaveCount(30);
    // The one fault is used up by now, so the retry succeeds and brings the last 10 entries, 40 in
    // all.
    await retry.click();
    await expect(tab.locator('article')).toHaveCount(40);
    await expect(retry).toHaveCount(0);
    // The end of the list: no progress row, no further request.
    await expect(tab.getByRole('progressbar')).toHaveCount(0);
  });

  test('a first page that fails shows the full error; its retry and a pull refresh load again', async ({
    page,
    request,
  }) => {
    // Set before the screen opens, so the first page is the request that fails.
    await injectFault(request, { path: 'lessons', status: 500, times: 1 });
    const tab = await openFromLearningSheet(page, request, 'الدروس');
    await tab.getByRole('button', { name: 'حاول مرة أخرى' }).click();
    await expect(tab.locator('article')).toHaveCount(15);
    // Recording starts after the retry has loaded the list, so the failed request and its retry
    // are not counted and the pull alone must account for the one entry.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/lessons') asked.push(r.url());
    });
    await pullToRefresh(page, 195, 330);
    // Polled, because the request may follow the end of the gesture with a delay.
    await expect.poll(() => asked.length).toBe(1);
    await expect(tab.locator('article')).toHaveCount(15);
  });

  test('watch buttons open the player with the stand-in’s media, from a sermon and from a lesson, with no code evaluated', async ({
    page,
    request,
  }) => {
    // The app's policy has no 'unsafe-eval': any eval or Function call of its code would be refused here.
    await page.addInitScript(() => {
      const refused: string[] = [];
      (window as unknown as { __refused: string[] }).__refused = refused;
      document.addEventListener('securitypolicyviolation', (event) => {
        refused.push(`${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    const sermons = await openFromLearningSheet(page, request, 'خطب الجمعة');
    const firstSermon = sermons.locator('article').first();
    // Read before the button is pressed, because the player's heading is compared with it
    // afterwards.
    const title = (await firstSermon.getByRole('heading').textContent()) ?? '';
    await firstSermon.getByRole('button', { name: 'مشاهدة الخطبة' }).click();
    await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
    const video = page.locator('video');
    // A position past 0.3 seconds shows that the media really plays; a visible video element alone
    // would not.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(0.3);
    await page.getByRole('button', { name: 'رجوع', exact: true }).click();
    await expect(video).toHaveCount(0);

    // A link of another host keeps its button; pressing it shows the sermon toast.
    const foreign = sermons.locator('article').nth(9);
    await foreign.getByRole('button', { name: 'مشاهدة الخطبة' }).click();
    await expect(page.getByRole('alert')).toContainText('تعذر فتح فيديو الخطبة');
    // A link without a scheme has none.
    await expect(
      sermons.locator('article').nth(8).getByRole('button', { name: 'مشاهدة الخطبة' }),
    ).toHaveCount(0);

    await item(page, 'تعلّم').click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /^الدروس/ })
      .click();
    const lessons = shownTab(page, 'LessonsRoute');
    await lessons.locator('article').first().getByRole('button', { name: 'مشاهدة الدرس' }).click();
    await expect
      .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0.3);
    // The listener notes violations of any directive, so an empty list says more than that no code
    // was evaluated.
    expect(
      await page.evaluate(() => (window as unknown as { __refused: string[] }).__refused),
    ).toEqual([]);
  });

  // Nothing is compared here: the images are written for a person to look at, with the theme in
  // the file name so that the two runs do not overwrite each other. The counts before each capture
  // make sure the entries are there.
  for (const theme of ['light', 'dark'] as const) {
    test(`looks finished (${theme})`, async ({ page, request }) => {
      await page.emulateMedia({ colorScheme: theme });
      const sermons = await openFromLearningSheet(page, request, 'خطب الجمعة');
      await expect(sermons.locator('article')).toHaveCount(15);
      await page.screenshot({ path: `test-results/screens/sermons-${theme}.png` });
      await item(page, 'تعلّم').click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /^الدروس/ })
        .click();
      const lessons = shownTab(page, 'LessonsRoute');
      await expect(lessons.locator('article')).toHaveCount(15);
      await page.screenshot({ path: `test-results/screens/lessons-${theme}.png` });
    });
  }
});
