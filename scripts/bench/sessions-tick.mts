// The sessions list's minute tick: the main-thread time of the rebuild that makes the attendance
// windows open and close on time, with 100 cards on the list.
import type { Browser, CDPSession, Page, Route } from 'playwright-core';
import { sessionWindowCheckMs as sessionsTickMs } from '../../src/features/session/data/models/session-schedule.ts';
import { cpuThrottling, phonePage } from './browser.mts';
import { type Figure, median } from './figures.mts';
import { benchPassword } from './server.mts';

const cards = 100;
const ticks = 9;

/** The tick at which the last card's window opens, so that one tick of the run redraws a card. */
const openingTick = 4;

/** A date and clock text of an instant as the phone in Damascus reads them. */
function damascusWallTime(instant: number): { date: string; clock: string } {
  const fields = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: 'Asia/Damascus',
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(instant)
      .map((part) => [part.type, part.value]),
  );
  return {
    date: `${fields.year}-${fields.month}-${fields.day}`,
    clock: `${fields.hour}:${fields.minute}:${fields.second}`,
  };
}

/**
 * Page one of the incoming sessions, widened to `cards` entries made from the real first one; the
 * last starts half a minute before the tab's tick `openingTick` (the tab asks for its page as its
 * timer starts).
 */
async function widenIncoming(page: Page, route: Route): Promise<void> {
  const asked = await page.evaluate(() => Date.now());
  const answer = await route.fetch();
  const body = (await answer.json()) as {
    data: { items: Record<string, unknown>[]; meta: Record<string, unknown> };
  };
  const [first] = body.data.items;
  if (!first) throw new Error('the stand-in lists no incoming session');
  const opening = damascusWallTime(asked + openingTick * sessionsTickMs - 30_000);
  body.data.items = Array.from({ length: cards }, (_, index) =>
    index === cards - 1
      ? {
          ...first,
          id: 10_000 + index,
          date: opening.date,
          clock_time: opening.clock,
          time: opening.clock,
        }
      : { ...first, id: 10_000 + index },
  );
  body.data.meta = {
    ...body.data.meta,
    current_page: 1,
    last_page: 1,
    total: cards,
    per_page: cards,
  };
  await route.fulfill({ response: answer, json: body });
}

async function signInThroughTheForm(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'عِش مع القرآن' }).click();
  await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('member@lumara.test');
  await page.getByLabel('كلمة المرور', { exact: true }).fill(benchPassword);
  await page.getByRole('button', { name: 'استمر' }).click();
  await page.getByRole('button', { name: 'الجلسات', exact: true }).waitFor();
}

/** Main-thread time so far, in milliseconds, read through the page's one metrics session. */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const seconds = (name: string) =>
    metrics.find((metric) => metric.name === name)?.value ?? Number.NaN;
  // The bench's own requests to the page (these readings among them) are not the page's work.
  return (seconds('TaskDuration') - seconds('DevToolsCommandDuration')) * 1000;
}

/** Lets the page finish what the clock started (React renders through message events). */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let left = 5;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (--left === 0 ? resolve() : channel.port2.postMessage(0));
        channel.port2.postMessage(0);
      }),
  );
  await new Promise((resolve) => setTimeout(resolve, 40));
}

/** The time a clock step of `ms` costs the page, settled. */
async function stepCost(page: Page, cdp: CDPSession, ms: number): Promise<number> {
  await settle(page);
  const before = await taskTime(cdp);
  await page.clock.runFor(ms);
  await settle(page);
  return (await taskTime(cdp)) - before;
}

export async function measureSessionsTick(browser: Browser, url: string): Promise<Figure[]> {
  const { context, page } = await phonePage(browser);
  try {
    await page.clock.install();
    // Notes when the page starts a one-minute timer (the tab's), so the bench knows when it fires.
    await page.addInitScript(() => {
      const started: number[] = [];
      Object.assign(window, { __minuteTimers: started });
      const setInterval = window.setInterval;
      window.setInterval = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
        if (timeout === 60_000) started.push(Date.now());
        return setInterval(handler, timeout, ...rest);
      }) as typeof window.setInterval;
    });
    await page.route('**/api/sessions/incoming?*', (route) => widenIncoming(page, route));
    await signInThroughTheForm(page, url);
    await page.getByRole('button', { name: 'الجلسات', exact: true }).click();
    await page.getByTestId(`session-card-${10_000 + cards - 1}`).waitFor({ state: 'attached' });
    const timers = await page.evaluate(
      () => (window as unknown as { __minuteTimers: number[] }).__minuteTimers,
    );
    if (timers.length !== 1) throw new Error(`expected one minute timer, found ${timers.length}`);
    const [mounted] = timers;
    // From here the clock moves only when the bench moves it (a little ahead of now, which a busy
    // machine may otherwise pass before the pause is in place).
    let at = (await page.evaluate(() => Date.now())) + 5_000;
    if (at > mounted + sessionsTickMs - 1_500) throw new Error('the tab took too long to open');
    await page.clock.pauseAt(at);
    // One metrics session for the whole run: readings through different sessions do not subtract.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // For each tick, the second that holds it against the second just before it.
    const rebuilds: number[] = [];
    const quiet: number[] = [];
    let opening = Number.NaN;
    for (let tick = 1; tick <= ticks; tick += 1) {
      const due = mounted + tick * sessionsTickMs;
      await page.clock.runFor(due - 1_500 - at);
      const before = await stepCost(page, cdp, 1_000);
      const across = await stepCost(page, cdp, 1_000);
      at = due + 500;
      if (tick === openingTick) opening = across - before;
      else rebuilds.push(across - before);
      quiet.push(before);
    }
    const lastCard = page.getByTestId(`session-card-${10_000 + cards - 1}`);
    if ((await lastCard.getByRole('button', { name: 'تسجيل الحضور' }).count()) !== 1) {
      throw new Error('the last card did not open its window on its tick');
    }
    // A difference of two seconds' work: below zero, the rebuild is lost in the machine's noise.
    const rebuild = median(rebuilds);
    const lost =
      rebuild < 0
        ? ` (the tick's second cost ${(-rebuild).toFixed(2)} ms less than the quiet one)`
        : '';
    return [
      {
        name: `sessions list: the minute's rebuild with ${cards} cards`,
        value: Math.max(0, rebuild),
        unit: 'ms',
        goal: { kind: 'at most', value: 4 },
        detail: `median of ${ticks} ticks at ${cpuThrottling}x throttling${lost}; the tick that opens one card's window costs ${opening.toFixed(2)} ms; a second without one costs ${median(quiet).toFixed(2)} ms`,
      },
    ];
  } finally {
    await context.close();
  }
}
