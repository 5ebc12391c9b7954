import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../chromium-path.ts';
import { phoneContext } from '../phone-context.ts';

/** The CPU slowdown of every measured page: a mid-range phone against this machine. */
export const cpuThrottling = 4;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
}

/** A new phone-sized context (empty cache and storage) with one throttled page. */
export async function phonePage(
  browser: Browser,
  reducedMotion: 'reduce' | 'no-preference' = 'no-preference',
): Promise<PhonePage> {
  const context = await browser.newContext({ ...phoneContext, reducedMotion });
  const page = await context.newPage();
  await throttle(page);
  return { context, page };
}

export async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
}
