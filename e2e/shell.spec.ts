/*
 * Checks the app shell: the measurements of its floating bar, the tab each item opens, and where
 * the back key leads. Every test starts from a reset server and enters through openShellAsMember
 * or openShellAsGuest. The two differ in the tab the shell opens on, and that tab is also where
 * back returns to from the others. Sizes come from barGeometry, which reads them in a single call
 * so that they belong to one layout.
 */
import { expect, type Page, test } from '@playwright/test';
import { resetServer, shownTab, storeSignedInMember, topPage } from './support/member-session.ts';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * The member is stored before the page loads, so start-up finds a session and goes to the home
 * tab. Waiting for that tab means callers can use the bar at once.
 */
async function openShellAsMember(
  page: Page,
  request: import('@playwright/test').APIRequestContext,
) {
  await storeSignedInMember(page, request);
  await page.goto('/');
  await expect(shownTab(page, 'HomeRoute')).toBeVisible();
}

/** A guest: the welcome screen's offline adhkar entry opens the shell on the adhkar tab. */
async function openShellAsGuest(page: Page) {
  await page.goto('/');
  await expect(topPage(page, 'WelcomeRoute')).toBeVisible();
  await page.getByRole('button', { name: 'فتح الأذكار دون إنترنت' }).click();
  await expect(shownTab(page, 'AdhkarRoute')).toBeVisible();
}

/**
 * The exact name keeps a longer label that contains this one from matching too.
 */
const item = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

async function barGeometry(page: Page) {
  return page.evaluate(() => {
    // Defined inside the callback because that code runs in the browser and cannot reach helpers
    // of the test. The edges are copied into a plain object, which can be sent back to the test.
    const box = (element: Element | null | undefined) => {
      // A missing element throws here, so a bar without its pill or surface fails the test instead
      // of giving empty numbers.
      const rect = element!.getBoundingClientRect();
      return { left: rect.left, right: rect.right, width: rect.width, bottom: rect.bottom };
    };
    const nav = document.querySelector('[data-custom-tab-bar]')!;
    const surface = nav.querySelector('[data-tab-bar-surface]');
    return {
      viewport: { width: window.innerWidth, height: window.innerHeight },
      bar: box(nav.firstElementChild),
      surface: box(surface),
      slots: [...nav.querySelectorAll('button')].map((button) => box(button).width),
      pill: box(nav.querySelector('[data-navigation-pill]')),
      surfaceStyle: (() => {
        const style = getComputedStyle(surface!);
        return { backdrop: style.backdropFilter, background: style.backgroundColor };
      })(),
    };
  });
}

test.describe('the floating bar', () => {
  test('on a 1000-wide window is 840 wide and centred, its surface 808', async ({
    page,
    request,
  }) => {
    // Set before the app opens, so the bar is laid out at this width from the start.
    await page.setViewportSize({ width: 1000, height: 800 });
    await openShellAsMember(page, request);
    const geometry = await barGeometry(page);
    // Centred: (1000 - 840) / 2 leaves 80 on each side. The surface is 16 further in on both
    // sides, which gives 840 - 32 = 808 wide, starting at 80 + 16 = 96.
    expect(geometry.bar.width).toBe(840);
    expect(geometry.bar.left).toBe(80);
    expect(geometry.surface.width).toBe(808);
    expect(geometry.surface.left).toBe(96);
    // 12 below the surface; the content is 68 high.
    expect(geometry.viewport.height - geometry.surface.bottom).toBe(12);
    expect(geometry.surfaceStyle.backdrop).toBe('blur(24px)');
  });

  test('on a 360-wide window has a 328 surface, five 65.6 slots and a 53.6 pill', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await openShellAsMember(page, request);
    const geometry = await barGeometry(page);
    // The same 16 on each side: 360 - 32 = 328.
    expect(geometry.surface.width).toBe(328);
    expect(geometry.slots).toHaveLength(5);
    // Five equal slots share the surface: 328 / 5 = 65.6. One decimal place allows a difference of
    // less than 0.05, enough for the browser's rounding of fractional sizes.
    for (const slot of geometry.slots) expect(slot).toBeCloseTo(65.6, 1);
    // The pill is 6 inside its slot on each side: 65.6 - 12 = 53.6.
    expect(geometry.pill.width).toBeCloseTo(53.6, 1);
    // Right to left: the home item and its pill sit at the right edge, 6 inside the surface.
    expect(geometry.surface.right - geometry.pill.right).toBeCloseTo(6, 1);
  });

  test('moves the pill under the chosen item and highlights the learn item on the lessons tab', async ({
    page,
    request,
  }) => {
    await openShellAsMember(page, request);
    await item(page, 'الجلسات').click();
    await expect(shownTab(page, 'SessionsRoute')).toBeVisible();
    await expect(item(page, 'الجلسات')).toHaveAttribute('aria-pressed', 'true');
    await expect(item(page, 'الرئيسية')).toHaveAttribute('aria-pressed', 'false');

    // Two quick taps on the learn item open one sheet.
    await item(page, 'تعلّم').dblclick();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toHaveCount(1);
    await expect(sheet.getByRole('heading', { name: 'الخطب والدروس' })).toBeVisible();
    await sheet
      .getByRole('button', { name: /الدروس/ })
      .filter({ hasText: 'دروس مسجّلة' })
      .click();
    await expect(shownTab(page, 'LessonsRoute')).toBeVisible();
    // The sheet must be gone before the bar is measured and the learn item is tapped again.
    await expect(sheet).toHaveCount(0);
    // The lessons tab has no item of its own in the bar, so the learn item stands for it.
    await expect(item(page, 'تعلّم')).toHaveAttribute('aria-pressed', 'true');
    await page.waitForTimeout(400); // the pill's 320 ms slide
    const geometry = await barGeometry(page);
    const learn = await item(page, 'تعلّم').boundingBox();
    // The pill starts 6 inside its slot at any slot width. With no decimal places, a difference
    // below 0.5 passes.
    expect(geometry.pill.left).toBeCloseTo(learn!.x + 6, 0);

    // The back key closes an open sheet before it reaches the shell.
    await item(page, 'تعلّم').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // goBack takes one step back in the browser history, which is how these tests press the back
    // key.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(shownTab(page, 'LessonsRoute')).toBeVisible();
  });
});

test.describe('the back key', () => {
  test('for a member: other tabs go home, home stays', async ({ page, request }) => {
    await openShellAsMember(page, request);
    // Each round starts and ends on the home tab, so one back press is checked from each of the
    // other tabs.
    for (const [label, tab] of [
      ['حسابي', 'ProfileRoute'],
      ['الأذكار', 'AdhkarRoute'],
      ['الجلسات', 'SessionsRoute'],
    ] as const) {
      await item(page, label).click();
      await expect(shownTab(page, tab)).toBeVisible();
      await page.goBack();
      await expect(shownTab(page, 'HomeRoute')).toBeVisible();
    }
    // Pressed twice, because the first press must also leave the app ready to catch the next one.
    // The checks below show that neither press left the shell or its address.
    await page.goBack();
    await page.goBack();
    await expect(shownTab(page, 'HomeRoute')).toBeVisible();
    await expect(topPage(page, 'BaseRoute')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('for a guest: other tabs go to adhkar, adhkar goes to the welcome screen alone', async ({
    page,
  }) => {
    await openShellAsGuest(page);
    // For a guest even the home tab is not the last stop: back leads from it to adhkar.
    for (const [label, tab] of [
      ['الرئيسية', 'HomeRoute'],
      ['حسابي', 'ProfileRoute'],
    ] as const) {
      await item(page, label).click();
      await expect(shownTab(page, tab)).toBeVisible();
      await page.goBack();
      await expect(shownTab(page, 'AdhkarRoute')).toBeVisible();
    }
    // From adhkar, back leaves the shell. The single page layer checked below shows that the shell
    // does not stay underneath the welcome screen.
    await page.goBack();
    await expect(topPage(page, 'WelcomeRoute')).toBeVisible();
    await expect(page.locator('[data-layer="page"]')).toHaveCount(1);
  });
});

test.describe('screenshots', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the shell in the ${scheme} theme`, async ({ page, request }, testInfo) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openShellAsMember(page, request);
      // A tap, as on a phone: no pointer rests over the bar to show a tooltip.
      await item(page, 'الأذكار').tap();
      await expect(shownTab(page, 'AdhkarRoute')).toBeVisible();
      // The screenshot does not wait for transitions to finish, so the pause lets the tab change
      // and the pill settle first.
      await page.waitForTimeout(500);
      await page.screenshot({ path: testInfo.outputPath(`shell-${scheme}.png`) });
      // On a shorter screen the page runs on under the bar, which blurs it.
      await page.setViewportSize({ width: 390, height: 600 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: testInfo.outputPath(`shell-under-bar-${scheme}.png`) });
      // Back to the full height before the sheet opens, so its picture is not taken on the short
      // screen.
      await page.setViewportSize({ width: 390, height: 844 });
      await item(page, 'تعلّم').tap();
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: testInfo.outputPath(`learning-sheet-${scheme}.png`) });
      // The pictures are only saved, so this colour is what proves that the theme took effect. The
      // exact values have to change together with the theme's background.
      const background = await page.evaluate(
        () => getComputedStyle(document.querySelector('[data-tabs-view]')!).backgroundColor,
      );
      expect(background).toBe(scheme === 'dark' ? 'rgb(12, 23, 19)' : 'rgb(248, 247, 242)');
    });
  }
});
