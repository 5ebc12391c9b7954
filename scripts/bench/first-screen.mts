// The first screen of a new user, on cold loads: what JavaScript is fetched until the welcome
// screen takes input, when the splash is painted and when the welcome screen is interactive.
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { phonePage } from './browser.mts';
import { type Figure, median } from './figures.mts';

const interactiveSignal = 'first-screen: interactive';

/** The welcome screen's two ways in. */
const welcomeButtons = ['عِش مع القرآن', 'فتح الأذكار دون إنترنت'];

interface LoadTimes {
  /** The first content painted: the splash's logo. */
  readonly splashPaintedMs: number;
  readonly splashElement: string;
  /** After the frame in which both welcome buttons take a tap and no entrance animation runs. */
  readonly welcomeInteractiveMs: number;
  /** Every file fetched until then, with its start and end. */
  readonly resources: readonly { url: string; end: number; transferred: number }[];
}

/**
 * Watches the page from its first script on: the largest-contentful-paint entries, and on every
 * frame whether the welcome buttons are hit-testable (the topmost element at their centre is
 * theirs, nothing inert above) with no finite animation still running (the page transition, a
 * fade). The time is taken in a task after that frame, once it is painted.
 */
function watchFirstScreen({
  buttonTexts,
  interactiveSignal,
}: {
  buttonTexts: readonly string[];
  interactiveSignal: string;
}) {
  const state = {
    paints: [] as { at: number; element: string }[],
    interactiveAt: null as number | null,
  };
  (window as unknown as { __firstScreen: typeof state }).__firstScreen = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      renderTime: number;
      element: Element | null;
    })[]) {
      state.paints.push({
        at: entry.renderTime || entry.startTime,
        element: entry.element ? entry.element.tagName.toLowerCase() : 'gone',
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  const ready = () => {
    const buttons = [...document.querySelectorAll('button')];
    for (const text of buttonTexts) {
      const button = buttons.find((b) => b.textContent?.includes(text));
      if (!button || button.disabled || button.closest('[inert]')) return false;
      const box = button.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (!hit || !button.contains(hit)) return false;
    }
    return !document.getAnimations().some((animation) => {
      if (animation.playState !== 'running') return false;
      return Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Number.NaN);
    });
  };
  const frame = () =>
    requestAnimationFrame(() => {
      if (!ready()) {
        frame();
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        state.interactiveAt = performance.now();
        console.debug(interactiveSignal);
      };
      channel.port2.postMessage(null);
    });
  frame();
}

async function coldLoad(browser: Browser, url: string): Promise<LoadTimes> {
  const { context, page } = await phonePage(browser);
  try {
    await page.addInitScript(watchFirstScreen, { buttonTexts: welcomeButtons, interactiveSignal });
    // Heard through the console, not polled: polling would evaluate the driver's own script in
    // the page while it loads and take the main thread from it.
    const interactive = page.waitForEvent('console', {
      predicate: (message) => message.text() === interactiveSignal,
      timeout: 20_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    await interactive;
    return await readTimes(page);
  } finally {
    await context.close();
  }
}

function readTimes(page: Page): Promise<LoadTimes> {
  return page.evaluate(() => {
    const state = (
      window as unknown as {
        __firstScreen: { paints: { at: number; element: string }[]; interactiveAt: number };
      }
    ).__firstScreen;
    const until = state.interactiveAt;
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.responseEnd <= until)
      .map((entry) => ({
        url: entry.name,
        end: entry.responseEnd,
        transferred: entry.transferSize,
      }));
    const first = state.paints[0];
    return {
      splashPaintedMs: first?.at ?? Number.NaN,
      splashElement: first?.element ?? 'none',
      welcomeInteractiveMs: until,
      resources,
    };
  });
}

// Code that the first screen must never fetch: SQLite (the image cache's index), pdf.js, the map
// and the video player with hls.js and its stream resolver, by their files or by their code
// bundled into another file.
const heavyFiles =
  /sqlite|\.wasm$|image-cache-index|pdf[.-](worker|renderer)|\.pfb$|mosque-map|hls|video-player|stream-resolver/i;
const heavyCode =
  /sqlite3InitModule|installOpfsSAHPoolVfs|GlobalWorkerOptions|PDFDocumentLoadingTask|leaflet-container|hlsManifestLoaded/;

/** The JavaScript among `urls` as gzip would send it (level 9), in bytes, by file. */
async function gzipWeights(
  urls: readonly string[],
): Promise<{ weights: Map<string, number>; heavy: string[] }> {
  const weights = new Map<string, number>();
  const heavy: string[] = [];
  for (const url of urls) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    weights.set(url, gzipSync(body, { level: 9 }).length);
    if (heavyCode.test(body.toString('latin1'))) heavy.push(new URL(url).pathname);
  }
  return { weights, heavy };
}

export async function measureFirstScreen(
  browser: Browser,
  url: string,
  loads: number,
): Promise<Figure[]> {
  const times: LoadTimes[] = [];
  for (let i = 0; i < loads; i++) times.push(await coldLoad(browser, url));

  const scripts = [
    ...new Set(
      times.flatMap((load) =>
        load.resources.map((r) => r.url).filter((u) => new URL(u).pathname.endsWith('.js')),
      ),
    ),
  ];
  const { weights, heavy } = await gzipWeights(scripts);
  for (const load of times) {
    for (const r of load.resources) {
      const path = new URL(r.url).pathname;
      if (heavyFiles.test(path) && !heavy.includes(path)) heavy.push(path);
    }
  }
  // The heaviest load counts: a file that arrived in time on one load and not on another.
  const jsBytes = Math.max(
    ...times.map((load) => load.resources.reduce((sum, r) => sum + (weights.get(r.url) ?? 0), 0)),
  );
  const sent = median(times.map((load) => load.resources.reduce((n, r) => n + r.transferred, 0)));
  const largest = [...weights.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(
      ([u, bytes]) => `${new URL(u).pathname.replace('/assets/', '')} ${(bytes / 1024).toFixed(1)}`,
    )
    .join(', ');
  const spread = (values: number[]) =>
    `${Math.min(...values).toFixed(0)} to ${Math.max(...values).toFixed(0)} ms over ${values.length} cold loads`;
  const splash = times.map((load) => load.splashPaintedMs);
  const welcome = times.map((load) => load.welcomeInteractiveMs);
  return [
    {
      name: 'JavaScript (gzip) until the welcome screen takes input',
      value: jsBytes / 1024,
      unit: 'KB',
      goal: { kind: 'at most', value: 150 },
      detail: `${scripts.length} files, largest (KB): ${largest}; all files as sent: ${(sent / 1024).toFixed(0)} KB`,
    },
    {
      name: 'SQLite, pdf.js, map and video files on the first screen',
      value: heavy.length,
      unit: '',
      goal: { kind: 'at most', value: 0 },
      detail:
        heavy.length > 0 ? heavy.join(', ') : 'none fetched until the welcome screen takes input',
    },
    {
      name: 'splash painted',
      value: median(splash) / 1000,
      unit: 's',
      goal: { kind: 'at most', value: 0.5 },
      detail: `median; ${spread(splash)}; first painted: ${times[0].splashElement}`,
    },
    {
      name: 'welcome screen interactive',
      value: median(welcome) / 1000,
      unit: 's',
      goal: { kind: 'at most', value: 1.5 },
      detail: `median; ${spread(welcome)}`,
    },
  ];
}
