/*
 * Opens a session's details from the list and checks what a supervisor can change in the
 * attendance and what others may only see. The server is reset with its clock frozen at
 * seedInstant, and openSession starts the browser's clock at the same instant, so both agree on
 * the time the seed data is built around. Marks made on different tabs and pages stay pending in
 * the page until the save button sends them together in one PATCH. The listener in the first test
 * records those requests, so their number and content can be checked.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { injectFault, shownTab, storeSignedInMember } from './support/member-session.ts';

// 09:30 in Damascus; the seed is built around it (see the sessions' seed step).
const seedInstant = '2026-12-26T06:30:00.000Z';
const supervisorEmail = 'supervisor@lumara.test';
/**
 * The id of the session whose editor has tabs for circles 1 and 50, the second large enough to
 * need two pages.
 */
const twoCircles = 11;

async function openSession(
  page: Page,
  request: APIRequestContext,
  email: string | undefined,
  id: number,
) {
  await storeSignedInMember(page, request, email);
  // The clock has to be replaced before goto, or the app's first scripts would read the real time.
  // Unlike the server's frozen clock, this one runs on from the given instant.
  await page.clock.install({ time: new Date(seedInstant) });
  await page.goto('/');
  await page.getByRole('button', { name: 'الجلسات', exact: true }).click();
  await expect(shownTab(page, 'SessionsRoute')).toBeVisible();
  const card = page.getByTestId(`session-card-${id}`);
  await card.scrollIntoViewIfNeeded();
  await card.locator('h3').first().click();
  await expect(page.getByRole('heading', { name: 'تفاصيل الجلسة' })).toBeVisible();
}

/**
 * Matches by prefix, so registered students and guest drafts are both counted.
 */
const chips = (page: Page) => page.locator('[data-testid^="attendee-"]');

/** The user id in a chip's key ("attendee-registered-1000-null"). */
async function userIdOf(chip: ReturnType<Page['locator']>) {
  const key = (await chip.getAttribute('data-testid')) ?? '';
  // Splitting on dashes puts the id third: "attendee-registered-1000-null" gives 1000. Use it on
  // registered chips only, since "attendee-draft-1" would give the draft's number, and a missing
  // attribute gives NaN.
  return Number(key.split('-')[2]);
}

test.beforeEach(async ({ request }) => {
  const response = await request.post('/__test/reset', {
    data: { now: seedInstant, frozen: true },
  });
  expect(response.ok()).toBe(true);
});

test.describe('session details', () => {
  test('a supervisor marks students on two pages and in a second tab, adds a guest and saves once', async ({
    page,
    request,
  }) => {
    // Filled by a listener attached before the page opens, so a second save would show up as a
    // second entry. Playwright reports header names in lower case, hence the spelling of the key.
    const patches: { body: unknown; key: string | undefined }[] = [];
    page.on('request', (sent) => {
      if (
        sent.method() === 'PATCH' &&
        sent.url().endsWith(`/api/sessions/${twoCircles}/attendance`)
      ) {
        patches.push({ body: sent.postDataJSON(), key: sent.headers()['idempotency-key'] });
      }
    });
    await openSession(page, request, supervisorEmail, twoCircles);

    await page.getByTestId('session-circle-tab-50').click();
    await expect(chips(page)).toHaveCount(100);
    const first = chips(page).nth(0);
    // The id is read now because a locator is looked up afresh on each use: once the next page is
    // shown, nth(0) means a different student.
    const firstId = await userIdOf(first);
    await first.click();
    await expect(first).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('attendance-next-page').click();
    // 100 chips on the first page and 21 on this one make 121 students. The count also proves that
    // the page has turned before nth(3) is used.
    await expect(chips(page)).toHaveCount(21);
    const second = chips(page).nth(3);
    const secondId = await userIdOf(second);
    await second.click();
    await expect(page.getByTestId('attendance-save-status')).toHaveText(
      'تغييرات غير محفوظة في الحلقات',
    );

    await page.getByTestId('session-circle-tab-1').click();
    // Member 13 starts out present, so this click takes the mark away and must end up in
    // remove_attendance_ids.
    const present = page.getByTestId('attendee-registered-13-null');
    await expect(present).toHaveAttribute('aria-checked', 'true');
    await present.click();
    await expect(present).toHaveAttribute('aria-checked', 'false');

    await page.getByTestId('session-guests-tab').click();
    await page.getByTestId('attendance-add-guest').click();
    const dialog = page.getByRole('dialog', { name: 'إضافة ضيف' });
    // The name is typed with spaces around it, and the request body below must carry it without
    // them.
    await dialog.getByRole('textbox').fill('  ضيف التجربة ');
    await dialog.getByTestId('attendance-confirm-new-guest').click();
    await expect(page.getByTestId('attendee-draft-1')).toContainText('ضيف التجربة');

    // Back on the large circle, its second page still shows the pending mark.
    await page.getByTestId('session-circle-tab-50').click();
    await expect(
      page.locator(`[data-testid="attendee-registered-${secondId}-null"]`),
    ).toHaveAttribute('aria-checked', 'true');

    await page.getByTestId('attendance-save').click();
    await expect(page.getByTestId('attendance-save-status')).toHaveText('تم حفظ تغييرات الحضور.');
    expect(patches).toHaveLength(1);
    // toEqual also compares the order within arrays, so the added ids must follow the order in
    // which they were marked. Changes from both circles and the guests tab share this one body.
    expect(patches[0].body).toEqual({
      add_attendance_ids: [firstId, secondId],
      remove_attendance_ids: [13],
      add_guest_names: ['ضيف التجربة'],
    });
    // Checks only the shape of a UUID: 36 characters, each a hexadecimal digit or a dash.
    expect(patches[0].key).toMatch(/^[0-9a-f-]{36}$/);
    const overview = page.getByTestId('session-overview');
    // Every div around the label matches, and last() picks the one latest in document order, which
    // is the innermost when they are nested. That keeps the check on this figure instead of the
    // whole overview.
    await expect(
      overview.locator('div', { has: page.getByText('الحاضرون', { exact: true }) }).last(),
    ).toContainText('2');
    await expect(
      overview.locator('div', { has: page.getByText('الضيوف', { exact: true }) }).last(),
    ).toContainText('2');
  });

  test('a refused save keeps every change pending and says so', async ({ page, request }) => {
    // The fault is set up for a single answer, before the page opens, so that the save meets a
    // 500.
    await injectFault(request, {
      path: `sessions/${twoCircles}/attendance`,
      status: 500,
      times: 1,
    });
    await openSession(page, request, supervisorEmail, twoCircles);
    const present = page.getByTestId('attendee-registered-13-null');
    await present.click();
    await page.getByTestId('attendance-save').click();
    await expect(page.getByTestId('attendance-save-status')).toHaveText(
      'تعذر حفظ جميع تغييرات الحضور. التغييرات المتبقية ما زالت معلّقة.',
    );
    // The chip must keep its unsaved state and the button must stay usable, so the member can try
    // again without repeating the change.
    await expect(present).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('attendance-save')).toBeEnabled();
  });

  test('a student sees the attendance of their own circles, read only', async ({
    page,
    request,
  }) => {
    await openSession(page, request, undefined, 4);
    await expect(page.getByTestId('session-circle-tab-1')).toBeVisible();
    await expect(page.getByTestId('session-circle-tab-2')).toBeVisible();
    await expect(page.getByTestId('session-guests-tab')).toHaveCount(0);
    await expect(page.getByTestId('attendee-registered-13-null')).toBeVisible();
    // Counts of zero pass at once on an empty page, so they carry weight only after the tabs and
    // the chip above have appeared.
    await expect(page.getByRole('switch')).toHaveCount(0);
    await expect(page.getByTestId('attendance-save')).toHaveCount(0);
  });

  test('a member who neither edits nor studies there sees the overview', async ({
    page,
    request,
  }) => {
    // The same supervisor who edits session 11 gets no tabs at all here, so the rights depend on
    // the session and not just on the account.
    await openSession(page, request, supervisorEmail, 12);
    await expect(page.getByTestId('session-overview')).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
    // Back to the list, which kept its place.
    await page.goBack();
    await expect(page.getByTestId('session-card-12')).toBeVisible();
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`the editor looks finished in the ${scheme} theme`, async ({
      page,
      request,
    }, testInfo) => {
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
      await openSession(page, request, supervisorEmail, twoCircles);
      await expect(page.getByTestId('attendee-registered-13-null')).toBeVisible();
      // Taking away one mark puts a pending change into the editor before the first shot.
      await page.getByTestId('attendee-registered-13-null').click();
      await page.screenshot({ path: testInfo.outputPath(`session-editor-${scheme}.png`) });
      await page.getByTestId('session-guests-tab').click();
      await expect(page.getByText('زائر من حمص')).toBeVisible();
      await page.screenshot({
        path: testInfo.outputPath(`session-guests-${scheme}.png`),
        fullPage: true,
      });
    });
  }
});
