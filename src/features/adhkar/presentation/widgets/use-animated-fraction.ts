import { useEffect, useRef, useState } from 'react';
import { useIsTopPage } from '@/lib/navigator';
import { easeOutCubic } from './ease-out-cubic';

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
 * The same motion for a figure shown to `resolution` (a percentage: 0.01): `show` is called only at
 * the moments the rounded figure changes, from timers set when the motion starts, so a motion costs
 * no work on the frames in between. The last call shows `target` itself.
 */
function runSteps(
  from: number,
  target: number,
  durationMs: number,
  resolution: number,
  show: (value: number) => void,
): () => void {
  const timers: ReturnType<typeof setTimeout>[] = [];
  const direction = target > from ? 1 : -1;
  const first = Math.round(from / resolution);
  const last = Math.round(target / resolution);
  for (let step = first + direction; direction * (last - step) >= 0; step += direction) {
    // Where the curve reaches the edge of this figure's rounding, by the inverse of the curve.
    const edge = (step - direction / 2) * resolution;
    const share = Math.min(1, Math.max(0, (edge - from) / (target - from)));
    const at = (1 - Math.cbrt(1 - share)) * durationMs;
    timers.push(setTimeout(() => show(step * resolution), at));
  }
  timers.push(setTimeout(() => show(target), durationMs));
  return () => {
    for (const timer of timers) clearTimeout(timer);
  };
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
 * now (the one on screen), so that a render in the middle of the motion agrees with it. With a
 * `resolution`, `draw` is called only when the value rounded to it changes (`runSteps`).
 */
export function useFractionDrawnInPlace(
  target: number,
  requestedMs: number,
  draw: (value: number) => void,
  resolution?: number,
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
    return resolution === undefined
      ? runFraction(from, target, durationMs, show)
      : runSteps(from, target, durationMs, resolution, show);
  }, [target, durationMs, resolution]);

  return durationMs > 0 ? shown.current : target;
}
