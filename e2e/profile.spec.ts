/*
 * Follows a signed-in member through the profile tab: the dark mode, the attended count, editing
 * personal details, changing the password and signing out. Most tests start from a stored session,
 * while the sign-out test goes through the sign-in form. Several reload the page before their last
 * checks, so that what they see comes from stored data and not from the memory of the running app.
 * The server is reset before each test, because a changed name or password would otherwise carry
 * over into the next one.
 */
import { expect, type Page, test } from '@playwright/test';
import { demoPassword } from '../playwright.config.ts';
import {
  memberEmail,
  resetServer,
  shownTab,
  storeSignedInMember,
  topPage,
} from './support/member-session.ts';

/**
 * The strings by which controls and messages are found. Some are contained in others, such as the
 * plain password label in those for the old and the new password, so several lookups ask for an
 * exact match.
 */
const texts = {
  profileTab: 'حسابي',
  profileTitle: 'الملف الشخصي',
  attended: 'جلسات حضرتها',
  darkMode: 'الوضع الداكن',
  changePassword: 'تغيير كلمة المرور',
  oldPassword: 'كلمة المرور القديمة',
  newPassword: 'كلمة المرور الجديدة',
  confirmPassword: 'تأكيد كلمة المرور',
  changed: 'لقد تم تغيير كلمة السر بنجاح الرجاء تسجيل الدخول من جديد بكلمة السر الجديدة',
  mustEnterNew: 'يجب إدخال كلمة مرور جديدة',
  oldWrong: 'كلمة المرور القديمة غير صحيحة',
  logOut: 'تسجيل الخروج',
  logoutAccount: 'تسجيل الخروج من الحساب',
  yes: 'نعم',
  cancel: 'إلغاء',
  signInTitle: 'أهلاً بعودتك',
  welcomeTitle: 'مرحباً بك في لومارا',
  begin: 'عِش مع القرآن',
  email: 'البريد الإلكتروني',
  password: 'كلمة المرور',
  submit: 'استمر',
  signInRefused: 'البريد الإلكتروني أو كلمة المرور غير صحيحة',
};

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Stores the session before the first navigation, so the app starts on the home tab without the
 * form. It returns when the member's name is shown. The locator it gives back is looked up afresh
 * at each use, so it still serves after a page has been opened over the tab and closed again.
 */
async function openProfile(page: Page, request: import('@playwright/test').APIRequestContext) {
  await storeSignedInMember(page, request);
  await page.goto('/');
  await expect(shownTab(page, 'HomeRoute')).toBeVisible();
  await page.getByRole('button', { name: texts.profileTab, exact: true }).click();
  const tab = shownTab(page, 'ProfileRoute');
  await expect(tab.getByRole('heading', { name: 'محمد الخطيب' })).toBeVisible();
  return tab;
}

/**
 * Expects the sign-in form to be on screen already. `fill` replaces what a field holds, so it can
 * be called again after a refusal. It does not wait for the outcome, as that differs between
 * callers.
 */
async function signInThroughTheForm(page: Page, password: string) {
  await page.getByRole('textbox', { name: texts.email }).fill(memberEmail);
  await page.getByLabel(texts.password, { exact: true }).fill(password);
  await page.getByRole('button', { name: texts.submit }).click();
}

test('shows the member, the counts and the settings, and keeps the dark mode across a reload', async ({
  page,
  request,
}) => {
  const tab = await openProfile(page, request);
  await expect(tab.getByText(memberEmail)).toBeVisible();
  await expect(tab.getByText(texts.attended)).toBeVisible();
  const darkSwitch = tab.getByRole('switch', { name: texts.darkMode });
  await expect(darkSwitch).toHaveAttribute('aria-checked', 'false');
  await darkSwitch.click();
  await expect(darkSwitch).toHaveAttribute('aria-checked', 'true');
  // The switch could look right from memory alone; after a reload its state must have been stored.
  await page.reload();
  await page.getByRole('button', { name: texts.profileTab, exact: true }).click();
  await expect(
    shownTab(page, 'ProfileRoute').getByRole('switch', { name: texts.darkMode }),
  ).toHaveAttribute('aria-checked', 'true');
});

test('the attended count follows a mark made on the sessions tab', async ({ page, request }) => {
  const seedInstant = '2026-12-26T06:30:00.000Z';
  // Server and browser are given the same instant, so both agree on which sessions can be marked.
  // This second reset replaces the starting state from `beforeEach`, so it comes before the member
  // is signed in.
  await request.post('/__test/reset', { data: { now: seedInstant, frozen: true } });
  await storeSignedInMember(page, request);
  // Installed before the navigation, so the app's first reading of the time is already the chosen
  // one.
  await page.clock.install({ time: new Date(seedInstant) });
  await page.goto('/');
  await page.getByRole('button', { name: texts.profileTab, exact: true }).click();
  const attended = shownTab(page, 'ProfileRoute').locator('[data-key="profile-attended-count"]');
  // The edit button turns on once the loaded profile replaces the stored one.
  await expect(shownTab(page, 'ProfileRoute').getByRole('button', { name: 'تعديل' })).toBeEnabled();
  // Keeps the digits and drops the label around them, so a text ending in 12 gives 12. It is read
  // only after the edit button is enabled; before that the number could still be the stored one.
  const before = Number((await attended.innerText()).replace(/\D/g, ''));

  await page.getByRole('button', { name: 'الجلسات', exact: true }).click();
  const mark = page.getByTestId('session-card-4').getByTestId('session-attendance-button');
  await mark.scrollIntoViewIfNeeded();
  await mark.click();
  await expect(mark).toHaveText('تم تسجيل الحضور');

  // The tab keeps what it loaded; a new start of the app loads the profile again.
  await page.reload();
  await page.getByRole('button', { name: texts.profileTab, exact: true }).click();
  // With 12 before, the text must now end in 13. The pattern is tied to the end only, as a label
  // may stand in front of the number.
  await expect(attended).toHaveText(new RegExp(`${before + 1}$`));
});

test('edits the name and the city; the profile and the form show them after a reload', async ({
  page,
  request,
}) => {
  const tab = await openProfile(page, request);
  await tab.getByRole('button', { name: 'تعديل' }).click();
  const form = topPage(page, 'CompleteProfileRoute');
  await expect(form.getByRole('heading', { name: 'المعلومات الشخصية' })).toBeVisible();
  const update = form.getByRole('button', { name: 'تحديث' });
  // Nothing has been changed yet, so there is nothing to send. The button has to become enabled
  // later, after the name and the city are changed.
  await expect(update).toBeDisabled();
  await expect(form.getByRole('combobox', { name: 'اختر المدينة' })).toContainText('دمشق');
  await form.getByRole('textbox', { name: 'أدخل اسمك' }).fill('محمد الخطيب الحلبي');
  await form.getByRole('combobox', { name: 'اختر المدينة' }).click();
  // Searched on the whole page and not within the form, so it is found wherever the list of
  // options is drawn.
  await page.getByRole('option', { name: 'حلب', exact: true }).click();
  // A new city clears the region that belonged to the old one.
  await expect(form.getByRole('combobox', { name: 'المنطقة' })).not.toContainText('المزة');
  await expect(update).toBeEnabled();
  // The wait begins before the click and is awaited after it. Started later, it could miss a
  // request that had already gone out.
  const saved = page.waitForRequest(
    (r) => r.method() === 'PUT' && r.url().endsWith('/api/profile'),
  );
  await update.click();
  const body = (await saved).postDataJSON();
  expect(body).toMatchObject({ name: 'محمد الخطيب الحلبي', country_code: '+963' });
  // The cleared region must be left out of the body altogether, not sent with the old city's
  // value.
  expect(body).not.toHaveProperty('region_id');
  await expect(page.getByText('تم تحديث معلوماتك بنجاح')).toBeVisible();
  // The form closes by itself after a successful save, and the tab beneath must already show the
  // new name.
  await expect(form).toHaveCount(0);
  await expect(tab.getByRole('heading', { name: 'محمد الخطيب الحلبي' })).toBeVisible();

  // Starts the app again, so the name and the city have to come from what was saved, first on the
  // tab and then in the form.
  await page.reload();
  await page.getByRole('button', { name: texts.profileTab, exact: true }).click();
  const again = shownTab(page, 'ProfileRoute');
  await expect(again.getByRole('heading', { name: 'محمد الخطيب الحلبي' })).toBeVisible();
  await again.getByRole('button', { name: 'تعديل' }).click();
  await expect(
    topPage(page, 'CompleteProfileRoute').getByRole('combobox', { name: 'اختر المدينة' }),
  ).toContainText('حلب');
});

test("a circle chip opens the circle's page", async ({ page, request }) => {
  const tab = await openProfile(page, request);
  // The chip is found by the circle's name, which comes from the server's data for this member.
  await tab.getByRole('button', { name: 'حلقة الفجر لحفظ القرآن' }).click();
  await expect(topPage(page, 'CircleDetailsRoute')).toBeVisible();
});

test('changes the password: the old one is refused at the next sign-in and the new one works', async ({
  page,
  request,
}) => {
  const tab = await openProfile(page, request);
  await tab.getByRole('button', { name: texts.changePassword }).click();
  const form = topPage(page, 'ChangePasswordRoute');
  await expect(form.getByRole('heading', { name: texts.changePassword })).toBeVisible();
  // The new password for the rest of the test. Three attempts follow, each stopped or let through
  // for a different reason, and they share one open form.
  const fresh = 'Fresh-2027';
  await form.getByLabel(texts.oldPassword, { exact: true }).fill(demoPassword);
  await form.getByLabel(texts.newPassword, { exact: true }).fill(demoPassword);
  // All three fields hold the current password: the old one is right and the two new ones agree,
  // so the only thing left to object to is that nothing would change.
  await form.getByLabel(texts.confirmPassword, { exact: true }).fill(demoPassword);
  await form.getByRole('button', { name: texts.changePassword }).click();
  await expect(form.getByText(texts.mustEnterNew)).toBeVisible();

  // Now the new password is acceptable and the old one is wrong. This objection arrives as an
  // alert, and the form has to stay open for another try.
  await form.getByLabel(texts.oldPassword, { exact: true }).fill('Wrong-2027');
  await form.getByLabel(texts.newPassword, { exact: true }).fill(fresh);
  await form.getByLabel(texts.confirmPassword, { exact: true }).fill(fresh);
  await form.getByRole('button', { name: texts.changePassword }).click();
  await expect(page.getByRole('alert')).toContainText(texts.oldWrong);
  await expect(form).toBeVisible();

  // Only the old password is corrected. The other two fields still hold the new one from the
  // attempt before, so this also shows that a refusal does not empty them.
  await form.getByLabel(texts.oldPassword, { exact: true }).fill(demoPassword);
  await form.getByRole('button', { name: texts.changePassword }).click();
  // A successful change ends the session: the member lands on sign-in with the e-mail filled in
  // and has to enter the new password.
  await expect(page.getByRole('heading', { name: texts.signInTitle })).toBeVisible();
  await expect(page.getByText(texts.changed)).toBeVisible();
  await expect(page.getByRole('textbox', { name: texts.email })).toHaveValue(memberEmail);

  // The old password is tried first, while nobody is signed in. After a successful sign-in the
  // form would be gone and the refusal could not be checked.
  await signInThroughTheForm(page, demoPassword);
  await expect(page.getByRole('alert')).toContainText(texts.signInRefused);
  await signInThroughTheForm(page, fresh);
  await expect(shownTab(page, 'HomeRoute')).toBeVisible();
});

test('signs out through the sheet to the welcome screen; the sign-in keeps the e-mail', async ({
  page,
}) => {
  // Signs in by hand and not from a stored session, because the last step expects the address that
  // was entered here to be remembered.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: texts.welcomeTitle })).toBeVisible();
  await page.getByRole('button', { name: texts.begin }).click();
  await signInThroughTheForm(page, demoPassword);
  await expect(shownTab(page, 'HomeRoute')).toBeVisible();
  await page.getByRole('button', { name: texts.profileTab, exact: true }).click();
  const tab = shownTab(page, 'ProfileRoute');
  await tab.getByRole('button', { name: texts.logOut }).click();
  await expect(page.getByRole('heading', { name: texts.logoutAccount })).toBeVisible();
  // Cancelling must close the sheet and leave the member signed in on the same tab, which is why
  // the second round can start from there.
  await page.getByRole('button', { name: texts.cancel }).click();
  await expect(page.getByRole('heading', { name: texts.logoutAccount })).toHaveCount(0);
  await expect(tab).toBeVisible();

  await tab.getByRole('button', { name: texts.logOut }).click();
  await page.getByRole('button', { name: texts.yes }).click();
  await expect(page.getByRole('heading', { name: texts.welcomeTitle })).toBeVisible();
  await page.getByRole('button', { name: texts.begin }).click();
  // Nothing has been typed since the sign-out, so the address was kept across it.
  await expect(page.getByRole('textbox', { name: texts.email })).toHaveValue(memberEmail);
});
