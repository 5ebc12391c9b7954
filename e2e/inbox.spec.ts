/*
 * Drives the notification inbox from the bell on the home tab to the sheet for a PDF, its viewer
 * and its download. Server and browser are both set to the same fixed instant, so the seeded dates
 * fall under predictable days and timeouts can be reached by moving the clock. Most tests go
 * through openInbox, then openSheet, and then view or download the document. What the user sees is
 * checked against the server's own record: the unread count for read marks, and the log of
 * document requests for credentials and retries.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { demoPassword, documentsPort } from '../playwright.config.ts';
import { memberEmail, shownTab, storeSignedInMember, topPage } from './support/member-session.ts';
import { clearStoredPreferences } from './support/stored-preferences.ts';

// The seed counts its dates back from the server's clock; the browser's clock shows the same day.
const now = new Date('2026-12-24T07:00:00.000Z');

/**
 * These strings serve both to find elements and as the expected wording, so a text changed in the
 * app must be changed here too.
 */
const texts = {
  inbox: 'الإشعارات',
  sheetTitle: 'مستند PDF',
  view: 'عرض',
  download: 'تنزيل',
  close: 'إلغاء',
  downloading: 'جارٍ التنزيل',
  saved: 'تم حفظ ملف PDF بنجاح',
  downloadFailed: 'تعذّر تنزيل ملف PDF أو حفظه. يرجى المحاولة مجددًا.',
  openFailed: 'تعذّر فتح ملف PDF. يرجى المحاولة مجددًا.',
  tryAgain: 'حاول مرة أخرى',
  previous: 'الصفحة السابقة',
  next: 'الصفحة التالية',
  loading: 'جارٍ تحميل المستند…',
  invalidLink: 'هذا الرابط غير صالح أو غير مدعوم.',
};

/**
 * The answer is checked at once, so a failed reset shows up here and not later as a puzzling
 * count.
 */
async function resetAt(request: APIRequestContext) {
  const response = await request.post('/__test/reset', { data: { now: now.toISOString() } });
  expect(response.ok()).toBe(true);
}

/**
 * Logs in through the API for a token of the test's own, which lets a test read or change the
 * inbox without going through the page.
 */
async function memberToken(request: APIRequestContext): Promise<string> {
  const login = await request.post('/api/login', {
    data: { email: memberEmail, password: demoPassword },
  });
  return (await login.json()).data.token;
}

/** The member's inbox entries as the server lists them. */
async function serverInbox(request: APIRequestContext, token: string) {
  // A hundred per page is more than the 30 seeded entries, so one answer holds the whole inbox.
  const response = await request.get('/api/get_notifications?per_page=100', {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await response.json()).data as {
    unread_count: number;
    items: { id: number; title: string | null; is_viewed: boolean }[];
  };
}

async function openInbox(page: Page, request: APIRequestContext) {
  // Installed before the app loads, so its first look at the time already gives the fixed instant.
  // The clock then runs on from there until a test moves it.
  await page.clock.install({ time: now });
  await storeSignedInMember(page, request);
  await page.goto('/');
  await bell(page).click();
  const inbox = topPage(page, 'NotificationsListRoute');
  await expect(inbox.getByRole('heading', { name: texts.inbox, level: 1 })).toBeVisible();
  // A card, unlike the heading, proves that the list's first page has arrived. scrollTo depends on
  // this, because it looks for a card without waiting.
  await expect(card(page, 'تذكير بموعد الحلقة')).toBeVisible();
  return inbox;
}

/** The bell of the home tab's header. */
const bell = (page: Page) => shownTab(page, 'HomeRoute').getByRole('button', { name: texts.inbox });
/**
 * Matches on the attribute being present, whatever its value.
 */
const bellDot = (page: Page) => bell(page).locator('[data-unread-dot]');

const card = (page: Page, title: string) =>
  topPage(page, 'NotificationsListRoute').getByRole('button', { name: title });

/** Scrolls the inbox to its end, waiting for each further page, until the list has ended. */
async function scrollToEnd(page: Page) {
  const list = page.getByTestId('notifications-list');
  const cards = list.getByRole('button');
  // A busy element in the list stands for a further page still to come; its absence is taken as
  // the end of the list.
  const more = list.locator('[aria-busy="true"]');
  for (;;) {
    // Counted before scrolling: if it were counted afterwards, a page that arrived quickly would
    // already be included and the wait below would look for growth that never comes.
    const count = await cards.count();
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    if ((await more.count()) === 0) return;
    // Waits for the count to change before the next round, so each pass scrolls to the new end.
    await expect(cards).not.toHaveCount(count);
  }
}

async function scrollTo(page: Page, title: string) {
  // isVisible answers at once. A card that is not there yet is taken to be on a later page, and
  // the whole list is loaded to reach it.
  if (!(await card(page, title).isVisible())) await scrollToEnd(page);
  await card(page, title).scrollIntoViewIfNeeded();
}

const sheet = (page: Page) => page.getByRole('dialog', { name: texts.sheetTitle });

async function openSheet(page: Page, title: string, fileName: string) {
  await scrollTo(page, title);
  await card(page, title).click();
  await expect(sheet(page).getByRole('heading', { name: texts.sheetTitle })).toBeVisible();
  // The exact match keeps a longer text that merely contains the file name from passing.
  await expect(sheet(page).getByText(fileName, { exact: true })).toBeVisible();
}

/**
 * Reads the server's log of requests for documents. For the token and the cookie it tells only
 * whether they were sent, not their values.
 */
async function documentRequests(request: APIRequestContext) {
  const response = await request.get('/__test/documents/requests');
  return (await response.json()).data as {
    path: string;
    query: string;
    authorization: boolean;
    cookie: boolean;
    origin: string | null;
  }[];
}

test.beforeEach(async ({ request }) => {
  await resetAt(request);
});

test('lists the inbox under its days and pages to the end', async ({ page, request }) => {
  await openInbox(page, request);
  const inbox = topPage(page, 'NotificationsListRoute');
  // Three a day, newest first: the first day's header, then its three cards.
  const headers = inbox.getByRole('heading', { level: 2 });
  await expect(headers.first()).toBeVisible();
  await scrollToEnd(page);
  await expect(card(page, 'أهلاً بك في لومارا')).toBeInViewport();
  await expect(inbox.getByRole('button')).toHaveCount(31); // 30 cards and the back button
  // Ten days of three cards give the 30 cards counted above.
  await expect(headers).toHaveCount(10);
  const shown = await headers.allTextContents();
  // A day whose cards are split over two pages must not get a second header; a repeated text would
  // make the set smaller than 10.
  expect(new Set(shown).size).toBe(10);
  await expect(inbox.locator('[aria-busy="true"]')).toHaveCount(0);
});

test("marks the last unread notification read: its card, the server and the bell's dot follow", async ({
  page,
  request,
}) => {
  // All but one read already, on the server.
  const token = await memberToken(request);
  const { items } = await serverInbox(request, token);
  const last = 'تذكير بموعد الحلقة';
  // Marks the others read on the server before the browser starts, so the app's first load finds a
  // single unread entry. Entries already viewed are skipped.
  for (const item of items.filter((entry) => !entry.is_viewed && entry.title !== last)) {
    const read = await request.post(`/api/notifications/${item.id}/read`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(read.ok()).toBe(true);
  }
  // Takes openInbox's steps one by one, because the bell's dot has to be seen before the bell is
  // clicked.
  await page.clock.install({ time: now });
  await storeSignedInMember(page, request);
  await page.goto('/');
  await expect(bellDot(page)).toBeVisible();

  await bell(page).click();
  const entry = card(page, last);
  await expect(entry.getByTestId('notification-unread-dot')).toBeVisible();
  await entry.click();
  await expect(entry.getByTestId('notification-unread-dot')).toHaveCount(0);
  // The card may change before the server has recorded the read, so the server is polled until its
  // count reaches 0.
  await expect.poll(async () => (await serverInbox(request, token)).unread_count).toBe(0);
  await topPage(page, 'NotificationsListRoute').getByRole('button', { name: 'رجوع' }).click();
  await expect(shownTab(page, 'HomeRoute')).toBeVisible();
  // The dot goes without a reload: returning to the home tab is enough.
  await expect(bellDot(page)).toHaveCount(0);
});

test('opens a PDF notification, pages through its three pages and saves it', async ({
  page,
  request,
}) => {
  await openInbox(page, request);
  await openSheet(page, 'جدول الحلقات الأسبوعي', 'weekly-schedule.pdf');
  await sheet(page).getByRole('button', { name: texts.view }).click();
  const viewer = topPage(page, 'PdfDocumentRoute');
  await expect(viewer.getByRole('heading', { name: 'weekly-schedule.pdf' })).toBeVisible();
  await expect(viewer.locator('[data-page="1"] canvas[data-drawn]')).toBeVisible();
  await expect(viewer.getByText('الصفحة 1 من 3')).toBeVisible();
  const previous = viewer.getByRole('button', { name: texts.previous });
  const next = viewer.getByRole('button', { name: texts.next });
  await expect(previous).toBeDisabled();
  await page.screenshot({ path: 'test-results/screens/pdf-viewer-light.png' });
  await next.click();
  await expect(viewer.getByText('الصفحة 2 من 3')).toBeVisible();
  // Checks the viewport as well as the label, so the button must really have scrolled to the page
  // and not only changed the number.
  await expect(viewer.locator('[data-page="2"] canvas[data-drawn]')).toBeInViewport();
  await next.click();
  await expect(viewer.getByText('الصفحة 3 من 3')).toBeVisible();
  await expect(next).toBeDisabled();
  await previous.click();
  await expect(viewer.getByText('الصفحة 2 من 3')).toBeVisible();

  await viewer.getByRole('button', { name: 'رجوع' }).click();
  await expect(viewer).toHaveCount(0);
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event; awaited here it would hold the test up before the click that causes it.
  const downloaded = page.waitForEvent('download');
  await sheet(page).getByRole('button', { name: texts.download }).click();
  expect((await downloaded).suggestedFilename()).toBe('weekly-schedule.pdf');
  await expect(sheet(page).getByRole('status')).toHaveText(texts.saved);

  // The document host saw neither the member's token nor a cookie, and the app as the origin.
  const asked = await documentRequests(request);
  // At least two: one request for the view and one for the download.
  expect(asked.length).toBeGreaterThanOrEqual(2);
  for (const entry of asked) {
    expect(entry).toMatchObject({
      path: '/files/weekly-schedule.pdf',
      authorization: false,
      cookie: false,
      origin: new URL(page.url()).origin,
    });
  }
  // Documents come from another port and therefore another origin, which is what gives the checks
  // on token, cookie and origin their point.
  expect(new URL(page.url()).port).not.toBe(String(documentsPort));
});

test('shows the download progress of a large document, then its pages', async ({
  page,
  request,
}) => {
  await openInbox(page, request);
  await openSheet(page, 'أرشيف الدروس المسجلة', 'lessons-archive.pdf');
  await sheet(page).getByRole('button', { name: texts.view }).click();
  const viewer = topPage(page, 'PdfDocumentRoute');
  // Must be caught while the file is still arriving. The progress pattern that follows takes 1 to
  // 99, so neither 0 nor 100 passes as partial progress.
  await expect(viewer.getByText(texts.loading)).toBeVisible();
  // Some of it and not all: the bar follows the chunks as they come.
  await expect(viewer.getByRole('progressbar')).toHaveAttribute('aria-valuenow', /^[1-9]\d?$/);
  // Waits longer than Playwright's built-in 5 seconds, to leave time for the rest of the large
  // file.
  await expect(viewer.locator('[data-page="1"] canvas[data-drawn]')).toBeVisible({
    timeout: 20_000,
  });
  await expect(viewer.getByText('الصفحة 1 من 2')).toBeVisible();
});

test('a download without a length shows no percentage and still saves', async ({
  page,
  request,
}) => {
  await openInbox(page, request);
  await openSheet(page, 'فهرس الدروس المسجلة', 'lessons-archive-stream.pdf');
  const downloaded = page.waitForEvent('download', { timeout: 20_000 });
  await sheet(page).getByRole('button', { name: texts.download }).click();
  // The exact match shuts out the form with a percentage, which begins with the same words. The
  // progress bar likewise must have no aria-valuenow, which is how ARIA marks progress of unknown
  // extent.
  await expect(sheet(page).getByText(texts.downloading, { exact: true })).toBeVisible();
  await expect(
    sheet(page).getByRole('progressbar', { name: texts.downloading, exact: true }),
  ).not.toHaveAttribute('aria-valuenow');
  expect((await downloaded).suggestedFilename()).toBe('lessons-archive-stream.pdf');
  await expect(sheet(page).getByRole('status')).toHaveText(texts.saved);
});

test('closing the sheet cancels a slow download quietly; a new one saves the file', async ({
  page,
  request,
}) => {
  await openInbox(page, request);
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await openSheet(page, 'أرشيف الدروس المسجلة', 'lessons-archive.pdf');
  await sheet(page).getByRole('button', { name: texts.download }).click();
  // A shown percentage proves that the transfer is under way, so closing the sheet really
  // interrupts it.
  await expect(sheet(page).getByText(/^جارٍ التنزيل \d{1,2}%$/)).toBeVisible();
  await sheet(page).getByRole('button', { name: texts.close }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByText(texts.downloadFailed)).toHaveCount(0);

  // The card was already scrolled to, so it can be clicked directly.
  await card(page, 'أرشيف الدروس المسجلة').click();
  const downloaded = page.waitForEvent('download', { timeout: 20_000 });
  await sheet(page).getByRole('button', { name: texts.download }).click();
  // Viewing is blocked while a download is running.
  await expect(sheet(page).getByRole('button', { name: texts.view })).toBeDisabled();
  expect((await downloaded).suggestedFilename()).toBe('lessons-archive.pdf');
  await expect(sheet(page).getByRole('status')).toHaveText(texts.saved);
  // One entry after two attempts: the cancelled one delivered no file. The listener was attached
  // before the first attempt, so it would have recorded it.
  expect(downloads).toEqual(['lessons-archive.pdf']);
});

// One test per pair: the title finds the card and the file name is what the sheet must show.
for (const [title, fileName] of [
  ['ملف الواجب', 'broken.pdf'],
  ['خطة الحفظ الفصلية', 'header-at-1020.pdf'],
  ['شهادة المشاركة', 'members-only.pdf'],
  ['ملاحظات الدرس السابق', 'withdrawn-notes.pdf'],
] as const) {
  test(`${fileName} fails to download and to open, without signing out`, async ({
    page,
    request,
  }) => {
    await openInbox(page, request);
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await openSheet(page, title, fileName);
    await sheet(page).getByRole('button', { name: texts.download }).click();
    await expect(sheet(page).getByRole('status')).toHaveText(texts.downloadFailed);
    // A failure must leave the button ready for another try.
    await expect(sheet(page).getByRole('button', { name: texts.download })).toBeEnabled();

    await sheet(page).getByRole('button', { name: texts.view }).click();
    const viewer = topPage(page, 'PdfDocumentRoute');
    await expect(viewer.getByText(texts.openFailed)).toBeVisible();
    // The error text is already on screen before the retry, so seeing it again proves little. The
    // log has to grow by exactly one, which shows that the button really asked again.
    const asked = (await documentRequests(request)).length;
    await viewer.getByRole('button', { name: texts.tryAgain }).click();
    await expect(viewer.getByText(texts.openFailed)).toBeVisible();
    await expect.poll(async () => (await documentRequests(request)).length).toBe(asked + 1);
    await expect(viewer.getByRole('navigation')).toHaveCount(0);

    await viewer.getByRole('button', { name: 'رجوع' }).click();
    await sheet(page).getByRole('button', { name: texts.close }).click();
    // Still being in the inbox shows that a refused document does not end the member's session.
    await expect(topPage(page, 'NotificationsListRoute')).toBeVisible();
    expect(downloads).toEqual([]);
  });
}

// The signature %PDF- is five bytes long. Starting at offset 1019 it fills offsets 1019 to 1023,
// the last of the first 1024 bytes; starting at 1020, as in the failing case above, it runs one
// byte past them.
test('a PDF whose header ends on byte 1024 opens', async ({ page, request }) => {
  await openInbox(page, request);
  await openSheet(page, 'نموذج المشاركة في المسابقة', 'header-at-1019.pdf');
  await sheet(page).getByRole('button', { name: texts.view }).click();
  const viewer = topPage(page, 'PdfDocumentRoute');
  await expect(viewer.locator('[data-page="1"] canvas[data-drawn]')).toBeVisible();
  await expect(viewer.getByText('الصفحة 1 من 1')).toBeVisible();
  // Page 1 of 1 is both first and last, so neither direction is open.
  await expect(viewer.getByRole('button', { name: texts.previous })).toBeDisabled();
  await expect(viewer.getByRole('button', { name: texts.next })).toBeDisabled();
});

test('a server that keeps the answer back fails after 30 seconds', async ({ page, request }) => {
  await openInbox(page, request);
  await openSheet(page, 'كتيّب الحلقات', 'slow-server.pdf');
  await sheet(page).getByRole('button', { name: texts.view }).click();
  const viewer = topPage(page, 'PdfDocumentRoute');
  await expect(viewer.getByText(texts.loading)).toBeVisible();
  // Waits until the server has the request, so the clock is not moved before the download has
  // begun.
  await expect
    .poll(async () =>
      (await documentRequests(request)).some((r) => r.path.endsWith('slow-server.pdf')),
    )
    .toBe(true);
  // Jumps the page's clock, so 30 seconds pass almost at once. After 29,000 ms the viewer must
  // still be loading; the further 1,000 ms reach the limit of 30,000.
  await page.clock.fastForward(29_000);
  await expect(viewer.getByText(texts.loading)).toBeVisible();
  await page.clock.fastForward(1_000);
  await expect(viewer.getByText(texts.openFailed)).toBeVisible();
});

test('links that are not http(s) documents never open in the app', async ({ page, request }) => {
  await openInbox(page, request);
  await scrollTo(page, 'عرض خاص');
  await card(page, 'عرض خاص').click();
  await expect(page.getByText(texts.invalidLink)).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);

  // User information before the host: the outside browser decides, the app shows no sheet.
  const opened = page.context().waitForEvent('request', (r) => r.url().includes('login.example'));
  // The link opens outside this page, so the request is awaited on the whole context. The host
  // name is compared after parsing, because the text could also stand in another part of the
  // address.
  await card(page, 'تحديث بيانات الحساب').click();
  expect(new URL((await opened).url()).hostname).toBe('login.example');
  await expect(sheet(page)).toHaveCount(0);
});

test('screens in light and dark', async ({ page, request }) => {
  // Both schemes share one test, so beforeEach runs only once and each pass has to clean up after
  // itself.
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
    await openInbox(page, request);
    await page.screenshot({ path: `test-results/screens/inbox-${scheme}.png` });
    await openSheet(page, 'جدول الحلقات الأسبوعي', 'weekly-schedule.pdf');
    await page.screenshot({ path: `test-results/screens/pdf-sheet-${scheme}.png` });
    await sheet(page).getByRole('button', { name: texts.view }).click();
    const viewer = topPage(page, 'PdfDocumentRoute');
    await expect(viewer.locator('[data-page="1"] canvas[data-drawn]')).toBeVisible();
    await page.screenshot({ path: `test-results/screens/pdf-viewer-${scheme}.png` });
    await page.context().clearCookies();
    await resetAt(request);
    // A plain text page of the same origin gives access to the app's localStorage while the app is
    // not running and cannot write to it again.
    await page.goto('/e2e-blank.txt');
    await page.evaluate(() => localStorage.clear());
    await clearStoredPreferences(page);
  }
});
