import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { build, type PreviewServer, preview } from 'vite';
import { videoPagePort } from '../playwright.config.ts';

// The player is built like the app (its content policy without 'unsafe-eval' included) on a page
// of its own, served beside the stand-in, whose video service it asks through a proxy.
const apiPort = Number(process.env.LUMARA_E2E_PORT ?? 4310);
const standIn = `http://127.0.0.1:${apiPort}`;
const failureText = 'تعذر فتح فيديو الجلسة';

/**
 * Filled by beforeAll and read by the helpers and afterAll; a failed build leaves the server
 * unset.
 */
let server: PreviewServer;
let origin = '';
let outDir = '';

test.beforeAll(async () => {
  // Called inside the hook, this extends the hook's own limit; the configured 30 seconds would
  // otherwise cover the whole build.
  test.setTimeout(120_000);
  outDir = mkdtempSync(join(tmpdir(), 'lumara-video-e2e-'));
  // The HTML input keeps its path below the project root, which is why openVideo asks for
  // /e2e/fixtures/video-player.html. Vite does not empty a directory outside the root unless
  // emptyOutDir says so.
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'silent',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: 'e2e/fixtures/video-player.html' },
    },
  });
  // strictPort makes a taken port an error instead of a move to the next free one, because origin
  // is put together from videoPagePort and not read back from the server.
  server = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'silent',
    build: { outDir },
    preview: {
      host: '127.0.0.1',
      port: videoPagePort,
      strictPort: true,
      // The host is passed on, so the stand-in names its streams on this page's own origin.
      proxy: { '/video-service': { target: standIn, changeOrigin: false } },
    },
  });
  origin = `http://127.0.0.1:${videoPagePort}`;
});

test.afterAll(async () => {
  await server?.close();
  // outDir is assigned before the build starts, so the directory is removed even when the build or
  // the preview fails.
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

test.beforeEach(async ({ request }) => {
  await request.post(`${standIn}/__test/reset`, { data: {} });
});

/**
 * Records every refusal of the page's content policy, from the first script on: the policy has no
 * 'unsafe-eval', so any eval or Function call of the app's code would land here.
 */
async function watchForEvaluatedCode(page: Page) {
  // Init scripts run in each new document before its own scripts, so this has to be called before
  // openVideo navigates. A further load would start with a new, empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __evaluated: string[] }).__evaluated = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      // A blocked eval is noted as 'script-src eval', for example. Other violations of the policy
      // land in the same list, so a blocked image or connection would show up too.
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
}

/**
 * Without exact, a role name matches as a case-insensitive substring. The goto loads the page
 * afresh, so state from an earlier opening in the same test is gone.
 */
async function openVideo(page: Page, name: string, query = '') {
  await page.goto(`${origin}/e2e/fixtures/video-player.html${query}`);
  await page.getByRole('button', { name, exact: true }).click();
}

function player(page: Page) {
  return page.locator('[data-part="picture"] video');
}

/** A frame reaches the screen, then the clock moves past `atLeast` seconds. */
async function expectPlaying(video: Locator, atLeast = 0.5) {
  await expect(video).toHaveCount(1, { timeout: 15_000 });
  // The callback fires when a frame is presented, and meta.width is that frame's width in pixels.
  // The promise has no limit of its own: a video that never paints runs into the test timeout.
  const painted = await video.evaluate(
    (element: HTMLVideoElement) =>
      new Promise<number>((resolve) =>
        element.requestVideoFrameCallback((_, meta) => resolve(meta.width)),
      ),
  );
  expect(painted).toBeGreaterThan(0);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(atLeast);
}

test.describe('the in-app video player', () => {
  test('plays the HLS stream through hls.js without evaluated code, skips 10 seconds and switches quality keeping the place', async ({
    page,
  }) => {
    await watchForEvaluatedCode(page);
    // This Chromium plays HLS itself; a WebView that cannot takes hls.js, as here.
    await page.addInitScript(() => {
      const canPlayType = HTMLMediaElement.prototype.canPlayType;
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        // The native method needs the media element as its receiver, hence call(this); types other
        // than mpegurl keep the browser's real answer.
        return type.includes('mpegurl') ? '' : canPlayType.call(this, type);
      };
    });
    // Listening starts before the page opens, so scripts loaded on demand are caught as well as
    // the first ones.
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await openVideo(page, 'HLS');
    await expect(page.getByRole('heading', { name: 'فيديو HLS' })).toBeVisible();
    const video = player(page);
    await expectPlaying(video);
    await expect(page.getByText('240p', { exact: true })).toBeVisible();
    // hls.js feeds the element through a Media Source object URL, whereas native playback would
    // leave the stream's own address in src.
    expect(await video.evaluate((v: HTMLVideoElement) => v.src.startsWith('blob:'))).toBe(true);
    // Matches a file whose name starts with hls, such as /assets/hls-x1.js, but not
    // /assets/myhls.js.
    expect(scripts.some((path) => /\/hls[-.]/.test(path))).toBe(true);

    // From 2.0 the clock must pass 11.0, which leaves a second for an inexact seek. Plain playback
    // adds about 7 seconds within the expect limit, so only the skip can get there.
    const before = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
    await page.getByRole('button', { name: 'تقدم ١٠ ثوانٍ' }).click();
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(before + 9);

    // Both values differ from the element's default of 1, so a switch that fell back to the
    // defaults would be noticed.
    await video.evaluate((v: HTMLVideoElement) => {
      v.volume = 0.5;
      v.playbackRate = 1.25;
    });
    const position = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
    await page.getByRole('button', { name: 'جودة الفيديو' }).click();
    const menu = page.getByRole('menu', { name: 'جودة الفيديو' });
    await expect(menu.getByRole('menuitemradio', { name: '240p' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await menu.getByRole('menuitemradio', { name: '144p' }).click();
    await expect(page.getByText('144p', { exact: true })).toBeVisible();
    // A locator is resolved again at each use, so this holds whether the switch keeps the video
    // element or replaces it. A height of 144 passes the limit of 200, 240 does not.
    const switched = player(page);
    await expect
      .poll(() => switched.evaluate((v: HTMLVideoElement) => v.videoHeight))
      .toBeLessThan(200);
    // One evaluate reads the four values at the same moment.
    const after = await switched.evaluate((v: HTMLVideoElement) => ({
      time: v.currentTime,
      volume: v.volume,
      rate: v.playbackRate,
      paused: v.paused,
    }));
    // A position of 13.0 before the switch allows 12.5 after it, but not a restart from zero.
    expect(after.time).toBeGreaterThanOrEqual(position - 0.5);
    expect(after).toMatchObject({ volume: 0.5, rate: 1.25, paused: false });

    // Read last and without a reload in between, so the list covers start, skip and quality
    // switch.
    expect(
      await page.evaluate(() => (window as unknown as { __evaluated: string[] }).__evaluated),
    ).toEqual([]);
  });

  test('plays an MP4-only video; its controls hide three seconds after the last touch under the page clock', async ({
    page,
  }) => {
    // Installed before the page loads, so the page's timers are the ones runFor can advance. Media
    // playback does not follow this clock, which is why expectPlaying still waits in real time.
    await page.clock.install();
    await openVideo(page, 'MP4');
    await page.clock.runFor(100);
    const video = player(page);
    await expectPlaying(video, 0.2);
    const toolbar = page.locator('[data-key="videoToolbar"]');
    await expect(toolbar).toHaveAttribute('data-visible', 'true');
    await page.clock.runFor(3100);
    await expect(toolbar).toHaveAttribute('data-visible', 'false');
    // Role queries pass over elements hidden from the accessibility tree, so the count is zero
    // although the toolbar itself is still in the document.
    await expect(page.getByRole('button', { name: 'تقدم ١٠ ثوانٍ' })).toHaveCount(0);
    // The position is measured from the surface's top left corner; a plain click would land in its
    // centre.
    await page.locator('[data-key="videoSurface"]').click({ position: { x: 40, y: 40 } });
    await expect(toolbar).toHaveAttribute('data-visible', 'true');
    // Paused, it stays.
    await page.getByRole('button', { name: 'إيقاف مؤقت' }).first().click();
    // Longer than the three-second delay, so a hide timer still running would have fired by now.
    await page.clock.runFor(5000);
    await expect(toolbar).toHaveAttribute('data-visible', 'true');
  });

  test('full screen hides the app bar; the back key leaves full screen first, then closes the player', async ({
    page,
  }) => {
    await openVideo(page, 'MP4');
    await expectPlaying(player(page), 0.2);
    await page.getByRole('button', { name: 'ملء الشاشة', exact: true }).click();
    await expect(page.getByRole('button', { name: 'إنهاء ملء الشاشة' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'فيديو MP4' })).toHaveCount(0);
    // goBack is a step in the browser's history. The first must only bring back the button and the
    // heading; the second closes the player.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'ملء الشاشة', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'فيديو MP4' })).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('closed')).toHaveText('1');
    await expect(player(page)).toHaveCount(0);
  });

  test('a video the service refuses shows the failure view; retry plays it once the service answers', async ({
    page,
    request,
  }) => {
    // Set before the player opens and not withdrawn before the retry, so the refusals have to run
    // out by themselves.
    await request.post(`${standIn}/__test/video-service`, { data: { refuse: 3 } });
    await openVideo(page, 'HLS');
    await expect(page.getByText(failureText)).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'حاول مرة أخرى' }).click();
    await expectPlaying(player(page));
  });

  test('a video refused to one client plays through the next; one that never resolves fails', async ({
    page,
  }) => {
    await openVideo(page, 'iOS');
    await expectPlaying(player(page));
    await page.getByRole('button', { name: 'رجوع', exact: true }).click();
    await page.getByRole('button', { name: 'unavailable', exact: true }).click();
    await expect(page.getByText(failureText)).toBeVisible({ timeout: 15_000 });
  });

  test('a link of another host shows the toast and opens no player; a double press opens one player', async ({
    page,
  }) => {
    await openVideo(page, 'bad link');
    await expect(page.getByRole('alert')).toContainText(failureText);
    // An open player shows its title as a heading, so no heading means that none was opened.
    await expect(page.getByRole('heading')).toHaveCount(0);
    await page.getByRole('button', { name: 'MP4', exact: true }).dblclick();
    await expectPlaying(player(page), 0.2);
    // Counts video elements in the whole page, not just the one in the picture part that player()
    // finds.
    await expect(page.locator('video')).toHaveCount(1);
    // One back leaves the only player.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'MP4', exact: true })).toBeVisible();
    await expect(page.locator('video')).toHaveCount(0);
  });

  for (const theme of ['light', 'dark']) {
    test(`looks finished: connecting, playing with its controls and the failure view (${theme})`, async ({
      page,
    }) => {
      // The promise's executor runs at once, so release is already the real resolver when the
      // route below is registered.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Holding the request keeps the connecting view on screen for the checks and the screenshot.
      // Once released, the promise stays resolved and later requests pass straight through.
      await page.route('**/youtubei/v1/player**', async (route) => {
        await held;
        await route.continue();
      });
      await openVideo(page, 'HLS', `?theme=${theme}`);
      await expect(
        page.getByRole('status').filter({ hasText: 'جارٍ الاتصال بالفيديو…' }),
      ).toBeVisible();
      await expect(page.getByText('الخطوة 2 من 3')).toBeVisible();
      // Written on passing runs too, whatever the config's failure-only setting; the theme in the
      // name keeps the two runs from overwriting each other.
      await page.screenshot({ path: `test-results/screens/video-connecting-${theme}.png` });
      release();
      await expectPlaying(player(page));
      await page.screenshot({ path: `test-results/screens/video-playing-${theme}.png` });
      await page.getByRole('button', { name: 'جودة الفيديو' }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/video-quality-menu-${theme}.png` });
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'ملء الشاشة', exact: true }).click();
      await expect(page.getByRole('button', { name: 'إنهاء ملء الشاشة' })).toBeVisible();
      await page.screenshot({ path: `test-results/screens/video-fullscreen-${theme}.png` });
      // Leaves full screen first, so that the back button pressed next closes the player and the
      // list can be used again.
      await page.goBack();
      await page.getByRole('button', { name: 'رجوع', exact: true }).click();
      await page.getByRole('button', { name: 'unavailable', exact: true }).click();
      await expect(page.getByText(failureText)).toBeVisible({ timeout: 15_000 });
      await page.screenshot({ path: `test-results/screens/video-failure-${theme}.png` });
    });
  }
});
