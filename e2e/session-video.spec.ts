/*
 * Follows a past session's card to its recording, checks that the video really plays and returns
 * to the same card.
 */
import { expect, test } from '@playwright/test';
import { resetServer, shownTab, storeSignedInMember } from './support/member-session.ts';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a past session’s play button opens its recording in the player, and back returns to the card', async ({
  page,
  request,
}) => {
  await storeSignedInMember(page, request);
  await page.goto('/');
  await page.getByRole('button', { name: 'الجلسات', exact: true }).click();
  const sessions = shownTab(page, 'SessionsRoute');
  await sessions.getByRole('button', { name: 'السابقة' }).click();
  const card = page.getByTestId('session-card-9');
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'مشاهدة الجلسة' }).click();
  const video = page.locator('video');
  await expect(video).toHaveCount(1, { timeout: 15_000 });
  // The playback position moves on only when the media has loaded and is running, so passing 0.3
  // seconds proves more than a video element being present.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0.3);
  await page.goBack();
  // Going back must remove the player from the page, not merely hide it.
  await expect(video).toHaveCount(0);
  await expect(card).toBeVisible();
});
