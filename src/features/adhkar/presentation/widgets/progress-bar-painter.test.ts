/*
 * Tests the painter without a real canvas or clock: a recording context turns the drawing calls
 * into strings, and each test passes its own times in milliseconds. The expected rectangles follow
 * from the value on a bar 400 pixels wide, where the fill is a full-width shape shifted sideways.
 * Together the tests cover the side it fills from, the clamping, the easing, a change of target
 * midway and a change of look midway.
 */
import { describe, expect, it } from 'vitest';
import { type BarContext, type BarLook, ProgressBarPainter } from './progress-bar-painter';

/** Records what is drawn (to a millionth of a pixel): the rectangle after the clip is the fill. */
class RecordingContext implements BarContext {
  fillStyle: string | CanvasGradient | CanvasPattern = '';
  readonly calls: string[] = [];
  clearRect(x: number, y: number, w: number, h: number) {
    this.calls.push(`clear ${x} ${y} ${w} ${h}`);
  }
  save() {}
  restore() {}
  beginPath() {}
  roundRect(x: number, y: number, w: number, h: number, radius?: number | DOMPointInit) {
    // Rounding hides floating-point noise from the easing, so the strings can be compared exactly.
    this.calls.push(
      `rect ${[x, y, w, h, radius].map((n) => Math.round(Number(n) * 1e6) / 1e6).join(' ')}`,
    );
  }
  clip() {
    this.calls.push('clip');
  }
  fill() {
    this.calls.push(`fill ${String(this.fillStyle)}`);
  }
  /** The fill's rectangle of the last frame, or null when none was drawn. */
  get lastFill(): string | null {
    // Each frame starts with a clear, so everything from the last one on belongs to the latest
    // frame.
    const last = this.calls.lastIndexOf(this.calls.findLast((c) => c.startsWith('clear')) ?? '');
    const frame = this.calls.slice(last);
    const fill = frame.indexOf('fill #0a0');
    // In a full frame the calls are clear, track, clip, fill rectangle, fill: the fill is at index
    // 4 and its rectangle at 3. A frame with only a clear gives -1, hence null.
    return fill > 0 ? frame[fill - 1] : null;
  }
}

const look = (rtl: boolean): BarLook => ({ width: 400, height: 10, fill: '#0a0', rtl });

describe('ProgressBarPainter', () => {
  // At 0.25 the filled part is 100 of 400 pixels, so the shape starts at 400 - 100 = 300 from the
  // right, or at 100 - 400 = -300 from the left.
  it.each([
    ['right to left, from the right', true, 'rect 300 0 400 10 5'],
    ['left to right, from the left', false, 'rect -300 0 400 10 5'],
  ])('slides the rounded fill in %s, within the rounded track', (_, rtl, fill) => {
    const context = new RecordingContext();
    const painter = new ProgressBarPainter(context, 0.25);
    // Without a look there is no size to draw at, so construction alone draws nothing.
    expect(context.calls).toEqual([]);
    painter.setLook(look(rtl), 0);
    expect(context.calls).toEqual([
      'clear 0 0 400 10',
      'rect 0 0 400 10 5',
      'clip',
      fill,
      'fill #0a0',
    ]);
  });

  it('draws no fill at 0, and clamps values beyond the ends', () => {
    const context = new RecordingContext();
    const painter = new ProgressBarPainter(context, -1);
    painter.setLook(look(true), 0);
    // -1 is clamped to 0, and the frame stops after its clear.
    expect(context.lastFill).toBeNull();
    painter.moveTo(3, 0, 0);
    expect(context.lastFill).toBe('rect 0 0 400 10 5');
  });

  it('moves from the value on screen on the ease-out-cubic curve, and a new target starts from where it is', () => {
    const context = new RecordingContext();
    const painter = new ProgressBarPainter(context, 0.2);
    painter.setLook(look(true), 1000);
    painter.moveTo(0.6, 300, 1000);
    expect(painter.frame(1150)).toBe(true);
    // Half the time: 1 - 0.5³ of the way.
    expect(painter.valueAt(1150)).toBeCloseTo(0.2 + 0.4 * 0.875);
    // 0.55 of 400 is 220 pixels, so the shape starts at 400 - 220 = 180.
    expect(context.lastFill).toBe('rect 180 0 400 10 5');

    painter.moveTo(0.3, 300, 1150);
    expect(painter.valueAt(1150)).toBeCloseTo(0.55);
    // Halfway through the second motion, which began at 1150.
    expect(painter.frame(1300)).toBe(true);
    // At 1450 the full 300 ms have passed: this call still draws the target, then reports that no
    // further frame is needed.
    expect(painter.frame(1450)).toBe(false);
    expect(painter.valueAt(2000)).toBe(0.3);
    expect(context.lastFill).toBe('rect 280 0 400 10 5');
  });

  it('shows a target at once without a duration, and a new look at the value on screen', () => {
    const context = new RecordingContext();
    const painter = new ProgressBarPainter(context, 0);
    painter.setLook(look(true), 0);
    painter.moveTo(0.5, 0, 10);
    expect(context.lastFill).toBe('rect 200 0 400 10 5');
    painter.moveTo(1, 300, 20);
    painter.frame(170);
    painter.setLook({ ...look(false), width: 200, height: 4 }, 170);
    // Halfway from 0.5 to 1 the value is 0.5 + 0.5 × 0.875 = 0.9375. On the new 200-pixel bar that
    // is 187.5 filled, so the shape starts at -12.5, and the radius is half the new height.
    expect(context.lastFill).toBe(`rect ${0.9375 * 200 - 200} 0 200 4 2`);
  });
});
