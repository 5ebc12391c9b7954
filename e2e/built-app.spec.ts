import { expect, type Page, type Response, test } from '@playwright/test';
import { shownTab, topPage } from './support/member-session.ts';

const openAdhkar = 'فتح الأذكار دون إنترنت';
const texts = {
  unavailable: 'تعذر تحميل المحتوى',
  generic: 'حدث خطأ، يرجى المحاولة مرة أخرى',
  noInternet: 'لا يوجد اتصال بالإنترنت، يرجى المحاولة مرة أخرى',
  tryAgain: 'حاول مرة أخرى',
  dailyAdhkar: 'الأذكار اليومية',
};

async function openWelcome(page: Page) {
  await page.goto('/');
  await expect(topPage(page, 'WelcomeRoute')).toBeVisible();
  await expect(page.getByRole('button', { name: openAdhkar })).toBeEnabled();
}

/** The error card of a page whose code did not arrive, with the message it gives. */
async function expectLoadError(page: Page, message: string) {
  const card = topPage(page, 'BaseRoute');
  await expect(card.getByRole('heading', { name: texts.unavailable })).toBeVisible();
  await expect(card.getByText(message)).toBeVisible();
  await expect(card.getByRole('button', { name: texts.tryAgain })).toBeVisible();
}

test.describe('a page whose code fails to load', () => {
  test('shows the error view, and the page after a retry once the network is back', async ({
    page,
  }) => {
    await openWelcome(page);
    // A flaky network: every script fetched from now on fails, until it recovers.
    let failing = true;
    await page.route('**/assets/*.js', (route) =>
      failing ? route.abort('failed') : route.continue(),
    );
    await page.getByRole('button', { name: openAdhkar }).click();
    await expectLoadError(page, texts.generic);

    failing = false;
    await page.getByRole('button', { name: texts.tryAgain }).click();
    await expect(shownTab(page, 'AdhkarRoute')).toBeVisible();
    await expect(page.getByRole('heading', { name: texts.dailyAdhkar })).toBeVisible();
  });

  test('opening the adhkar without internet, with the network gone, says so and recovers', async ({
    page,
    context,
  }) => {
    await openWelcome(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: openAdhkar }).click();
    await expectLoadError(page, texts.noInternet);
    // Still offline: the retry fails again and leaves the view ready for another.
    await page.getByRole('button', { name: texts.tryAgain }).click();
    await expectLoadError(page, texts.noInternet);

    await context.setOffline(false);
    await page.getByRole('button', { name: texts.tryAgain }).click();
    await expect(shownTab(page, 'AdhkarRoute')).toBeVisible();
    await expect(page.getByRole('heading', { name: texts.dailyAdhkar })).toBeVisible();
  });
});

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

test("the app's first bundle opens with the hint to compile it as it streams in", async ({
  request,
}) => {
  const page = await (await request.get('/')).text();
  const preloaded = [...page.matchAll(/rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  const bodies = await Promise.all(
    preloaded.map(async (href) => ({ href, body: await (await request.get(href)).text() })),
  );
  // The app's own code: the file that renders the root view.
  const first = bodies.filter(({ body }) => body.includes('createRoot'));
  expect(first.map(({ href }) => href)).toHaveLength(1);
  expect(first[0].body.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
  // Only there: a file the first screen does not run stays compiled on its first call.
  for (const { href, body } of bodies) {
    if (href !== first[0].href) expect(body).not.toContain('allFunctionsCalledOnLoad');
  }
});
