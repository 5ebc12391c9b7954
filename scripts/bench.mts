// Prints the app's performance figures against the built app served by the stand-in server.
// Not a test: numbers to watch, measured on cold loads with 4x CPU throttling.
import { existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { adhkarTapToPaint, blankTapToFrame } from './bench/adhkar-tap.mts';
import { startServer } from './bench/server.mts';
import { chromiumArgs, chromiumPath } from './chromium-path.ts';
import { phoneContext } from './phone-context.ts';

const runs = Number(process.env.BENCH_RUNS ?? 7);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function phonePage(browser: Awaited<ReturnType<typeof chromium.launch>>) {
  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/**
 * The first page: what the browser fetches until the splash screen is on screen and takes input
 * (the app's 'lumara:interactive' mark), and a short while after, still within the splash's
 * second. JavaScript and CSS are weighed gzip-compressed as a server would send them.
 */
async function firstPageWeight(page: Page, url: string) {
  const sizes = {
    js: 0,
    css: 0,
    files: [] as string[],
    requested: [] as string[],
    /** Scripts whose code carries the SQLite module itself (bundled into another file). */
    bundlingSqlite: [] as string[],
    /** Scripts whose code carries pdf.js (bundled into another file). */
    bundlingPdfjs: [] as string[],
  };
  let counting = true;
  const bodies: Promise<void>[] = [];
  page.on('request', (request) => {
    if (counting) sizes.requested.push(new URL(request.url()).pathname);
  });
  page.on('response', (response) => {
    if (!counting) return;
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    bodies.push(
      response.body().then(
        (body) => {
          const gz = gzipSync(body, { level: 9 }).length;
          if (type === 'script') sizes.js += gz;
          else sizes.css += gz;
          if (
            type === 'script' &&
            /sqlite3InitModule|sqlite3\.wasm|installOpfsSAHPoolVfs/.test(body.toString('latin1'))
          ) {
            sizes.bundlingSqlite.push(new URL(response.url()).pathname);
          }
          if (
            type === 'script' &&
            /GlobalWorkerOptions|Invalid factory url|PDFDocumentLoadingTask/.test(
              body.toString('latin1'),
            )
          ) {
            sizes.bundlingPdfjs.push(new URL(response.url()).pathname);
          }
          sizes.files.push(`${new URL(response.url()).pathname} ${(gz / 1024).toFixed(1)} KiB`);
        },
        () => {
          // a response without a body (redirect) weighs nothing
        },
      ),
    );
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(
    () => performance.getEntriesByName('lumara:interactive').length > 0,
    undefined,
    { timeout: 15_000 },
  );
  await page.waitForTimeout(300);
  counting = false;
  await Promise.all(bodies);
  return sizes;
}

/** Whether the first page fetched SQLite: its module, its worker or any WebAssembly file. */
function sqliteRequests(requested: readonly string[]): string[] {
  return requested.filter((path) => /sqlite|\.wasm$|image-cache-index/i.test(path));
}

/** Whether the first page fetched pdf.js: its renderer, its worker or its fonts. */
function pdfjsRequests(requested: readonly string[]): string[] {
  return requested.filter((path) => /pdf[.-](worker|renderer)|\.pfb$|Liberation/i.test(path));
}

/** Navigation start to first contentful paint and to the first screen being interactive. */
async function coldLoad(page: Page, url: string) {
  await page.goto(url, { waitUntil: 'load' });
  return page.evaluate(async () => {
    const deadline = performance.now() + 15_000;
    // The app marks 'lumara:interactive' once its first screen handles input.
    // Paint entries are reported a little after the frame they time, so wait for both.
    const seen = (name: string) => performance.getEntriesByName(name).length > 0;
    while (!seen('lumara:interactive') || !seen('first-contentful-paint')) {
      if (performance.now() > deadline) break;
      await new Promise((r) => setTimeout(r, 20));
    }
    const paint =
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
    const mark = performance.getEntriesByName('lumara:interactive')[0];
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return { paint, interactive: mark ? mark.startTime : nav.loadEventEnd, marked: Boolean(mark) };
  });
}

async function main() {
  if (!existsSync('dist/index.html')) throw new Error('build the app first: npm run build');
  const server = await startServer(4390);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const weigh = await phonePage(browser);
    const weight = await firstPageWeight(weigh.page, `${server.url}/`);
    await weigh.context.close();

    const paints: number[] = [];
    const interactives: number[] = [];
    let marked = true;
    for (let i = 0; i < runs; i++) {
      const { context, page } = await phonePage(browser);
      const result = await coldLoad(page, `${server.url}/`);
      paints.push(result.paint);
      interactives.push(result.interactive);
      marked &&= result.marked;
      await context.close();
    }

    console.log('Lumara benchmark (phone viewport, 4x CPU throttling, cold loads)');
    console.log(`first page JavaScript (gzip): ${(weight.js / 1024).toFixed(1)} KiB`);
    const sqlite = [...sqliteRequests(weight.requested), ...weight.bundlingSqlite];
    console.log(`first page CSS (gzip):        ${(weight.css / 1024).toFixed(1)} KiB`);
    for (const file of weight.files) console.log(`  ${file}`);
    console.log(
      sqlite.length === 0
        ? `SQLite kept out of the first page: yes (no sqlite or wasm file among its ${weight.requested.length} requests)`
        : `SQLite kept out of the first page: NO, in ${sqlite.join(', ')}`,
    );
    if (sqlite.length > 0) process.exitCode = 1;
    const pdfjs = [...pdfjsRequests(weight.requested), ...weight.bundlingPdfjs];
    console.log(
      pdfjs.length === 0
        ? `pdf.js kept out of the first page: yes (no pdf.js code, worker or font among its ${weight.requested.length} requests)`
        : `pdf.js kept out of the first page: NO, in ${pdfjs.join(', ')}`,
    );
    if (pdfjs.length > 0) process.exitCode = 1;
    console.log(
      `first contentful paint:       ${median(paints).toFixed(0)} ms (median of ${runs})`,
    );
    console.log(
      `time to the splash screen:    ${median(interactives).toFixed(0)} ms (on screen and taking input; median of ${runs}${marked ? '' : ', load event: the app set no mark'})`,
    );

    const tapping = await phonePage(browser);
    const taps = await adhkarTapToPaint(tapping.page, `${server.url}/`, 41);
    const blank = await blankTapToFrame(tapping.page, 41);
    await tapping.context.close();
    const tapMedian = median(taps.samples);
    const frame = 1000 / 60;
    const nextFrame = taps.frames.filter((n) => n === 1).length;
    console.log(
      `adhkar tap to painted count:  ${tapMedian.toFixed(1)} ms (median of ${taps.samples.length} taps, slowest ${Math.max(...taps.samples).toFixed(1)} ms; in the next frame ${nextFrame} of ${taps.frames.length}; within one frame of ${frame.toFixed(1)} ms: ${tapMedian <= frame ? 'yes' : 'NO'})`,
    );
    console.log(
      `  the same on a blank page:   ${median(blank).toFixed(1)} ms (the browser's own time from a tap to its next frame)`,
    );
    if (!(tapMedian <= frame)) process.exitCode = 1;
  } finally {
    await browser.close();
    server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
