import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { demoPassword, documentsPort } from '../playwright.config.ts';
import { memberEmail, shownTab, storeSignedInMember, topPage } from './support/member-session.ts';

// The seed counts its dates back from the server's clock; the browser's clock shows the same day.
const now = new Date('2026-12-24T07:00:00.000Z');

const texts = {
  profileTab: 'حسابي',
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

async function resetAt(request: APIRequestContext) {
  const response = await request.post('/__test/reset', { data: { now: now.toISOString() } });
  expect(response.ok()).toBe(true);
}

async function memberToken(request: APIRequestContext): Promise<string> {
  const login = await request.post('/api/login', {
    data: { email: memberEmail, password: demoPassword },
  });
  return (await login.json()).data.token;
}

/** The member's inbox entries as the server lists them. */
async function serverInbox(request: APIRequestContext, token: string) {
  const response = await request.get('/api/get_notifications?per_page=100', {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await response.json()).data as {
    unread_count: number;
    items: { id: number; title: string | null; is_viewed: boolean }[];
  };
}

async function openInbox(page: Page, request: APIRequestContext) {
  await page.clock.install({ time: now });
  await storeSignedInMember(page, request);
  await page.goto('/');
  await expect(shownTab(page, 'HomeRoute')).toBeVisible();
  await page.getByRole('button', { name: texts.profileTab, exact: true }).click();
  await shownTab(page, 'ProfileRoute').getByRole('button', { name: texts.inbox }).click();
  const inbox = topPage(page, 'NotificationsListRoute');
  await expect(inbox.getByRole('heading', { name: texts.inbox, level: 1 })).toBeVisible();
  await expect(card(page, 'تذكير بموعد الحلقة')).toBeVisible();
  return inbox;
}

const card = (page: Page, title: string) =>
  topPage(page, 'NotificationsListRoute').getByRole('button', { name: title });

/** Scrolls the inbox to its end, waiting for each further page, until the list has ended. */
async function scrollToEnd(page: Page) {
  const list = page.getByTestId('notifications-list');
  const cards = list.getByRole('button');
  const more = list.locator('[aria-busy="true"]');
  for (;;) {
    const count = await cards.count();
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    if ((await more.count()) === 0) return;
    await expect(cards).not.toHaveCount(count);
  }
}

async function scrollTo(page: Page, title: string) {
  if (!(await card(page, title).isVisible())) await scrollToEnd(page);
  await card(page, title).scrollIntoViewIfNeeded();
}

const sheet = (page: Page) => page.getByRole('dialog');

async function openSheet(page: Page, title: string, fileName: string) {
  await scrollTo(page, title);
  await card(page, title).click();
  await expect(sheet(page).getByRole('heading', { name: texts.sheetTitle })).toBeVisible();
  await expect(sheet(page).getByText(fileName, { exact: true })).toBeVisible();
}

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
  await expect(headers).toHaveCount(10);
  const shown = await headers.allTextContents();
  expect(new Set(shown).size).toBe(10);
  await expect(inbox.locator('[aria-busy="true"]')).toHaveCount(0);
});

test('marks a notification read where it is tapped and on the server', async ({
  page,
  request,
}) => {
  const token = await memberToken(request);
  await openInbox(page, request);
  const entry = card(page, 'تذكير بموعد الحلقة');
  await expect(entry.getByTestId('notification-unread-dot')).toBeVisible();
  await entry.click();
  await expect(entry.getByTestId('notification-unread-dot')).toHaveCount(0);
  await expect.poll(async () => (await serverInbox(request, token)).unread_count).toBe(7);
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
  await expect(viewer.locator('[data-page="2"] canvas[data-drawn]')).toBeInViewport();
  await next.click();
  await expect(viewer.getByText('الصفحة 3 من 3')).toBeVisible();
  await expect(next).toBeDisabled();
  await previous.click();
  await expect(viewer.getByText('الصفحة 2 من 3')).toBeVisible();

  await viewer.getByRole('button', { name: 'رجوع' }).click();
  await expect(viewer).toHaveCount(0);
  const downloaded = page.waitForEvent('download');
  await sheet(page).getByRole('button', { name: texts.download }).click();
  expect((await downloaded).suggestedFilename()).toBe('weekly-schedule.pdf');
  await expect(sheet(page).getByRole('status')).toHaveText(texts.saved);

  // The document host saw neither the member's token nor a cookie, and the app as the origin.
  const asked = await documentRequests(request);
  expect(asked.length).toBeGreaterThanOrEqual(2);
  for (const entry of asked) {
    expect(entry).toMatchObject({
      path: '/files/weekly-schedule.pdf',
      authorization: false,
      cookie: false,
      origin: new URL(page.url()).origin,
    });
  }
  expect(new URL(page.url()).port).not.toBe(String(documentsPort));
});
