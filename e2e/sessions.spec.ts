/*
 * Drives the sessions tab in a browser against a test server whose clock is frozen. Before each
 * test the server is reset to seedInstant, and openSessionsTab installs the page clock at the same
 * instant, so the times on the cards agree with the seeded sessions. Tests then move only the page
 * clock, or act on a card and read its button. Request listeners see nothing sent before they are
 * attached, so the tests attach them before opening the tab. The theme tests save pictures and
 * compare them with nothing.
 */
import { type APIRequestContext, expect, type Page, type Request, test } from '@playwright/test';
import { demoPassword } from '../playwright.config.ts';
import {
  injectFault,
  memberEmail,
  shownTab,
  storeSignedInMember,
} from './support/member-session.ts';

// 09:30 in Damascus. The seed is built around this instant: session 1 started twelve hours
// before it, 2 three hours, 3 (cancelled) two hours, 4 one hour; 5 starts two hours later.
const seedInstant = '2026-12-26T06:30:00.000Z';

/**
 * A refused reset throws here, so the test stops in the hook instead of failing later on cards
 * left by an earlier test.
 */
async function resetAt(request: APIRequestContext, now: string) {
  const response = await request.post('/__test/reset', { data: { now, frozen: true } });
  if (!response.ok()) throw new Error(`reset failed: ${response.status()}`);
}

/**
 * Returns a live array that keeps growing while the page runs. The pathname is matched whole,
 * without the query, and the full URL is kept so that tests can check the query themselves.
 */
function listRequests(page: Page, path: 'incoming' | 'old') {
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === `/api/sessions/${path}`) seen.push(url);
  });
  return seen;
}

/**
 * The member and the clock must be in place before the page loads: the app reads both at start-up.
 * After install the page clock still runs on by itself; fastForward only adds jumps.
 */
async function openSessionsTab(page: Page, request: APIRequestContext) {
  await storeSignedInMember(page, request);
  await page.clock.install({ time: new Date(seedInstant) });
  await page.goto('/');
  await page.getByRole('button', { name: 'الجلسات', exact: true }).click();
  await expect(shownTab(page, 'SessionsRoute')).toBeVisible();
}

/**
 * A string test id is matched whole, so card 1 is not confused with card 15.
 */
const card = (page: Page, id: number) => page.getByTestId(`session-card-${id}`);

// Runs before every test, so a mark recorded by one does not reach the next.
test.beforeEach(async ({ request }) => {
  await resetAt(request, seedInstant);
});

/**
 * Asks the server directly, with a login of its own and the filter the tab starts with. These
 * calls do not pass through the page, so listRequests does not count them.
 */
async function memberIncomingTotal(request: APIRequestContext): Promise<number> {
  const login = await request.post('/api/login', {
    data: { email: memberEmail, password: demoPassword },
  });
  const token = (await login.json()).data.token as string;
  const answer = await request.get('/api/sessions/incoming?my_circles=true&per_page=15', {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await answer.json()).data.meta.total as number;
}

const filtersSheet = (page: Page) => page.getByRole('dialog', { name: 'تصفية الجلسات' });

/**
 * The button's test id carries no session number, so it has to be looked up inside its card.
 */
const button = (page: Page, id: number) => card(page, id).getByTestId('session-attendance-button');

test.describe('the sessions tab', () => {
  test('pages the incoming sessions to the end of the list', async ({ page, request }) => {
    const total = await memberIncomingTotal(request);
    // With 15 to a page, more than 30 sessions means a third page. The three requests expected
    // below also need at most 45: a total of 37, for example, shows 15, 30 and then 37 cards.
    expect(total).toBeGreaterThan(30);
    const requests = listRequests(page, 'incoming');
    await openSessionsTab(page, request);
    const cards = page.locator('article[data-testid^="session-card-"]');
    await expect(cards).toHaveCount(15);
    const list = page.getByTestId('sessions-list-incoming');
    // Each scroll waits for its cards before the next one, because scrollHeight covers the new
    // page only once it is rendered.
    for (const shown of [30, total]) {
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect(cards).toHaveCount(shown);
    }
    // One more scroll at the end of the list must not ask for a page 4; the request list below
    // would show it.
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(list.locator('[aria-busy="true"]')).toHaveCount(0);
    expect(requests.map((url) => url.searchParams.get('page'))).toEqual(['1', '2', '3']);
    expect(requests[0].search).toBe('?status=confirmed&per_page=15&page=1&my_circles=true');
  });

  test('opens a window on time without a new request, and shows it expired afterwards', async ({
    page,
    request,
  }) => {
    const requests = listRequests(page, 'incoming');
    await openSessionsTab(page, request);
    await card(page, 5).scrollIntoViewIfNeeded();
    await expect(card(page, 5)).toContainText('تبدأ نافذة الحضور في');
    await expect(button(page, 5)).toHaveText('تسجيل الحضور غير متاح حاليًا');
    await expect(button(page, 5)).toBeDisabled();
    // Counted once the waiting state is on screen, so requests made while opening the tab are not
    // held against the clock jumps.
    const asked = requests.length;

    // Moves the page from 06:30 to 08:30 UTC, the start of session 5. The button must change from
    // the page's own clock, as no request may follow.
    await page.clock.fastForward('02:00:00');
    await expect(button(page, 5)).toHaveText('تسجيل الحضور');
    await expect(button(page, 5)).toBeEnabled();
    await expect(card(page, 5)).not.toContainText('تبدأ نافذة الحضور في');

    // Fourteen hours after the seed instant, session 5 started twelve hours ago and its window is
    // over.
    await page.clock.fastForward('12:00:00');
    await expect(button(page, 5)).toHaveText('انتهت الجلسة ولم تقم بتسجيل الحضور');
    expect(requests.length).toBe(asked);
  });

  test('records the member attendance once, with its progress, and keeps it after a reload', async ({
    page,
    request,
  }) => {
    // The delay keeps the mark pending long enough for the progress label to be seen.
    await injectFault(request, { path: 'sessions/4/attendance', delay_ms: 800 });
    const posts: string[] = [];
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && sent.url().endsWith('/api/sessions/4/attendance')) {
        posts.push(sent.url());
      }
    });
    await openSessionsTab(page, request);
    await card(page, 4).scrollIntoViewIfNeeded();
    await expect(button(page, 4)).toHaveText('تسجيل الحضور');
    // Two taps in one frame send one mark.
    await button(page, 4).evaluate((element: HTMLElement) => {
      // Both clicks run in one script. Two Playwright clicks would each wait for an enabled
      // button, and the second could come too late to test the double tap.
      element.click();
      element.click();
    });
    await expect(button(page, 4)).toHaveText('جارٍ تسجيل الحضور…');
    await expect(page.getByText('لقد تم تسجيل حضورك بنجاح')).toBeVisible();
    await expect(button(page, 4)).toHaveText('تم تسجيل الحضور');
    expect(posts).toHaveLength(1);

    // The reload drops what the page held in memory, so the label must come back from recorded
    // data.
    await page.reload();
    await page.getByRole('button', { name: 'الجلسات', exact: true }).click();
    await card(page, 4).scrollIntoViewIfNeeded();
    await expect(button(page, 4)).toHaveText('تم تسجيل الحضور');
  });

  test('shows the server refusal of a mark and offers to try again', async ({ page, request }) => {
    await openSessionsTab(page, request);
    await card(page, 3).scrollIntoViewIfNeeded();
    // Session 3 is cancelled, yet its button can be pressed; the refusal comes from the server's
    // answer.
    await button(page, 3).click();
    const refusal = 'لا يمكن تسجيل الحضور في جلسة ملغاة';
    // More than one alert may carry the text, and a strict locator would fail on several matches.
    await expect(page.getByRole('alert').filter({ hasText: refusal }).first()).toBeVisible();
    await expect(card(page, 3)).toContainText(refusal);
    await expect(button(page, 3)).toHaveText('حاول مرة أخرى');
  });

  test('narrows the lists by the filters, their cascade and their chips', async ({
    page,
    request,
  }) => {
    const requests = listRequests(page, 'incoming');
    await openSessionsTab(page, request);
    await expect(card(page, 1)).toBeVisible();
    await page.getByRole('button', { name: /الفلاتر/ }).click();
    const sheet = filtersSheet(page);
    await expect(sheet).toBeVisible();
    // The filter starts switched on, so this click turns it off, which gives my_circles=false
    // below.
    await sheet.getByRole('switch', { name: /حلقاتي فقط/ }).click();

    // Options are looked up on the whole page, since a menu may be rendered outside the sheet. The
    // last check waits until the field has taken the choice, because the next field's options can
    // depend on it.
    const choose = async (field: string, option: string) => {
      await sheet.getByRole('combobox', { name: field }).click();
      await page.getByRole('option', { name: option, exact: true }).click();
      await expect(sheet.getByRole('combobox', { name: field })).toContainText(option);
    };
    await choose('المدينة', 'حلب');
    await sheet.getByRole('combobox', { name: 'المنطقة' }).click();
    await expect(page.getByRole('option', { name: 'الشهباء' })).toBeVisible();
    // Checked after the expected district is visible; on a list still empty, a count of zero would
    // prove nothing.
    await expect(page.getByRole('option', { name: 'المزة' })).toHaveCount(0);
    await page.getByRole('option', { name: 'الشهباء' }).click();
    await choose('مسجد', 'جامع الرحمن');
    // Another city clears the choices below it.
    await choose('المدينة', 'دمشق');
    await expect(sheet.getByRole('combobox', { name: 'المنطقة' })).toContainText('جميع المناطق');
    await expect(sheet.getByRole('combobox', { name: 'مسجد' })).toContainText('جميع المساجد');
    await choose('مسجد', 'جامع الحسن');
    await sheet.getByRole('button', { name: 'تطبيق الفلاتر' }).click();

    await expect(page.getByTestId('session-filter-chip-city')).toHaveText('المدينة: دمشق');
    await expect(page.getByTestId('session-filter-chip-mosque')).toHaveText('مسجد: جامع الحسن');
    await expect(page.getByTestId('session-filter-chip-myCircles')).toHaveCount(0);
    // The request follows the tap a little later, hence the poll. The whole query is compared,
    // order included, so a district left over from the first city would show up here.
    await expect
      .poll(() => requests.at(-1)?.search)
      .toBe('?status=confirmed&per_page=15&page=1&my_circles=false&city_id=1&mosque_id=4');
    await expect(page.locator('article').first()).toContainText('حلقة جزء عمّ للناشئين');

    // Removing the city removes what depends on it.
    await page.getByTestId('session-filter-chip-city').locator('.MuiChip-deleteIcon').click();
    await expect(page.getByTestId('session-filter-chip-mosque')).toHaveCount(0);
    // The city and the mosque are gone from the query, while my_circles=false stays as chosen.
    await expect
      .poll(() => requests.at(-1)?.search)
      .toBe('?status=confirmed&per_page=15&page=1&my_circles=false');
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`looks finished in the ${scheme} theme`, async ({ page, request }, testInfo) => {
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
      await openSessionsTab(page, request);
      await expect(card(page, 4)).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`sessions-${scheme}.png`) });
      await card(page, 5).scrollIntoViewIfNeeded();
      await page.screenshot({ path: testInfo.outputPath(`sessions-waiting-${scheme}.png`) });
      await page.getByRole('button', { name: /الفلاتر/ }).click();
      await expect(filtersSheet(page)).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`sessions-filters-${scheme}.png`) });
      // The sheet has to close first, or it would cover the button for the past sessions.
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'السابقة' }).click();
      await expect(card(page, 7)).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`sessions-past-${scheme}.png`) });
    });
  }
});
