import { describe, expect, it, vi } from 'vitest';
import { AdhkarCategory } from '../data/models/adhkar-category';
import { AdhkarItem } from '../data/models/adhkar-item';
import { PendingTaps } from './pending-taps';

const item = (count: number, targetCount = 3) =>
  new AdhkarItem({
    id: 'morning_002',
    category: AdhkarCategory.morning,
    text: 'x',
    targetCount,
    count,
  });

describe('PendingTaps', () => {
  it('shows each tap at once and never past the target', () => {
    const taps = new PendingTaps();
    const stored = item(1);
    taps.tap(stored);
    expect(taps.countOf(stored)).toBe(2);
    taps.tap(stored);
    taps.tap(stored);
    expect(taps.countOf(stored)).toBe(3);
  });

  it('lets the stored count take over once every tap is handled', () => {
    const taps = new PendingTaps();
    taps.tap(item(0));
    taps.tap(item(0));
    taps.settle('morning_002', false);
    // The state holder has saved the first tap by now.
    expect(taps.countOf(item(1))).toBe(2);
    taps.settle('morning_002', false);
    expect(taps.countOf(item(2))).toBe(2);
    // A reset after that shows 0, not the last tap.
    expect(taps.countOf(item(0))).toBe(0);
  });

  it('puts the stored count back when a tap could not be saved', () => {
    const taps = new PendingTaps();
    taps.tap(item(1));
    taps.tap(item(1));
    taps.settle('morning_002', true);
    expect(taps.countOf(item(1))).toBe(1);
    // The tap still on its way shows once the state holder raises the count.
    expect(taps.countOf(item(2))).toBe(2);
  });

  it('tells its listeners about every change', () => {
    const taps = new PendingTaps();
    const listener = vi.fn();
    const stop = taps.subscribe(listener);
    taps.tap(item(0));
    taps.settle('morning_002', false);
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    taps.tap(item(0));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('tells its after-paint listeners once the frame is painted, never once they stopped', async () => {
    const taps = new PendingTaps();
    const listener = vi.fn();
    const stop = taps.subscribeAfterPaint(listener);
    taps.tap(item(0));
    // The count is drawn first; what follows from it comes later.
    expect(listener).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(1));
    taps.tap(item(0));
    stop();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('tells its after-paint listeners of a settled tap at once, and joins one to a tap still waiting', async () => {
    const taps = new PendingTaps();
    const listener = vi.fn();
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
    taps.subscribeAfterPaint(listener);
    taps.tap(item(0));
    taps.settle('morning_002', false);
    // The settle waits with the tap: one call once its frame is painted.
    expect(listener).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(1));
    const framesAsked = frames.mock.calls.length;
    taps.tap(item(1));
    await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(2));
    // Nothing is drawn for a settle: it asks for no frame.
    taps.settle('morning_002', false);
    expect(listener).toHaveBeenCalledTimes(3);
    expect(frames.mock.calls.length).toBe(framesAsked + 1);
    frames.mockRestore();
  });
});
