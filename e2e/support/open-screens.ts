import { expect, type Page } from '@playwright/test';
import { shownTab, storeSignedInMember, topPage } from './member-session.ts';

/** The ways to the landed screens that several end-to-end tests start from. */
export const screenTexts = {
  welcomeTitle: 'مرحباً بك في لومارا',
  begin: 'عِش مع القرآن',
  openAdhkar: 'فتح الأذكار دون إنترنت',
  signInTitle: 'أهلاً بعودتك',
  dailyAdhkar: 'الأذكار اليومية',
};

export async function openWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: screenTexts.welcomeTitle })).toBeVisible();
}

export async function openSignIn(page: Page): Promise<void> {
  await openWelcome(page);
  await page.getByRole('button', { name: screenTexts.begin }).click();
  await expect(page.getByRole('heading', { name: screenTexts.signInTitle })).toBeVisible();
}

/** A guest: the welcome screen's offline entry opens the shell on the adhkar tab. */
export async function openAdhkarAsGuest(page: Page): Promise<void> {
  await openWelcome(page);
  await page.getByRole('button', { name: screenTexts.openAdhkar }).click();
  await expect(page.getByRole('heading', { name: screenTexts.dailyAdhkar })).toBeVisible();
}

/** From the adhkar overview, the category screen of `title`. */
export async function openCategory(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(topPage(page, 'AdhkarCategoryRoute')).toBeVisible();
}

/** A signed-in member (the demo member unless another e-mail is given) on the home tab. */
export async function openHomeAsMember(page: Page, email?: string): Promise<void> {
  await storeSignedInMember(page, page.request, email);
  await page.goto('/');
  await expect(shownTab(page, 'HomeRoute')).toBeVisible();
  await expect(
    page.getByRole('list', { name: 'المساجد' }).getByRole('listitem').first(),
  ).toBeVisible();
}
