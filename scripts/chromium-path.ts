import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The browser the tests and the benchmark drive: LUMARA_CHROMIUM, else chromium on PATH. */
export function chromiumPath(): string {
  const configured = process.env.LUMARA_CHROMIUM;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`LUMARA_CHROMIUM=${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install chromium or set LUMARA_CHROMIUM to its path');
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
