/*
 * Drives the home tab, the mosque dialog and the circle page in a browser, with the server reset
 * before each test so that fixed counts and names can be expected. Tests sign in and load the app
 * through openHome, then find elements through the small locator helpers, which look the element
 * up again on each use. Two kinds of setup depend on order: request and response listeners are
 * attached before the action they observe, and a fault is injected before the request it should
 * fail. The recorded requests then show which pages and filters the app asked for, beside what it
 * displays.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import {
  injectFault,
  resetServer,
  shownTab,
  storeSignedInMember,
  topPage,
} from './support/member-session.ts';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * The session and the init script must both be in place before goto, because addInitScript affects
 * only later navigations. Returning after the home tab is visible does not mean its lists are
 * loaded, so callers still wait for their own counts.
 */
async function openHome(page: Page, request: APIRequestContext) {
  await storeSignedInMember(page, request);
  // The directions button opens the maps link in a new tab: record it instead.
  await page.addInitScript(() => {
    // Runs before the page's own scripts on each full navigation, so the record starts empty again
    // after a reload.
    (window as unknown as { openedLinks: string[] }).openedLinks = [];
    window.open = (url?: string | URL) => {
      (window as unknown as { openedLinks: string[] }).openedLinks.push(String(url));
      // Null is also what a browser returns when it opens no window, so the calling code gets no
      // handle to work with.
      return null;
    };
  });
  await page.goto('/');
  await expect(shownTab(page, 'HomeRoute')).toBeVisible();
}

/**
 * Locators are lazy: each call describes a query that runs at the time of use, so the same helper
 * stays right after a list has grown. The lists and the city button are searched inside the home
 * tab, which keeps equal names elsewhere in the page from matching.
 */
const home = (page: Page) => shownTab(page, 'HomeRoute');
const mosqueList = (page: Page) => home(page).getByRole('list', { name: 'المساجد' });
const teacherList = (page: Page) => home(page).getByRole('list', { name: 'الشيوخ' });
const cityButton = (page: Page) => home(page).getByTestId('mosque-city-filter-button');

/**
 * Hands back a live array that the listener goes on filling, so it has to be called before
 * openHome or the first page's request is missed. The path must match exactly, so a longer path
 * such as /api/mosques/1 is left out, and only the query string is kept.
 */
function mosqueRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/mosques') seen.push(url.search);
  });
  return seen;
}

test.describe('home tab', () => {
  test('shows the header, the teachers and the first mosques', async ({ page, request }) => {
    const loaded: string[] = [];
    // Attached before loading, so the later check that no map file was fetched covers the whole
    // start of the app.
    page.on('request', (r) => loaded.push(new URL(r.url()).pathname));
    await openHome(page, request);
    await expect(home(page).getByRole('heading', { name: 'لومارا' })).toBeVisible();
    await expect(home(page).getByText('مجتمعك للعلم والقرآن')).toBeVisible();
    // Eight is the first page of teachers; the strip grows to 14 only when scrolled, as the paging
    // test shows.
    await expect(teacherList(page).getByRole('listitem')).toHaveCount(8);
    // A name under "full_name", one under "teacher_name", and a blank name with a padded e-mail.
    await expect(
      teacherList(page).getByRole('button', { name: 'الشيخ سعيد الرفاعي' }),
    ).toBeVisible();
    await expect(
      teacherList(page).getByRole('button', { name: 'الشيخ محمود الكيلاني' }),
    ).toBeVisible();
    await expect(
      teacherList(page).getByRole('button', { name: 'abdullah.daqr@lumara.test', exact: true }),
    ).toBeAttached();
    // toHaveCount retries until the number fits, so this also waits for the first page of mosques
    // to arrive.
    await expect(mosqueList(page).getByRole('listitem')).toHaveCount(10);
    await expect(
      mosqueList(page).getByRole('button', { name: 'الجامع الأموي، دمشق' }),
    ).toBeVisible();
    // A student sees no role card.
    await expect(home(page).getByText('أنت الآن مسجل بصلاحية')).toHaveCount(0);
    // The map's code and styles wait for the first mosque dialog.
    expect(loaded.filter((path) => /mosque-map|leaflet/.test(path))).toEqual([]);
    await mosqueList(page).getByRole('button', { name: 'الجامع الأموي، دمشق' }).click();
    // Leaflet puts this class on the element it takes over, so seeing it proves that the map code
    // has arrived and run. The count of loaded files below is read once, without retry, and needs
    // this wait first.
    await expect(page.getByRole('dialog').locator('.leaflet-container')).toBeVisible();
    expect(loaded.filter((path) => /mosque-map.*\.(js|css)$/.test(path))).toHaveLength(2);
  });

  test("opens a teacher's sheet with the circles", async ({ page, request }) => {
    await openHome(page, request);
    await teacherList(page).getByRole('button', { name: 'الشيخ أحمد الحافظ' }).click();
    // The sheet is named by its heading.
    const sheet = page.getByRole('dialog', { name: 'الشيخ أحمد الحافظ' });
    await expect(sheet.getByRole('heading', { name: 'الشيخ أحمد الحافظ' })).toBeVisible();
    await expect(sheet.getByRole('heading', { name: 'حلقات' })).toBeVisible();
    await expect(sheet.getByText('حلقة الفجر لحفظ القرآن')).toBeVisible();
    await page.keyboard.press('Escape');
    // Role queries skip elements hidden from the accessibility tree, so a count of zero means the
    // sheet is either removed or fully hidden.
    await expect(sheet).toHaveCount(0);
  });

  test('pages the teachers strip and the mosques when scrolled to their ends', async ({
    page,
    request,
  }) => {
    const requests = mosqueRequests(page);
    await openHome(page, request);
    await expect(mosqueList(page).getByRole('listitem')).toHaveCount(10);
    // Ten items are shown and only page 1 was asked for: page 2 has to wait for the scroll.
    expect(requests).toEqual(['?is_hidden=0&page=1']);
    // last() is looked up anew each time, so it means item 10 here, then item 20, then item 30.
    // Waiting for the new count between scrolls is what moves it on; without that wait the next
    // scroll could aim at the old end and load nothing.
    await mosqueList(page).getByRole('listitem').last().scrollIntoViewIfNeeded();
    await expect(mosqueList(page).getByRole('listitem')).toHaveCount(20);
    await mosqueList(page).getByRole('listitem').last().scrollIntoViewIfNeeded();
    await expect(mosqueList(page).getByRole('listitem')).toHaveCount(30);
    await mosqueList(page).getByRole('listitem').last().scrollIntoViewIfNeeded();
    await expect(mosqueList(page).getByRole('listitem')).toHaveCount(31);
    // Comparing the whole array shows that the pages came in order with none skipped or asked for
    // twice. The 31 mosques make three pages of ten and a fourth with one.
    expect(requests).toEqual([
      '?is_hidden=0&page=1',
      '?is_hidden=0&page=2',
      '?is_hidden=0&page=3',
      '?is_hidden=0&page=4',
    ]);
    await expect(mosqueList(page)).not.toHaveAttribute('aria-busy', 'true');

    // The second page of teachers brings six more: 8 + 6 = 14.
    await teacherList(page).getByRole('listitem').last().scrollIntoViewIfNeeded();
    await expect(teacherList(page).getByRole('listitem')).toHaveCount(14);
  });

  test('filters the mosques by a city and resets the filter', async ({ page, request }) => {
    const requests = mosqueRequests(page);
    await openHome(page, request);
    await expect(mosqueList(page).getByRole('listitem')).toHaveCount(10);
    await cityButton(page).click();
    const sheet = page.getByRole('dialog', { name: 'اختر المدينة' });
    await expect(sheet.getByRole('heading', { name: 'اختر المدينة' })).toBeVisible();
    // With no city chosen there is nothing to reset, so the button starts disabled.
    await expect(sheet.getByRole('button', { name: 'إعادة ضبط الفلتر' })).toBeDisabled();
    await sheet.getByRole('button', { name: 'حلب', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(cityButton(page)).toHaveText('حلب');
    await expect(mosqueList(page).getByRole('listitem')).toHaveCount(5);
    // all() takes a snapshot without waiting, so the count of 5 has to hold first; otherwise the
    // loop could run over the ten unfiltered mosques. The pattern is tied to the end of the name,
    // where the city stands after the comma.
    for (const item of await mosqueList(page).getByRole('button').all()) {
      await expect(item).toHaveAccessibleName(/، حلب$/);
    }
    // Choosing a city starts again at page 1 rather than going on from the page reached before.
    expect(requests.at(-1)).toBe('?is_hidden=0&page=1&city_id=3');

    // The list is kept: opening again asks no cities and shows the choice.
    let cityLookups = 0;
    // Attached only after the sheet was opened once, so the first lookup is not counted and the
    // final 0 speaks for the second opening alone.
    page.on('request', (r) => {
      if (r.url().includes('/api/lookups/cities')) cityLookups += 1;
    });
    await cityButton(page).click();
    await expect(sheet.getByRole('button', { name: 'حلب', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await sheet.getByRole('button', { name: 'إعادة ضبط الفلتر' }).click();
    await expect(cityButton(page)).toHaveText('اختر المدينة');
    await expect(mosqueList(page).getByRole('listitem')).toHaveCount(10);
    // Resetting leaves city_id out of the query altogether instead of sending it empty.
    expect(requests.at(-1)).toBe('?is_hidden=0&page=1');
    expect(cityLookups).toBe(0);
  });

  test('shows a failed list with retry, and a failed city list as a toast', async ({
    page,
    request,
  }) => {
    // Injected before the app loads, so the first request for mosques meets it. Nothing here
    // clears the fault, so the successful retry below relies on it being used up by then.
    await injectFault(request, { path: 'mosques', status: 503 });
    await openHome(page, request);
    const section = home(page).getByRole('region', { name: 'المساجد' });
    await expect(section.getByText('الخدمة غير متاحة حالياً، يرجى المحاولة لاحقاً')).toBeVisible();
    await section.getByRole('button', { name: 'حاول مرة أخرى' }).click();
    await expect(mosqueList(page).getByRole('listitem')).toHaveCount(10);

    await injectFault(request, { path: 'lookups/cities', status: 503 });
    await cityButton(page).click();
    await expect(page.getByRole('alert').getByText('الخدمة غير متاحة حالياً')).toBeVisible();
    // The failed lookup must leave the button usable, since the second click is the user's only
    // way to retry here.
    await expect(cityButton(page)).toBeEnabled();
    await cityButton(page).click();
    await expect(
      page.getByRole('dialog').getByRole('button', { name: 'دمشق', exact: true }),
    ).toBeVisible();
  });
});

test.describe('mosque dialog', () => {
  test('draws the map from the stand-in tiles and opens directions', async ({ page, request }) => {
    const tiles: string[] = [];
    // Collects only tiles that were answered successfully, and has to listen before the dialog
    // asks for them.
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/tiles/') && response.ok()) {
        tiles.push(response.url());
      }
    });
    await openHome(page, request);
    await mosqueList(page).getByRole('button', { name: 'الجامع الأموي، دمشق' }).click();
    const dialog = page.getByRole('dialog', { name: 'الجامع الأموي' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('دمشق - دمشق القديمة')).toBeVisible();
    const map = dialog.getByRole('region', { name: 'الموقع - الجامع الأموي' });
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
    // every() is true for an empty array, so the check means something only because a loaded tile
    // was awaited just above.
    expect(tiles.every((url) => /\/tiles\/15\/\d+\/\d+\.png$/.test(url))).toBe(true);
    await expect(map.locator('[data-marker-id="1"]')).toHaveAttribute('title', 'الجامع الأموي');
    await expect(map.locator('.leaflet-control-zoom')).toHaveCount(0);
    await expect(dialog.getByText('حلقة الفجر لحفظ القرآن')).toBeVisible();

    await dialog.getByRole('button', { name: 'افتح باستخدام خرائط غوغل' }).click();
    // Polls because the click may return before the app calls window.open. Equality with a
    // one-item array also shows that the link was opened once; %2C is the encoded comma between
    // latitude and longitude.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks))
      .toEqual(['https://www.google.com/maps/search/?api=1&query=33.5116%2C36.3066']);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });

  test('a mosque without a usable position shows the unavailable text', async ({
    page,
    request,
  }) => {
    await openHome(page, request);
    // The mosque is looked for once the second page is in, hence the scroll and the wait for 20
    // items.
    await mosqueList(page).getByRole('listitem').last().scrollIntoViewIfNeeded();
    await expect(mosqueList(page).getByRole('listitem')).toHaveCount(20);
    await mosqueList(page)
      .getByRole('button', { name: /^جامع التوبة/ })
      .click();
    const dialog = page.getByRole('dialog', { name: 'جامع التوبة' });
    await expect(dialog.getByText('هذا الموقع غير متاح.')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'افتح باستخدام خرائط غوغل' })).toHaveCount(0);
    await expect(dialog.getByText('لا توجد حلقات مرتبطة بهذا المسجد')).toBeVisible();
    await dialog.getByRole('button', { name: 'إغلاق' }).click();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('screenshots', () => {
  // Registers one test per colour scheme, so either can fail or be run alone. The pictures are
  // saved to the test's output folder and not compared with anything.
  for (const scheme of ['light', 'dark'] as const) {
    test(`home tab and mosque dialog, ${scheme}`, async ({ page, request }, testInfo) => {
      // Set before loading, so the app starts in the scheme; reduced motion asks it to leave out
      // animations that a picture could catch halfway.
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
      await openHome(page, request);
      await expect(mosqueList(page).getByRole('listitem')).toHaveCount(10);
      // The first pictures have arrived (not their loading shimmer).
      await expect(mosqueList(page).getByRole('listitem').first().locator('img')).toBeVisible();
      for (const index of [0, 1]) {
        await expect(
          teacherList(page).getByRole('listitem').nth(index).locator('img'),
        ).toBeVisible();
      }
      await page.screenshot({ path: testInfo.outputPath(`home-${scheme}.png`) });
      await teacherList(page).getByRole('button', { name: 'الشيخ أحمد الحافظ' }).click();
      await expect(page.getByRole('dialog').getByText('حلقة الفجر لحفظ القرآن')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`teacher-sheet-${scheme}.png`) });
      await page.keyboard.press('Escape');
      // The teacher's sheet has to be gone before a mosque is clicked, or it could cover the list
      // and take the click.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await mosqueList(page).getByRole('button', { name: 'الجامع الأموي، دمشق' }).click();
      const dialog = page.getByRole('dialog', { name: 'الجامع الأموي' });
      await expect(dialog.locator('.leaflet-tile-loaded').first()).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`mosque-dialog-${scheme}.png`) });
    });
  }
});

test.describe('circle page', () => {
  test("opens from the profile's circles, retries after a failure and goes back", async ({
    page,
    request,
  }, testInfo) => {
    await openHome(page, request);
    await page.getByRole('button', { name: 'حسابي', exact: true }).click();
    const profile = shownTab(page, 'ProfileRoute');
    await expect(profile.getByRole('heading', { name: 'محمد الخطيب' })).toBeVisible();
    // Set only after the profile is up, so that the request for the circle's details is the one to
    // meet it.
    await injectFault(request, { path: 'circles/*', status: 503 });
    await profile.getByRole('button', { name: 'حلقة الفجر لحفظ القرآن' }).click();
    const circlePage = topPage(page, 'CircleDetailsRoute');
    await expect(
      circlePage.getByText('تعذر تحميل تفاصيل الحلقة. يرجى المحاولة مرة أخرى.'),
    ).toBeVisible();
    // The title stays on the page while the details have failed, so the user still sees which
    // circle this is.
    await expect(circlePage.getByRole('heading', { name: 'حلقة الفجر لحفظ القرآن' })).toBeVisible();
    await circlePage.getByRole('button', { name: 'حاول مرة أخرى' }).click();
    await expect(circlePage.getByText('الطلاب (6)')).toBeVisible();
    await expect(circlePage.getByText('الجامع الأموي')).toBeVisible();
    await expect(circlePage.getByText('الشيخ أحمد الحافظ')).toBeVisible();
    await expect(circlePage.getByText('عبد الرحمن الشامي')).toBeVisible();
    // Counts the rows themselves, which must agree with the 6 in the heading's text.
    await expect(circlePage.getByTestId(/^circle-student-/)).toHaveCount(6);
    await expect(circlePage.locator('img').first()).toBeVisible();
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
      // The scheme changes on the open page without a reload, so the colour is awaited before the
      // picture. The patterns look at red alone: 200 or more means light text for dark, below 100
      // means dark text for light. For example rgb(240, 240, 240) passes only as dark and rgb(20,
      // 20, 20) only as light.
      const title = circlePage.getByRole('heading', { name: 'حلقة الفجر لحفظ القرآن' });
      // The page has taken the scheme's colours.
      await expect(title).toHaveCSS(
        'color',
        scheme === 'dark' ? /rgb\(2[0-9]{2},/ : /rgb\([0-9]{1,2},/,
      );
      await page.screenshot({ path: testInfo.outputPath(`circle-${scheme}.png`) });
    }
    // Going back must show the profile again and also drop the circle page, not just cover it.
    await page.goBack();
    await expect(profile).toBeVisible();
    await expect(circlePage).toHaveCount(0);
  });
});
