/*
 * Types, pastes and deletes in the Syrian phone field and checks both the digits that remain and
 * the position of the caret. Most tests load a fixture page from a Vite server that the group
 * starts once and closes at the end, while the last one repeats a paste on the app's registration
 * screen. Pastes go through the real clipboard, so the permission has to be granted before a test
 * uses it.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';

const phoneRule = 'يجب أن تبدأ أرقام الهاتف بـ "9" وتكون بطول "9" رقماً, مثلاً 912345678.';

/**
 * Reads the value and both ends of the selection in one call, so they belong to the same moment.
 * Equal ends mean a plain caret with nothing selected. The result is not retried by `expect`, so
 * the field has to be settled when the key press returns.
 */
async function caret(field: Locator) {
  return field.evaluate((element: HTMLInputElement) => ({
    value: element.value,
    start: element.selectionStart,
    end: element.selectionEnd,
  }));
}

/** A real paste through the clipboard, so the browser's own paste path runs. */
async function paste(page: Page, field: Locator, text: string) {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await field.press('ControlOrMeta+v');
}

/**
 * Empties the field with keys, so the deletion passes through the same input handling as a user's.
 */
async function clear(field: Locator) {
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
}

test.describe('Syrian phone field in Chromium', () => {
  let server: ViteDevServer;
  let origin = '';

  test.beforeAll(async () => {
    // The dev server serves the field's own modules on a page of its own (no screen shows it yet).
    server = await createServer({
      configFile: 'vite.config.ts',
      logLevel: 'silent',
      cacheDir: 'node_modules/.vite-e2e-phone-field',
      optimizeDeps: { entries: ['e2e/fixtures/phone-field.html'] },
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    });
    await server.listen();
    // Port 0 asks the system for a free port, so the address is known only once the server
    // listens. Vite's local address ends in a slash, which is why the path is joined to it without
    // one.
    origin = server.resolvedUrls?.local[0] ?? '';
  });

  test.afterAll(async () => {
    // The server is undefined if creating it failed; the optional call keeps that first error from
    // being followed by a second one.
    await server?.close();
  });

  test.beforeEach(async ({ page, context }) => {
    // Permissions belong to the browser context, which is new for each test, so they are granted
    // here and not once for the group.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    await page.goto(`${origin}e2e/fixtures/phone-field.html`);
    await expect(page.getByRole('textbox', { name: 'رقم الهاتف' })).toBeVisible({
      timeout: 20_000,
    });
  });

  test('typing the ten-digit form ends with the nine local digits; a tenth local digit is dropped', async ({
    page,
  }) => {
    const field = page.getByRole('textbox', { name: 'رقم الهاتف' });
    await field.click();
    // Nine characters, but the leading zero is one of them, so only eight local digits are in and
    // the zero stays for now.
    await page.keyboard.type('091234567');
    expect(await caret(field)).toEqual({ value: '091234567', start: 9, end: 9 });
    // Completes 0912345678: the zero goes, nine local digits remain, and the caret moves from 10
    // to 9 with the text.
    await page.keyboard.type('8');
    expect(await caret(field)).toEqual({ value: '912345678', start: 9, end: 9 });
    await page.keyboard.type('5');
    expect(await caret(field)).toEqual({ value: '912345678', start: 9, end: 9 });
    await expect(page.getByTestId('api-fields')).toHaveText(
      '{"country_code":"+963","phone":"912345678"}',
    );
  });

  test('a pasted number in any common form is normalised before the nine-digit limit', async ({
    page,
  }) => {
    const field = page.getByRole('textbox', { name: 'رقم الهاتف' });
    await field.click();
    // The order of the steps matters for these. Cut to nine digits first, 963912345678 would keep
    // 963912345 and lose the end of the number. The last two forms use Arabic-Indic and Persian
    // digits, which must come out as ASCII ones.
    for (const pasted of [
      '+963 912 345 678',
      '00963-912-345-678',
      '963912345678',
      '(0912) 345 678',
      '٠٩١٢٣٤٥٦٧٨',
      '۰۹۱۲۳۴۵۶۷۸',
    ]) {
      await clear(field);
      await paste(page, field, pasted);
      expect(await caret(field), pasted).toEqual({ value: '912345678', start: 9, end: 9 });
    }
    // Pasted over a selection: the separators go, the caret follows the last pasted digit.
    await clear(field);
    await page.keyboard.type('9123');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    // After two steps left the caret stands at 2 in 9123. The digits 45 go in there, giving
    // 914523, and the caret ends at 2 + 2 = 4.
    await paste(page, field, '4-5');
    expect(await caret(field)).toEqual({ value: '914523', start: 4, end: 4 });
  });

  test('deleting keeps the caret in place, and letters never get in', async ({ page }) => {
    const field = page.getByRole('textbox', { name: 'رقم الهاتف' });
    await field.click();
    await page.keyboard.type('91a2-3 45');
    expect(await caret(field)).toEqual({ value: '912345', start: 6, end: 6 });
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    // From 912345 with the caret at 4, Backspace takes the 3 and leaves the caret at 3; Delete
    // then takes the 4 behind it and the caret stays.
    await page.keyboard.press('Backspace');
    expect(await caret(field)).toEqual({ value: '91245', start: 3, end: 3 });
    await page.keyboard.press('Delete');
    expect(await caret(field)).toEqual({ value: '9125', start: 3, end: 3 });
  });

  test('a wrong number shows the phone rule on save, and the message goes once it is fixed', async ({
    page,
  }) => {
    const field = page.getByRole('textbox', { name: 'رقم الهاتف' });
    await field.click();
    // Breaks the rule twice: it starts with 8 and has eight digits.
    await page.keyboard.type('81234567');
    await page.getByRole('button', { name: 'حفظ' }).click();
    await expect(page.getByText(phoneRule)).toBeVisible();
    await expect(field).toHaveAttribute('aria-invalid', 'true');

    await clear(field);
    await paste(page, field, '0912 345 678');
    // No second save is pressed: the corrected value alone has to remove the message.
    await expect(page.getByText(phoneRule)).toBeHidden();
    // The field stays a left-to-right island in the right-to-left page.
    const prefix = await page.getByTestId('syrian-phone-prefix').boundingBox();
    const input = await field.boundingBox();
    // A missing box makes the expression null, which also fails the check.
    expect(prefix && input && prefix.x < input.x).toBe(true);
  });
});

// The registration screen is where members meet this field: the same checks on the real page.
test('the registration screen takes a pasted international number', async ({ page, context }) => {
  // Without an origin the grant holds for whichever address the app is served from.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await page.getByRole('button', { name: 'عِش مع القرآن' }).click();
  await page.getByText('إنشاء حساب').click();
  const field = page.getByRole('textbox', { name: 'رقم الهاتف' });
  await field.click();
  await paste(page, field, '+963 912 345 678');
  expect(await caret(field)).toEqual({ value: '912345678', start: 9, end: 9 });
});
