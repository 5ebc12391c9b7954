/*
 * Loads the app once and checks its title, text direction, language, first rendered content and
 * font.
 */
import { expect, test } from '@playwright/test';

test('the app opens right to left in Arabic with its own font', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('لومارا');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(page.locator('#root > *').first()).toBeVisible();
  const font = await page.evaluate(async () => {
    // Loading is requested explicitly and awaited, so the check below does not depend on how far
    // the page had got by itself.
    await document.fonts.load('16px IBMPlexSansArabic', 'لومارا');
    return {
      family: getComputedStyle(document.body).fontFamily,
      loaded: document.fonts.check('16px IBMPlexSansArabic', 'لومارا'),
    };
  });
  expect(font.family).toContain('IBMPlexSansArabic');
  expect(font.loaded).toBe(true);
});
