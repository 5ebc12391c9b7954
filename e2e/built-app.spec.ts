import { expect, type Response, test } from '@playwright/test';
import { shownTab, topPage } from './support/member-session.ts';

const openAdhkar = 'فتح الأذكار دون إنترنت';

test.describe('the licence of the Quranic text', () => {
  test('lies beside the built page and heads the chunk that carries the verses', async ({
    page,
    request,
  }) => {
    const notice = await request.get('/NOTICE.txt');
    expect(notice.status()).toBe(200);
    const noticeText = await notice.text();
    expect(noticeText).toContain('quran-json');
    expect(noticeText).toContain('CC BY-SA 4.0');
    expect(noticeText).toContain('U+08F0');

    const scripts: Response[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) scripts.push(response);
    });
    await page.goto('/');
    await page.getByRole('button', { name: openAdhkar }).click();
    await expect(shownTab(page, 'AdhkarRoute')).toBeVisible();
    await page.getByRole('button', { name: 'أذكار الصباح', exact: true }).click();
    await expect(topPage(page, 'AdhkarCategoryRoute')).toBeVisible();

    const bodies = await Promise.all(scripts.map((response) => response.text()));
    const withVerses = bodies.filter((body) => body.includes('آية الكرسي - البقرة: 255'));
    expect(withVerses).toHaveLength(1);
    const head = withVerses[0].slice(0, 600);
    expect(head).toMatch(/^\/\*!/);
    expect(head).toContain('quran-json');
    expect(head).toContain('CC BY-SA 4.0');
  });
});
