// The sessions list's minute tick: the main-thread time of the rebuild that makes the attendance
// windows open and close on time, with 100 cards on the list.
import type { Browser, Page, Route } from 'playwright-core';
import { cpuThrottling, phonePage } from './browser.mts';
import { type Figure, median } from './figures.mts';
import { benchPassword } from './server.mts';

const cards = 100;
const minutes = 3;

/** Page one of the incoming sessions, widened to `cards` entries made from the real first one. */
async function widenIncoming(route: Route): Promise<void> {
  const answer = await route.fetch();
  const body = (await answer.json()) as {
    data: { items: Record<string, unknown>[]; meta: Record<string, unknown> };
  };
  const [first] = body.data.items;
  if (!first) throw new Error('the stand-in lists no incoming session');
  body.data.items = Array.from({ length: cards }, (_, index) => ({ ...first, id: 10_000 + index }));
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

/** Main-thread time so far, in milliseconds. */
async function taskTime(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN) * 1000;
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
async function stepCost(page: Page, ms: number): Promise<number> {
  await settle(page);
  const before = await taskTime(page);
  await page.clock.runFor(ms);
  await settle(page);
  return (await taskTime(page)) - before;
}

export async function measureSessionsTick(browser: Browser, url: string): Promise<Figure[]> {
  const { context, page } = await phonePage(browser);
  try {
    await page.clock.install();
    await page.route('**/api/sessions/incoming?*', widenIncoming);
    await signInThroughTheForm(page, url);
    await page.getByRole('button', { name: 'الجلسات', exact: true }).click();
    await page.getByTestId(`session-card-${10_000 + cards - 1}`).waitFor({ state: 'attached' });
    // Second by second through whole minutes: the dearest second of each minute holds its tick,
    // and the others say what a second costs without it.
    const rebuilds: number[] = [];
    const quiet: number[] = [];
    for (let minute = 0; minute < minutes; minute += 1) {
      const seconds: number[] = [];
      for (let second = 0; second < 60; second += 1) seconds.push(await stepCost(page, 1_000));
      const tick = Math.max(...seconds);
      const rest = median(seconds.filter((cost) => cost !== tick));
      rebuilds.push(tick - rest);
      quiet.push(rest);
    }
    return [
      {
        name: `sessions list: the minute's rebuild with ${cards} cards`,
        value: median(rebuilds),
        unit: 'ms',
        goal: { kind: 'at most', value: 4 },
        detail: `median of ${minutes} ticks at ${cpuThrottling}x throttling; a second without one costs ${median(quiet).toFixed(2)} ms`,
      },
    ];
  } finally {
    await context.close();
  }
}
