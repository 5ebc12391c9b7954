// The adhkar counter: from a finger lifting off the counter to the painted frame that shows the new
// count, beside a plain counter page of a few lines measured the same way in the same run.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser, phonePage } from './browser.mts';
import { type Figure, median, percentile } from './figures.mts';

// Taps per figure and page: enough that the p95 is not just the slowest tap or two. Each pattern taps
// a counter of its own (both count to 100), so neither reaches its target.
const tapsPerPattern = 90;
const block = 10;

const plainCounterPage = `<!doctype html>
<html lang="ar" dir="rtl"><meta name="viewport" content="width=device-width, initial-scale=1">
<body style="margin:0;font:16px sans-serif">
<button id="tap" style="display:block;width:100%;height:64px;margin-top:400px">+</button>
<p id="count">0</p>
<script>let n = 0; tap.onclick = () => { count.textContent = String(++n); };</script>
</body></html>`;

interface Counter {
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly target: string;
  readonly samples: number[];
}

/**
 * Installs the measure (once per page): every pointerup expects the next count of the counter
 * watched; the first frame whose DOM holds it is awaited, then a task after that frame (its paint
 * done) takes the time.
 */
function installMeasure() {
  let countSelector = '';
  const read = () => {
    const text = document.querySelector(countSelector)?.textContent ?? '';
    const digits = text.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
    return Number(/\d+/.exec(digits)?.[0] ?? Number.NaN);
  };
  const state = {
    next: 0,
    pending: [] as { start: number; expected: number }[],
    done: [] as number[],
    /** Watches another counter: what the taps before (opening its card) expected is dropped. */
    watch: (selector: string) => {
      countSelector = selector;
      state.next = read() + 1;
      state.pending = [];
      state.done = [];
    },
  };
  (window as unknown as { __taps: typeof state }).__taps = state;
  let watching = false;
  const watch = () => {
    if (watching) return;
    watching = true;
    const frame = () =>
      requestAnimationFrame(() => {
        const shown = read();
        const painted = state.pending.filter((tap) => tap.expected <= shown);
        state.pending = state.pending.filter((tap) => tap.expected > shown);
        if (painted.length > 0) {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            const now = performance.now();
            for (const tap of painted) state.done.push(now - tap.start);
          };
          channel.port2.postMessage(null);
        }
        if (state.pending.length > 0) frame();
        else watching = false;
      });
    frame();
  };
  document.addEventListener(
    'pointerup',
    (event) => {
      state.pending.push({ start: event.timeStamp, expected: state.next });
      state.next += 1;
      watch();
    },
    { capture: true },
  );
}

/**
 * Where to tap: the centre of the target once it has stayed in place for thirty frames (a card's
 * expansion and the focus scroll after it are over) and the target itself takes a tap there.
 */
async function aim(page: Page, target: string): Promise<{ x: number; y: number }> {
  const deadline = performance.now() + 15_000;
  while (performance.now() < deadline) {
    const spot = await page.evaluate(
      (selector) =>
        new Promise<{ x: number; y: number } | null>((resolve) => {
          const element = document.querySelector(selector);
          const centre = () => {
            const box = element?.getBoundingClientRect();
            return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
          };
          const first = centre();
          let frames = 0;
          const frame = () =>
            requestAnimationFrame(() => {
              const now = centre();
              if (!first || !now || now.x !== first.x || now.y !== first.y) resolve(null);
              else if (++frames < 30) frame();
              else resolve(element?.contains(document.elementFromPoint(now.x, now.y)) ? now : null);
            });
          frame();
        }),
      target,
    );
    if (spot) return spot;
  }
  throw new Error(`${target} did not come to rest where it takes a tap`);
}

async function counterOn(page: Page, target: string, countSelector: string): Promise<Counter> {
  const installed = await page.evaluate(() => '__taps' in window);
  if (!installed) await page.evaluate(installMeasure);
  await page.evaluate(
    (selector) =>
      (window as unknown as { __taps: { watch(s: string): void } }).__taps.watch(selector),
    countSelector,
  );
  const cdp = await page.context().newCDPSession(page);
  return { page, cdp, target, samples: [] };
}

const sleepUntil = (at: number) =>
  new Promise((resolve) => setTimeout(resolve, Math.max(0, at - performance.now())));

/** How long a finger rests on the counter in each tap. */
const holdMs = 50;

/**
 * `count` finger taps on each counter, one every `periodMs` on each, the counters' taps taken in
 * turn half a period apart: both pages render at once, so both meet the same moments of a busy
 * machine. Then waits for every tap's frame.
 */
async function tapBlock(counters: readonly Counter[], count: number, periodMs: number) {
  const touches = await Promise.all(
    counters.map(async (counter) => ({
      ...(await aim(counter.page, counter.target)),
      radiusX: 6,
      radiusY: 6,
      force: 1,
    })),
  );
  const steps = counters.flatMap((counter, which) => {
    const offset = (which * periodMs) / counters.length;
    return Array.from({ length: count }, (_, i) => [
      { at: offset + i * periodMs, counter, touch: touches[which], down: true },
      { at: offset + i * periodMs + holdMs, counter, touch: touches[which], down: false },
    ]).flat();
  });
  steps.sort((a, b) => a.at - b.at);
  const start = performance.now();
  for (const step of steps) {
    await sleepUntil(start + step.at);
    await step.counter.cdp.send(
      'Input.dispatchTouchEvent',
      step.down
        ? { type: 'touchStart', touchPoints: [step.touch] }
        : { type: 'touchEnd', touchPoints: [] },
    );
  }
  for (const counter of counters) counter.samples.push(...(await takeTimes(counter.page, count)));
}

/** The times of the last `count` taps, once each has been painted. */
async function takeTimes(page: Page, count: number): Promise<number[]> {
  const deadline = performance.now() + 10_000;
  while (performance.now() < deadline) {
    const times = await page.evaluate((expected) => {
      const state = (window as unknown as { __taps: { done: number[]; pending: unknown[] } })
        .__taps;
      return state.done.length >= expected && state.pending.length === 0
        ? state.done.splice(0)
        : null;
    }, count);
    if (times) return times;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`${count} taps were not all painted within ten seconds`);
}

/**
 * Taps, as a finger would, the first element matching `selector` (and named `name`) once it is on
 * screen. Found from inside the page: a locator would leave the driver's own listeners for pointer,
 * touch and mouse events on the page's window, which would then run in every tap measured (the
 * plain page has none either).
 */
async function tapWhenShown(page: Page, selector: string, name?: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const deadline = performance.now() + 15_000;
    while (performance.now() < deadline) {
      const spot = await page.evaluate(
        ({ selector, name }) => {
          const named = (element: Element) =>
            name === undefined ||
            (element.getAttribute('aria-label') ?? element.textContent ?? '').trim() === name;
          for (const element of document.querySelectorAll(selector)) {
            if (!named(element)) continue;
            const box = element.getBoundingClientRect();
            const x = box.x + box.width / 2;
            const y = box.y + box.height / 2;
            if (box.width > 0 && element.contains(document.elementFromPoint(x, y))) return { x, y };
            // Out of sight: brought into view, tried again on the next round.
            if (box.width > 0) element.scrollIntoView({ block: 'center' });
            return null;
          }
          return null;
        },
        { selector, name },
      );
      if (spot) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [spot] });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error(`no ${selector} ${name ?? ''} came on screen`);
  } finally {
    await cdp.detach();
  }
}

async function openCategory(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await tapWhenShown(page, 'button', 'فتح الأذكار دون إنترنت');
  await tapWhenShown(page, 'button, [role="button"]', 'أذكار الصباح');
}

async function openCounter(page: Page, cardId: string): Promise<Counter> {
  await tapWhenShown(page, `[data-testid="expand-${cardId}"]`);
  const target = `[data-testid="increment-${cardId}"]`;
  // Where to tap waits for the counter to be on screen and at rest.
  await aim(page, target);
  return counterOn(page, target, `[data-testid="count-${cardId}"]`);
}

interface Pattern {
  readonly name: string;
  readonly periodMs: number;
  readonly cardId: string;
}

const patterns: readonly Pattern[] = [
  { name: 'single taps', periodMs: 400, cardId: 'morning_013' },
  { name: 'ten taps a second', periodMs: 100, cardId: 'morning_018' },
];

export async function measureAdhkarTaps(browser: Browser, url: string): Promise<Figure[]> {
  const figures: Figure[] = [];
  const plainBrowser = await launchBrowser();
  try {
    const motions = (['no-preference', 'reduce'] as const).filter(
      (motion) => !process.env.BENCH_MOTION || process.env.BENCH_MOTION === motion,
    );
    for (const motion of motions) {
      const { context, page } = await phonePage(browser, motion);
      // The plain page in a browser of its own: both pages then render at once (a browser renders
      // only its page in front once another one of its pages has been tapped).
      const plainPhone = await phonePage(plainBrowser, motion);
      const plainPage = plainPhone.page;
      try {
        await openCategory(page, url);
        await plainPage.goto(`data:text/html,${encodeURIComponent(plainCounterPage)}`);
        const plain = await counterOn(plainPage, '#tap', '#count');
        for (const pattern of patterns) {
          const app = await openCounter(page, pattern.cardId);
          plain.samples.length = 0;
          for (let done = 0; done < tapsPerPattern; done += block) {
            await tapBlock([plain, app], block, pattern.periodMs);
          }
          const appP95 = percentile(app.samples, 0.95);
          const plainP95 = percentile(plain.samples, 0.95);
          figures.push({
            name: `adhkar tap to painted count, p95, ${motion === 'reduce' ? 'reduced motion' : 'default motion'}, ${pattern.name} (× plain page)`,
            value: appP95 / plainP95,
            unit: '×',
            goal: { kind: 'at most', value: 1.25 },
            detail: `app p95 ${appP95.toFixed(1)} ms (median ${median(app.samples).toFixed(1)}), plain counter page p95 ${plainP95.toFixed(1)} ms (median ${median(plain.samples).toFixed(1)}), ${app.samples.length} taps each`,
          });
        }
      } finally {
        await context.close();
        await plainPhone.context.close();
      }
    }
  } finally {
    await plainBrowser.close();
  }
  return figures;
}
