/*
 * Walks through creating an account, confirming it with a mailed code and resetting a password,
 * against a server that is reset before each test. The page helpers build on each other:
 * openRegistration goes through openSignIn, fillRegistration uses choose for its drop-downs, and
 * signIn proves that the resulting password works. lastCode reads codes from the server's outbox
 * in place of a mailbox, and registerBody captures the JSON the form sends. The last group saves
 * screenshots in both colour schemes without comparing them to stored images.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { resetServer, shownTab, topPage } from './support/member-session.ts';

/**
 * Locators match on these interface texts, so a wording change in the app has to be repeated here
 * or the lookups time out.
 */
const texts = {
  begin: 'عِش مع القرآن',
  signInTitle: 'أهلاً بعودتك',
  signUp: 'إنشاء حساب',
  registrationTitle: 'مرحبا بك في لومارا!',
  codeTitle: 'رمز التأكيد',
  verified: 'تم تأكيد حسابك بنجاح قم بتسجيل الدخول لتتمكن من تصفح الخدمات',
  forgot: 'نسيت كلمة المرور؟',
};

/**
 * The phone number has no country prefix; the request carries that apart, as country_code.
 */
const newMember = {
  name: 'سارة المحمد',
  email: 'sara.new@lumara.test',
  phone: '944556677',
  career: 'مطورة تطبيقات',
  password: 'quran2026',
};

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

async function openSignIn(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: texts.begin }).click();
  await expect(page.getByRole('heading', { name: texts.signInTitle })).toBeVisible();
}

async function openRegistration(page: Page) {
  await openSignIn(page);
  await page.getByText(texts.signUp).click();
  await expect(page.getByRole('heading', { name: texts.registrationTitle })).toBeVisible();
}

/**
 * Waits until the box shows the chosen option before returning, so a drop-down that depends on
 * this one is not opened too early. The exact match keeps an option whose name merely contains the
 * wanted text from being picked.
 */
async function choose(page: Page, dropDown: string, option: string) {
  await page.getByRole('combobox', { name: dropDown }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('combobox', { name: dropDown })).toContainText(option);
}

async function fillRegistration(page: Page, email = newMember.email) {
  const form = topPage(page, 'CreateAccountRoute');
  await form.getByRole('textbox', { name: 'الاسم' }).fill(newMember.name);
  await form.getByRole('textbox', { name: 'ادخل البريد الالكتروني' }).fill(email);
  await form.getByRole('textbox', { name: 'رقم الهاتف' }).fill(newMember.phone);
  // Country, city and region go from the widest to the narrowest, because a new country clears the
  // other two. Choosing the country last would undo both.
  await choose(page, 'اختر الدولة', 'سوريا');
  await choose(page, 'اختر المدينة', 'دمشق');
  await choose(page, 'المنطقة', 'المزة');
  await form.getByRole('textbox', { name: 'المهنة' }).fill(newMember.career);
  await choose(page, 'اختر المسمى الوظيفي', 'مبرمج');
  // Label matching is by substring unless exact is set, and the confirmation field's label
  // contains this whole label, so a loose match would find both fields.
  await form.getByLabel('كلمة المرور', { exact: true }).fill(newMember.password);
  await form.getByLabel('تأكيد كلمة المرور', { exact: true }).fill(newMember.password);
}

async function lastCode(request: APIRequestContext, recipient: string, purpose: string) {
  const response = await request.get(`/__test/outbox?recipient=${recipient}`);
  const mails = (await response.json()).data as { purpose: string; code: string }[];
  // Filters by purpose so that a verification code is not taken for a reset code, then takes the
  // last match in the outbox's order. With no match, at(-1) gives undefined and the next line
  // stops the test with a clear message.
  const code = mails.filter((mail) => mail.purpose === purpose).at(-1)?.code;
  if (!code) throw new Error(`no ${purpose} code for ${recipient}`);
  return code;
}

async function registerBody(page: Page, save: () => Promise<void>) {
  // The wait is set up before save runs and awaited after it. Starting it after the click could
  // miss a request that had already gone out.
  const request = page.waitForRequest((r) => r.url().endsWith('/api/register'));
  await save();
  return (await request).postDataJSON() as Record<string, unknown>;
}

async function signIn(page: Page, email: string, password: string) {
  const form = topPage(page, 'SignInRoute');
  await form.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill(email);
  await form.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'استمر' }).click();
  await expect(shownTab(page, 'HomeRoute')).toBeVisible();
}

test.describe('registration', () => {
  test('with a granted position: the body carries it, the typed code confirms, sign-in works', async ({
    page,
    context,
    request,
  }) => {
    // The permission and the position are set before the page loads, so both are in place whenever
    // the form asks for them.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 33.5035, longitude: 36.2531 });
    await openRegistration(page);
    await fillRegistration(page);
    const body = await registerBody(page, () => page.getByRole('button', { name: 'حفظ' }).click());
    // toMatchObject ignores fields that are not listed, such as the passwords and the region. The
    // ids are what the choices سوريا, دمشق and مبرمج must turn into.
    expect(body).toMatchObject({
      name: newMember.name,
      email: newMember.email,
      phone: newMember.phone,
      country_code: '+963',
      country_id: 1,
      city_id: 1,
      career: newMember.career,
      career_title_id: 7,
      latitude: 33.5035,
      longitude: 36.2531,
    });
    await expect(page.getByRole('heading', { name: texts.codeTitle })).toBeVisible();
    await expect(page.getByText(newMember.email, { exact: true })).toBeVisible();

    const code = await lastCode(request, newMember.email, 'verify_email');
    const field = page.getByRole('textbox', { name: texts.codeTitle });
    // A wrong code first: the server's text, and the code stays for correcting.
    const wrong = code.replace(/^\d/, (d) => String((Number(d) + 1) % 10));
    await field.pressSequentially(wrong);
    await expect(page.getByRole('alert')).toContainText('رمز التحقق غير صحيح');
    await expect(field).toHaveValue(wrong);
    // The refused code is still in the field, so it has to be emptied or the right digits would be
    // added to the wrong ones.
    await field.fill('');
    // Keys go in one at a time and no button follows, so completing the code must submit it by
    // itself.
    await field.pressSequentially(code);
    await expect(page.getByText(texts.verified)).toBeVisible();
    await expect(page.getByRole('heading', { name: texts.signInTitle })).toBeVisible();
    await signIn(page, newMember.email, newMember.password);
  });

  test('with a refused position: no coordinates; a pasted code confirms', async ({
    page,
    context,
    request,
  }) => {
    // Only clipboard access is granted. Leaving geolocation out of the list is what makes the
    // position refused in this test.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openRegistration(page);
    await fillRegistration(page);
    const body = await registerBody(page, () => page.getByRole('button', { name: 'حفظ' }).click());
    expect(body).not.toHaveProperty('latitude');
    expect(body).not.toHaveProperty('longitude');
    await expect(page.getByRole('heading', { name: texts.codeTitle })).toBeVisible();

    const code = await lastCode(request, newMember.email, 'verify_email');
    // Arabic-Indic digits, as an Arabic keyboard or message writes them.
    const arabic = code.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
    const field = page.getByRole('textbox', { name: texts.codeTitle });
    await field.focus();
    // The spaces around the code are deliberate: the paste has to cope with them as well as with
    // the other digits before the code can confirm.
    await page.evaluate((text) => navigator.clipboard.writeText(text), ` ${arabic} `);
    await page.keyboard.press('ControlOrMeta+V');
    await expect(page.getByText(texts.verified)).toBeVisible();
    await signIn(page, newMember.email, newMember.password);
  });

  test('shows the server refusal under its field and the cascade clears city and region', async ({
    page,
  }) => {
    await openRegistration(page);
    // This address already belongs to a member, so the server refuses the registration while the
    // rest of the form is valid.
    await fillRegistration(page, 'member@lumara.test');
    await page.getByRole('button', { name: 'حفظ' }).click();
    // The text may appear in more than one place, and a strict locator fails on several matches,
    // hence first().
    await expect(page.getByText('البريد الإلكتروني مستخدم مسبقاً').first()).toBeVisible();
    await expect(page.getByRole('heading', { name: texts.registrationTitle })).toBeVisible();

    // Only the country is changed here; the city and region chosen earlier must drop out without
    // being touched.
    await choose(page, 'اختر الدولة', 'تركيا');
    await expect(page.getByRole('combobox', { name: 'اختر المدينة' })).not.toContainText('دمشق');
    await expect(page.getByRole('combobox', { name: 'المنطقة' })).not.toContainText('المزة');
  });
});

test('a forgotten password is reset with the mailed code and the new one signs in', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await page.getByRole('button', { name: texts.forgot }).click();
  await expect(page.getByRole('heading', { name: 'نسيت كلمة المرور' })).toBeVisible();
  // The address is typed with stray spaces, while the mail is looked up below under the bare
  // address.
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('  member@lumara.test ');
  await page.getByRole('button', { name: 'ارسال رمز التحقق' }).click();
  await expect(page.getByRole('heading', { name: 'إعادة تعيين كلمة المرور' })).toBeVisible();
  await expect(page.getByText('member@lumara.test', { exact: true })).toBeVisible();

  const code = await lastCode(request, 'member@lumara.test', 'reset_password');
  await page.getByRole('textbox', { name: texts.codeTitle }).pressSequentially(code);
  // Nothing is clicked after the code, so its last digit must move the focus on to the new
  // password.
  await expect(page.getByLabel('كلمة المرور الجديدة', { exact: true })).toBeFocused();
  await page.getByLabel('كلمة المرور الجديدة', { exact: true }).fill('newpass26');
  await page.getByLabel('تأكيد كلمة المرور', { exact: true }).fill('newpass26');
  await page.getByRole('button', { name: 'إعادة تعيين كلمة المرور' }).click();
  await expect(page.getByText('تمت إعادة تعيين كلمة المرور بنجاح')).toBeVisible();
  await expect(page.getByRole('heading', { name: texts.signInTitle })).toBeVisible();
  await signIn(page, 'member@lumara.test', 'newpass26');
});

test.describe('screenshots', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`registration, verification and reset, ${scheme}`, async ({ page }, info) => {
      // Reduced motion asks the page to hold back its animations, so a shot is less likely to
      // catch one halfway.
      await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
      await openRegistration(page);
      await page.screenshot({
        path: info.outputPath(`registration-${scheme}.png`),
        fullPage: true,
      });
      await fillRegistration(page);
      await page.getByRole('button', { name: 'حفظ' }).click();
      await expect(page.getByRole('heading', { name: texts.codeTitle })).toBeVisible();
      // Two digits leave the code incomplete, so nothing is submitted and the shot shows a partly
      // filled field.
      await page.getByRole('textbox', { name: texts.codeTitle }).pressSequentially('12');
      await page.screenshot({ path: info.outputPath(`verification-${scheme}.png`) });
      // The first step back leaves verification for the form, the second leaves the form for
      // sign-in, where the reset flow begins.
      await page.goBack();
      await page.goBack();
      await expect(page.getByRole('heading', { name: texts.signInTitle })).toBeVisible();
      await page.getByRole('button', { name: texts.forgot }).click();
      await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('member@lumara.test');
      await page.getByRole('button', { name: 'ارسال رمز التحقق' }).click();
      await expect(page.getByRole('heading', { name: 'إعادة تعيين كلمة المرور' })).toBeVisible();
      await page.screenshot({ path: info.outputPath(`reset-${scheme}.png`) });
    });
  }
});
