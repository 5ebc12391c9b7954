/*
 * Drives the app in a browser while a test server pushes messages to it, then checks the
 * notification shown, the bell's dot, the sheet a link opens and the stored token registration.
 * After a server reset, openApp installs the notification recorder, stores a signed-in session,
 * loads the page and waits for one open push stream. sendPush comes after that wait, so the
 * message has a stream to arrive on. Notifications gather in window.shownNotifications inside the
 * page, which shown reads and tapNotification clicks by index.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { demoPassword, documentsPort } from '../playwright.config.ts';
import {
  memberEmail,
  resetServer,
  shownTab,
  storeSignedInMember,
} from './support/member-session.ts';
import { storedPreference } from './support/stored-preferences.ts';

const pdfLink = `http://127.0.0.1:${documentsPort}/files/weekly-schedule.pdf`;

declare global {
  interface Window {
    shownNotifications: Notification[];
  }
}

/** Keeps every notification the page shows, so the test can read and tap them. */
async function recordNotifications(page: Page) {
  await page.context().grantPermissions(['notifications']);
  // An init script runs before the page's own scripts, so the app already finds the recording
  // class when it first looks up Notification. It runs again on each load, so a reload starts with
  // an empty list.
  await page.addInitScript(() => {
    const Native = window.Notification;
    window.shownNotifications = [];
    // Extending the native class keeps its static side, such as Notification.permission, working
    // through inheritance.
    class Recorded extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        window.shownNotifications.push(this);
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true });
  });
}

/**
 * Copies title and body into plain objects, because evaluate serialises its result and a live
 * Notification would not survive the trip out of the page.
 */
const shown = (page: Page) =>
  page.evaluate(() => window.shownNotifications.map((n) => ({ title: n.title, body: n.body })));

async function tapNotification(page: Page, index: number) {
  // The system draws the notification outside the page, where locators cannot reach it, so the
  // click is dispatched on the recorded object itself.
  await page.evaluate((i) => window.shownNotifications[i].dispatchEvent(new Event('click')), index);
}

async function sendPush(
  request: APIRequestContext,
  message: { kind: 'foreground' | 'opened' | 'launch'; notification?: object; data?: object },
) {
  const response = await request.post('/__test/push', { data: { email: memberEmail, ...message } });
  expect(response.ok()).toBe(true);
  return (await response.json()).data as { delivered: number };
}

async function listening(request: APIRequestContext) {
  const response = await request.get(`/__test/push/streams?email=${memberEmail}`);
  return ((await response.json()).data as { open: number }).open;
}

/**
 * Logs in through the API for a token of its own, independent of the page, and marks the unread
 * items among the first 100 as read.
 */
async function readAll(request: APIRequestContext) {
  const login = await request.post('/api/login', {
    data: { email: memberEmail, password: demoPassword },
  });
  const token = (await login.json()).data.token as string;
  const headers = { authorization: `Bearer ${token}` };
  const inbox = await request.get('/api/get_notifications?per_page=100', { headers });
  for (const item of (await inbox.json()).data.items as { id: number; is_viewed: boolean }[]) {
    if (!item.is_viewed) await request.post(`/api/notifications/${item.id}/read`, { headers });
  }
}

async function openApp(page: Page, request: APIRequestContext) {
  await recordNotifications(page);
  await storeSignedInMember(page, request);
  await page.goto('/');
  await expect(shownTab(page, 'HomeRoute')).toBeVisible();
  // A visible home tab does not prove that the push stream is connected. Without this wait a
  // message could be sent before the server has a listener for it.
  await expect.poll(() => listening(request)).toBe(1);
}

const bellDot = (page: Page) =>
  shownTab(page, 'HomeRoute')
    .getByRole('button', { name: 'الإشعارات' })
    .locator('[data-unread-dot]');

const sheetTitle = (page: Page) =>
  page.getByRole('dialog').getByRole('heading', { name: 'مستند PDF' });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test("a foreground message shows as a notification, lights the bell's dot, and its tap opens the PDF sheet", async ({
  page,
  request,
}) => {
  // Must run before openApp: the app then loads with nothing unread, so the dot seen later can
  // only come from the pushed message.
  await readAll(request);
  await openApp(page, request);
  await expect(bellDot(page)).toHaveCount(0);
  expect(
    await sendPush(request, {
      kind: 'foreground',
      notification: { title: 'جدول الحلقات', body: 'اضغط لعرض الجدول' },
      data: { data_url: pdfLink, extra: "{'status': 1}" },
    }),
  ).toEqual({ delivered: 1 });
  await expect
    .poll(() => shown(page))
    .toEqual([{ title: 'جدول الحلقات', body: 'اضغط لعرض الجدول' }]);
  await expect(bellDot(page)).toBeVisible();
  await tapNotification(page, 0);
  await expect(sheetTitle(page)).toBeVisible();
  await expect(page.getByRole('dialog').getByText('weekly-schedule.pdf')).toBeVisible();
});

test('a message without a title or with a JSON body still shows, as text', async ({
  page,
  request,
}) => {
  await openApp(page, request);
  // There is no notification part here, so the title falls back to an empty string, and the
  // JSON-looking body must arrive as the literal text, not as a parsed object.
  await sendPush(request, { kind: 'foreground', data: { body: '{"x": 1}' } });
  await expect.poll(() => shown(page)).toEqual([{ title: '', body: '{"x": 1}' }]);
  await tapNotification(page, 0);
  // No link: nothing opens, and the app goes on.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(shownTab(page, 'HomeRoute')).toBeVisible();
});

test('a message opened from the background opens its link', async ({ page, request }) => {
  await openApp(page, request);
  await sendPush(request, { kind: 'opened', data: { data_url: pdfLink } });
  await expect(sheetTitle(page)).toBeVisible();
});

test('the message that launched the app opens once', async ({ page, request }) => {
  await openApp(page, request);
  // Sent while the page is open, but the sheet is expected only after the reload, which plays the
  // part of the app being launched by the message.
  await sendPush(request, { kind: 'launch', data: { data_url: pdfLink } });
  await page.reload();
  await expect(sheetTitle(page)).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'إلغاء' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.reload();
  await expect(shownTab(page, 'HomeRoute')).toBeVisible();
  // Absence passes at once on a page that is still starting, so the home tab and the stream are
  // awaited before the dialog count is trusted.
  await expect.poll(() => listening(request)).toBe(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('registers the push token once after sign-in, and not again for the same member and token', async ({
  page,
  request,
}) => {
  const registrations = async () =>
    (await (await request.get('/__test/device-tokens/registrations')).json()).data as {
      user_id: number;
      token: string;
    }[];
  await openApp(page, request);
  await expect.poll(async () => (await registrations()).length).toBe(1);
  const [first] = await registrations();
  expect(first.token).toMatch(/^local-[0-9a-f]{32}$/);
  // The app has stored what it registered before the next start.
  await expect
    .poll(() => storedPreference(page, 'fcm_token_registration'))
    .toBe(JSON.stringify(`${first.user_id}:${first.token}`));
  // The second start finds the stored user and token pair. Comparing the whole list afterwards
  // catches a repeated registration as well as a changed one.
  await page.reload();
  await expect(shownTab(page, 'HomeRoute')).toBeVisible();
  await expect.poll(() => listening(request)).toBe(1);
  expect(await registrations()).toEqual([first]);
});
