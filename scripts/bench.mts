// `npm run bench`: the figures a user feels, each against its goal, on the built app served by the
// stand-in server as `npm run serve` runs it (no test hooks). Exits non-zero when a figure misses
// its goal. Not part of the test suite: numbers on a shared machine vary, so the figures that can
// are read as ratios to an anchor measured in the same run.
//
//   npm run bench                    every group
//   npm run bench -- taps server     only the named groups
//
// Settings: LUMARA_BENCH_PORT (first of three ports, 4390 by default), BENCH_LOADS (cold loads of
// the first screen, 7 by default). A new figure is one more group in the list below.
import { existsSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { measureAdhkarTaps } from './bench/adhkar-tap.mts';
import { cpuThrottling, launchBrowser } from './bench/browser.mts';
import { type Figure, type FigureGroup, meets, report } from './bench/figures.mts';
import { measureFirstScreen } from './bench/first-screen.mts';
import { type RunningServer, startStandIn } from './bench/server.mts';
import { measureSessionsTick } from './bench/sessions-tick.mts';
import { measureStandIn } from './bench/stand-in-throughput.mts';

const basePort = Number(process.env.LUMARA_BENCH_PORT ?? 4390);
const loads = Number(process.env.BENCH_LOADS ?? 7);

let browser: Browser | undefined;
let server: RunningServer | undefined;

async function app(): Promise<{ browser: Browser; url: string }> {
  server ??= await startStandIn(basePort);
  browser ??= await launchBrowser();
  return { browser, url: `${server.url}/` };
}

const groups: readonly FigureGroup[] = [
  {
    name: 'first-screen',
    measure: async () => {
      const { browser, url } = await app();
      return measureFirstScreen(browser, url, loads);
    },
  },
  {
    name: 'taps',
    measure: async () => {
      const { browser, url } = await app();
      return measureAdhkarTaps(browser, url);
    },
  },
  {
    name: 'sessions',
    measure: async () => {
      const { browser, url } = await app();
      return measureSessionsTick(browser, url);
    },
  },
  {
    name: 'server',
    measure: () => measureStandIn({ standIn: basePort + 1, bare: basePort + 2 }),
  },
];

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('build the app first: npm run build');
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((name) => !groups.some((group) => group.name === name));
  if (unknown.length > 0) {
    throw new Error(
      `unknown group ${unknown.join(', ')}; groups: ${groups.map((g) => g.name).join(', ')}`,
    );
  }
  const figures: Figure[] = [];
  try {
    for (const group of groups) {
      if (wanted.length > 0 && !wanted.includes(group.name)) continue;
      console.error(`measuring ${group.name} ...`);
      figures.push(...(await group.measure()));
    }
  } finally {
    await browser?.close();
    await server?.stop();
  }
  console.log(
    `Lumara benchmark: Chromium at 390x844, ${cpuThrottling}x CPU throttling, cold loads`,
  );
  console.log(report(figures));
  const missed = figures.filter((figure) => !meets(figure));
  console.log(
    missed.length === 0
      ? 'every figure within its goal'
      : `${missed.length} figure(s) missed their goal`,
  );
  if (missed.length > 0) process.exitCode = 1;
}

// Stopped from outside: the servers it started go with it.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void Promise.allSettled([browser?.close(), server?.stop()]).then(() => process.exit(130));
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
