import { useEffect, useRef, useState } from 'react';
import { useIsTopPage } from '@/lib/navigator';

export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/**
 * Moves `show` from `from` to `target` over `durationMs`, once a frame, on an ease-out-cubic
 * curve; returns the function that stops it.
 */
function runFraction(
  from: number,
  target: number,
  durationMs: number,
  show: (value: number) => void,
): () => void {
  let frame = 0;
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / durationMs);
    show(t >= 1 ? target : from + (target - from) * easeOutCubic(t));
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/**
 * A fraction that moves to `target` over `durationMs` with an ease-out-cubic curve: from 0 when it
 * is first shown, then from the value on screen to each new target. A zero duration shows the
 * target at once, and so does a page that is not on screen (nobody would see it move).
 */
export function useAnimatedFraction(target: number, requestedMs: number): number {
  const onScreen = useIsTopPage();
  const durationMs = onScreen ? requestedMs : 0;
  const [value, setValue] = useState(durationMs > 0 ? 0 : target);
  const shown = useRef(value);
  shown.current = value;

  useEffect(() => {
    const from = shown.current;
    if (durationMs <= 0 || from === target || typeof requestAnimationFrame !== 'function') {
      setValue(target);
      return;
    }
    return runFraction(from, target, durationMs, setValue);
  }, [target, durationMs]);

  return durationMs > 0 ? value : target;
}

/**
 * The same motion drawn in place: `draw` is called with each frame's value and writes it into the
 * page itself, so a moving bar costs no render of its component. Returns the value to render with
 * now (the one on screen), so that a render in the middle of the motion agrees with it.
 */
export function useFractionDrawnInPlace(
  target: number,
  requestedMs: number,
  draw: (value: number) => void,
): number {
  const onScreen = useIsTopPage();
  const durationMs = onScreen ? requestedMs : 0;
  const shown = useRef<number | null>(null);
  shown.current ??= durationMs > 0 ? 0 : target;
  const drawRef = useRef(draw);
  drawRef.current = draw;

  useEffect(() => {
    const from = shown.current ?? 0;
    const show = (value: number) => {
      shown.current = value;
      drawRef.current(value);
    };
    if (durationMs <= 0 || from === target || typeof requestAnimationFrame !== 'function') {
      show(target);
      return;
    }
    return runFraction(from, target, durationMs, show);
  }, [target, durationMs]);

  return durationMs > 0 ? shown.current : target;
}
