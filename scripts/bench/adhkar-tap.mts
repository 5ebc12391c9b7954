// The time from a tap on a remembrance card's counter to the frame that shows the new count.
import type { Page } from 'playwright-core';

/** A press and a release 50 ms apart, as a finger taps. */
async function tap(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(50);
  await page.mouse.up();
}

export interface TapToPaint {
  /** Milliseconds per tap, in tap order. */
  readonly samples: number[];
  /** Frames from the tap to the one that shows its count, per tap. */
  readonly frames: number[];
}

/**
 * Opens the morning remembrances as a guest, opens the one with a target of 100 and taps its
 * counter `taps` times, one tap at a time, each held for 50 ms as a finger does. Each sample runs
 * from the pointer event that ends the tap (the finger lifting: the moment a tap is recognised) to the requestAnimationFrame callback
 * of the first frame whose DOM holds the new count, the frame that paints it; `frames` counts the
 * frames begun in between (1: the very next frame shows the count).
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
    type Sample = { ms: number; frames: number };
    const w = window as unknown as { __tap: { done: Promise<Sample> } | null };
    w.__tap = null;
    const count = () => document.querySelector(`[data-testid="count-${cardId}"]`)?.textContent;
    document.addEventListener(
      'pointerup',
      (event) => {
        const before = count();
        const start = event.timeStamp;
        let frames = 0;
        const done = new Promise<Sample>((resolve) => {
          const frame = () =>
            requestAnimationFrame((time) => {
              frames += 1;
              if (count() === before) {
                frame();
                return;
              }
              resolve({ ms: Math.max(time, performance.now()) - start, frames });
            });
          frame();
        });
        w.__tap = { done };
      },
      { capture: true },
    );
  }, id);

  const box = await counter.boundingBox();
  if (!box) throw new Error('the counter is not on screen');
  const samples: number[] = [];
  const frames: number[] = [];
  for (let i = 0; i < taps; i++) {
    await tap(page, box.x + box.width / 2, box.y + box.height / 2);
    const sample = await page.evaluate(() => {
      const w = window as unknown as {
        __tap: { done: Promise<{ ms: number; frames: number }> } | null;
      };
      return w.__tap ? w.__tap.done : Promise.resolve({ ms: Number.NaN, frames: Number.NaN });
    });
    samples.push(sample.ms);
    frames.push(sample.frames);
    // Let the save behind the tap settle, as between a reader's taps.
    await page.waitForTimeout(Number(process.env.BENCH_TAP_GAP ?? 120));
  }
  return { samples, frames };
}

/**
 * The same measure on a page that does nothing but hold a button: the time the browser itself takes
 * from a tap to its next frame under these conditions, against which the app's figure reads.
 */
export async function blankTapToFrame(page: Page, taps: number): Promise<number[]> {
  await page.setContent('<button id="b" style="width:200px;height:60px">+</button>');
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[] };
    w.__frames = [];
    document.getElementById('b')?.addEventListener('pointerup', (event) => {
      const start = event.timeStamp;
      requestAnimationFrame((time) => w.__frames.push(Math.max(time, performance.now()) - start));
    });
  });
  const box = await page.locator('#b').boundingBox();
  if (!box) throw new Error('no button');
  for (let i = 0; i < taps; i++) {
    await tap(page, box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(Number(process.env.BENCH_TAP_GAP ?? 120));
  }
  return page.evaluate(() => (window as unknown as { __frames: number[] }).__frames);
}
