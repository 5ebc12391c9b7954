import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { demoPassword } from '../playwright.config.ts';
import { storedJson, storedPreference, storePreferences } from './support/stored-preferences.ts';

const texts = {
  welcomeTitle: 'مرحباً بك في لومارا',
  begin: 'عِش مع القرآن',
  openAdhkar: 'فتح الأذكار دون إنترنت',
  signInTitle: 'أهلاً بعودتك',
  email: 'البريد الإلكتروني',
  password: 'كلمة المرور',
  rememberMe: 'تذكرني',
  submit: 'استمر',
  home: 'الرئيسية',
  adhkar: 'الأذكار',
  signInRefused: 'البريد الإلكتروني أو كلمة المرور غير صحيحة',
  emailError: 'البريد الإلكتروني غير صالح',
  emptyField: 'لا يمكن ترك هذا الحقل فارغاً',
  passwordRule:
    'يجب أن تتكون كلمة المرور من 6 محارف على الأقل، وأن تحتوي على حرف أو رقم واحد على الأقل، ومن دون مسافات',
  noInternet: 'لا يوجد اتصال بالإنترنت، يرجى المحاولة مرة أخرى',
  verificationPending: 'حسابك بانتظار تأكيد البريد الإلكتروني',
};

async function resetServer(request: APIRequestContext) {
  const response = await request.post('/__test/reset', { data: {} });
  expect(response.ok()).toBe(true);
}

async function openWelcome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: texts.welcomeTitle })).toBeVisible();
}

async function openSignIn(page: Page) {
  await openWelcome(page);
  await page.getByRole('button', { name: texts.begin }).click();
  await expect(page.getByRole('heading', { name: texts.signInTitle })).toBeVisible();
}

const emailField = (page: Page) => page.getByRole('textbox', { name: texts.email });
const passwordField = (page: Page) => page.getByLabel(texts.password, { exact: true });
const rememberBox = (page: Page) => page.getByRole('checkbox', { name: texts.rememberMe });
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function signIn(page: Page, email: string, password: string) {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: texts.submit }).click();
}

/** Forgets the signed-in member the way a sign-out does, keeping the device's other settings. */
async function forgetSignIn(page: Page) {
  await storePreferences(page, { signed_in: 'false', user: null });
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('welcome, sign-in and the home tab with a seed member', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, ' member@lumara.test ', demoPassword);

  await expect(tab(page, texts.home)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('heading', { name: texts.signInTitle })).toHaveCount(0);
  const stored = {
    signedIn: await storedPreference(page, 'signed_in'),
    savedEmail: await storedPreference(page, 'saved_email'),
    user: (await storedJson(page, 'user', { email: undefined as string | undefined })).email,
  };
  expect(stored).toEqual({
    signedIn: 'true',
    savedEmail: '"member@lumara.test"',
    user: 'member@lumara.test',
  });

  // The stack was replaced: the back key stays in the shell.
  await page.goBack();
  await expect(tab(page, texts.home)).toBeVisible();
  await expect(page.getByRole('heading', { name: texts.signInTitle })).toHaveCount(0);
});

test.describe('refused and failed sign-ins keep what the member typed', () => {
  for (const [name, email, password] of [
    ['a wrong password', 'member@lumara.test', 'wrong-pass1'],
    ['an unknown e-mail', 'nobody@lumara.test', demoPassword],
  ]) {
    test(`${name} shows the server's message`, async ({ page }, testInfo) => {
      await openSignIn(page);
      await signIn(page, email, password);
      await expect(page.getByRole('alert')).toContainText(texts.signInRefused);
      await expect(emailField(page)).toHaveValue(email);
      await expect(passwordField(page)).toHaveValue(password);
      await expect(page.getByRole('button', { name: texts.submit })).toBeEnabled();
      await page.screenshot({ path: testInfo.outputPath('sign-in-refused.png') });
    });
  }

  test('a server that does not answer shows the no-internet message', async ({ page, request }) => {
    await openSignIn(page);
    // The browser silently retries a request whose connection drops, so drop every attempt.
    const fault = await request.post('/__test/fault', {
      data: { path: 'login', status: 0, times: 20 },
    });
    expect(fault.ok()).toBe(true);
    await signIn(page, 'member@lumara.test', demoPassword);
    await expect(page.getByRole('alert')).toContainText(texts.noInternet);
    await expect(emailField(page)).toHaveValue('member@lumara.test');
    await expect(passwordField(page)).toHaveValue(demoPassword);

    // Once the server answers again, trying again at once works.
    await request.post('/__test/fault', { data: { path: 'login', times: 0 } });
    await page.getByRole('button', { name: texts.submit }).click();
    await expect(tab(page, texts.home)).toHaveAttribute('aria-pressed', 'true');
  });

  test('malformed input is refused under its field before any request', async ({ page }) => {
    await openSignIn(page);
    const logins: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/login')) logins.push(request.url());
    });

    await emailField(page).fill('');
    await page.getByRole('button', { name: texts.submit }).click();
    await expect(page.getByText(texts.emptyField)).toBeVisible();
    await expect(page.getByText(texts.passwordRule)).toBeVisible();

    await emailField(page).fill('member@lumara');
    await passwordField(page).fill('abc 123');
    await expect(page.getByText(texts.emailError)).toBeVisible();
    await expect(page.getByText(texts.passwordRule)).toBeVisible();
    await page.getByRole('button', { name: texts.submit }).click();
    await expect(emailField(page)).toHaveValue('member@lumara');
    await expect(passwordField(page)).toHaveValue('abc 123');

    // Corrections clear the errors as they are typed.
    await emailField(page).fill('member@lumara.test');
    await passwordField(page).fill(demoPassword);
    await expect(page.getByText(texts.emailError)).toHaveCount(0);
    await expect(page.getByText(texts.passwordRule)).toHaveCount(0);
    expect(logins).toEqual([]);
  });
});

test('an unverified member reaches the verification route and can come back', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await signIn(page, ' unverified@lumara.test', demoPassword);

  await expect(page.getByRole('alert')).toContainText(texts.verificationPending);
  await expect(page.getByRole('heading', { name: 'رمز التأكيد' })).toBeVisible();
  // The address the sign-in used, trimmed.
  await expect(page.getByText('unverified@lumara.test', { exact: true })).toBeVisible();
  const outbox = await request.get('/__test/outbox?recipient=unverified@lumara.test');
  expect((await outbox.json()).data).toHaveLength(1);

  await page.goBack();
  await expect(page.getByRole('heading', { name: texts.signInTitle })).toBeVisible();
  await expect(emailField(page)).toHaveValue(' unverified@lumara.test');
  await expect(passwordField(page)).toHaveValue(demoPassword);
});

test('remember me fills the form on the next visit, and clearing it forgets', async ({ page }) => {
  await openSignIn(page);
  await expect(rememberBox(page)).not.toBeChecked();
  await page.getByText(texts.rememberMe).click();
  await expect(rememberBox(page)).toBeChecked();
  await signIn(page, 'member@lumara.test ', demoPassword);
  await expect(tab(page, texts.home)).toHaveAttribute('aria-pressed', 'true');

  await forgetSignIn(page);
  await openSignIn(page);
  await expect(emailField(page)).toHaveValue('member@lumara.test');
  await expect(passwordField(page)).toHaveValue(demoPassword);
  await expect(rememberBox(page)).toBeChecked();

  await rememberBox(page).click();
  await expect(rememberBox(page)).not.toBeChecked();

  // Leaving without signing in: the credentials are already forgotten, the saved e-mail stays.
  await openSignIn(page);
  await expect(emailField(page)).toHaveValue('member@lumara.test');
  await expect(passwordField(page)).toHaveValue('');
  await expect(rememberBox(page)).not.toBeChecked();
});

test('the offline entry opens the adhkar tab with no account, and back returns to welcome', async ({
  page,
}) => {
  await openWelcome(page);
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/')) requests.push(request.url());
  });
  await page.getByRole('button', { name: texts.openAdhkar }).click();

  await expect(tab(page, texts.adhkar)).toHaveAttribute('aria-pressed', 'true');
  expect(await storedPreference(page, 'signed_in')).not.toBe('true');

  await page.goBack();
  await expect(page.getByRole('heading', { name: texts.welcomeTitle })).toBeVisible();
  expect(requests).toEqual([]);
});

test.describe('screens', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`welcome and sign-in in the ${scheme} theme`, async ({ page }, testInfo) => {
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
      await openWelcome(page);
      await expect(page.getByText('متاحة دون تسجيل الدخول')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`welcome-${scheme}.png`) });
      await page.getByRole('button', { name: texts.begin }).click();
      await expect(page.getByRole('heading', { name: texts.signInTitle })).toBeVisible();
      // Page transitions are instant under reduced motion.
      await page.screenshot({ path: testInfo.outputPath(`sign-in-${scheme}.png`) });
    });
  }
});
