// The time from a tap on a remembrance card's counter to the frame that shows the new count.
import type { Page } from 'playwright-core';

export interface TapToPaint {
  /** Milliseconds per tap, in tap order. */
  readonly samples: number[];
}

/**
 * Opens the morning remembrances as a guest, opens the one with a target of 100 and taps its
 * counter `taps` times, one tap at a time. Each sample runs from the pointer event that ends the
 * tap (the finger lifting: the moment a tap is recognised) to the end of the first animation frame
 * whose DOM holds the new count (a task queued from that frame's requestAnimationFrame callback
 * runs once the frame has been painted).
 */
export async function adhkarTapToPaint(page: Page, url: string, taps: number): Promise<TapToPaint> {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(url, { waitUntil: 'load' });
  await page.getByRole('button', { name: 'فتح الأذكار دون إنترنت' }).click();
  await page.getByRole('button', { name: 'أذكار الصباح', exact: true }).click();
  const id = 'morning_013';
  await page.getByTestId(`expand-${id}`).click();
  const counter = page.getByTestId(`increment-${id}`);
  await counter.waitFor({ state: 'visible' });
  await page.waitForTimeout(500);

  await page.evaluate((cardId) => {
    const w = window as unknown as { __tap: { start: number; done: Promise<number> } | null };
    w.__tap = null;
    const count = () => document.querySelector(`[data-testid="count-${cardId}"]`)?.textContent;
    document.addEventListener(
      'pointerup',
      (event) => {
        const before = count();
        const start = event.timeStamp;
        const done = new Promise<number>((resolve) => {
          const frame = () =>
            requestAnimationFrame(() => {
              if (count() === before) {
                frame();
                return;
              }
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - start);
              channel.port2.postMessage(null);
            });
          frame();
        });
        w.__tap = { start, done };
      },
      { capture: true },
    );
  }, id);

  const box = await counter.boundingBox();
  if (!box) throw new Error('the counter is not on screen');
  const samples: number[] = [];
  for (let i = 0; i < taps; i++) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const ms = await page.evaluate(() => {
      const w = window as unknown as { __tap: { done: Promise<number> } | null };
      return w.__tap ? w.__tap.done : Promise.resolve(Number.NaN);
    });
    samples.push(ms);
    // Let the save behind the tap settle, as between a reader's taps.
    await page.waitForTimeout(120);
  }
  return { samples };
}
