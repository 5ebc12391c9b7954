/*
 * Tests the hook that moves a fraction over time by calling a draw function instead of rendering
 * its component. One small component writes the drawn value into its own text and counts its
 * renders; another logs each drawn value with its time. Fake timers move the clock by exact steps,
 * so the tests can state what is shown at a given moment and how many renders that took.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFractionDrawnInPlace } from './use-animated-fraction';

let renders = 0;

function Probe({ target, durationMs }: { target: number; durationMs: number }) {
  renders += 1;
  const ref = useRef<HTMLSpanElement>(null);
  const value = useFractionDrawnInPlace(target, durationMs, (drawn) => {
    // Writes straight to the DOM, so the text can change while the render count stays the same.
    if (ref.current) ref.current.textContent = drawn.toFixed(2);
  });
  return <span ref={ref}>{value.toFixed(2)}</span>;
}

afterEach(() => {
  vi.useRealTimers();
  renders = 0;
});

const drawn: { at: number; value: number }[] = [];
let stepStart = 0;

function Stepped({ target }: { target: number }) {
  useFractionDrawnInPlace(
    target,
    300,
    (value) => drawn.push({ at: Date.now() - stepStart, value }),
    0.01,
  );
  return null;
}

describe('a fraction drawn in place', () => {
  it('moves from 0 to each new target over its duration without rendering its component', () => {
    vi.useFakeTimers();
    const view = render(<Probe target={0.4} durationMs={300} />);
    const shown = () => Number(view.container.textContent);
    expect(shown()).toBe(0);
    act(() => vi.advanceTimersByTime(150));
    expect(shown()).toBeGreaterThan(0);
    expect(shown()).toBeLessThan(0.4);
    // 350 ms in all, past the end of the 300 ms motion.
    act(() => vi.advanceTimersByTime(200));
    expect(shown()).toBe(0.4);
    // Still only the first render: the whole motion went through the draw function.
    expect(renders).toBe(1);

    view.rerender(<Probe target={0.8} durationMs={300} />);
    act(() => vi.advanceTimersByTime(100));
    const midway = shown();
    expect(midway).toBeGreaterThan(0.4);
    // A render in the middle of the motion shows the value on screen, not the old one.
    view.rerender(<Probe target={0.8} durationMs={300} />);
    expect(shown()).toBe(midway);
    act(() => vi.advanceTimersByTime(400));
    expect(shown()).toBe(0.8);
    // The first render plus the two explicit rerenders; the motion itself added none.
    expect(renders).toBe(3);
  });

  it('shows the target at once with no duration (reduced motion)', () => {
    const view = render(<Probe target={0.25} durationMs={0} />);
    expect(view.container.textContent).toBe('0.25');
  });

  it('with a resolution, draws each rounded figure once, at the moment the curve reaches it', () => {
    vi.useFakeTimers();
    stepStart = Date.now();
    drawn.length = 0;
    const view = render(<Stepped target={0.04} />);
    act(() => vi.advanceTimersByTime(300));
    // With a resolution of 0.01 the figure 4 is due once the curve passes 0.035, and the exact
    // target is drawn again at the end, hence the two fours.
    expect(drawn.map((step) => Math.round(step.value * 100))).toEqual([1, 2, 3, 4, 4]);
    // Ease-out: 0.5 % (an eighth of the way) is reached at 4 % of the time, 2.5 % at 28 %.
    expect(drawn[0].at).toBeGreaterThanOrEqual(13);
    // An eighth of the way: 1 - ∛0.875 ≈ 0.0435 of 300 ms, about 13.05 ms.
    expect(drawn[0].at).toBeLessThanOrEqual(14);
    expect(drawn[2].at).toBeGreaterThanOrEqual(83);
    // 0.025 is 0.625 of the way to 0.04: 1 - ∛0.375 ≈ 0.279 of 300 ms, about 83.7 ms.
    expect(drawn[2].at).toBeLessThanOrEqual(84);
    expect(drawn[4]).toEqual({ at: 300, value: 0.04 });

    // Back down: the same figures in reverse, ending on the target itself.
    drawn.length = 0;
    view.rerender(<Stepped target={0.015} />);
    act(() => vi.advanceTimersByTime(300));
    // The last value is the unrounded target 0.015, not a multiple of the resolution.
    expect(drawn.map((step) => step.value)).toEqual([0.03, 0.02, 0.015]);
    expect(drawn[1].at - drawn[0].at).toBeGreaterThan(0);
  });
});
