import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFractionDrawnInPlace } from './use-animated-fraction';

let renders = 0;

function Probe({ target, durationMs }: { target: number; durationMs: number }) {
  renders += 1;
  const ref = useRef<HTMLSpanElement>(null);
  const value = useFractionDrawnInPlace(target, durationMs, (drawn) => {
    if (ref.current) ref.current.textContent = drawn.toFixed(2);
  });
  return <span ref={ref}>{value.toFixed(2)}</span>;
}

afterEach(() => {
  vi.useRealTimers();
  renders = 0;
});

describe('a fraction drawn in place', () => {
  it('moves from 0 to each new target over its duration without rendering its component', () => {
    vi.useFakeTimers();
    const view = render(<Probe target={0.4} durationMs={300} />);
    const shown = () => Number(view.container.textContent);
    expect(shown()).toBe(0);
    act(() => vi.advanceTimersByTime(150));
    expect(shown()).toBeGreaterThan(0);
    expect(shown()).toBeLessThan(0.4);
    act(() => vi.advanceTimersByTime(200));
    expect(shown()).toBe(0.4);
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
    expect(renders).toBe(3);
  });

  it('shows the target at once with no duration (reduced motion)', () => {
    const view = render(<Probe target={0.25} durationMs={0} />);
    expect(view.container.textContent).toBe('0.25');
  });
});
