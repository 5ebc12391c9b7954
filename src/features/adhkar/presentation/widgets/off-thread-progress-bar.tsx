import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { BarLook, BarMessage } from './progress-bar-painter';

let supported: boolean | null = null;

/** Whether this browser can hand a canvas, and its drawing, to a worker (asked once). */
export function offThreadBarsSupported(): boolean {
  supported ??=
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function' &&
    typeof OffscreenCanvasRenderingContext2D === 'function' &&
    typeof OffscreenCanvasRenderingContext2D.prototype.roundRect === 'function';
  return supported;
}

interface Painter {
  readonly worker: Worker;
  stop?: ReturnType<typeof setTimeout>;
  /** Told when the worker cannot run (its file did not load, or it failed). */
  onFailure?: () => void;
}

// A canvas hands over its drawing once: a remount of the same element (as a development build
// does at once) finds its worker here, and only a real unmount ends it.
const painters = new WeakMap<HTMLCanvasElement, Painter>();

function painterOf(canvas: HTMLCanvasElement, value: number): Painter {
  const known = painters.get(canvas);
  if (known) {
    clearTimeout(known.stop);
    return known;
  }
  const offscreen = canvas.transferControlToOffscreen();
  const worker = new Worker(new URL('./progress-bar.worker.ts', import.meta.url), {
    type: 'module',
    name: 'progress-bar',
  });
  const painter: Painter = { worker };
  worker.addEventListener('error', () => painter.onFailure?.());
  const start: BarMessage = { kind: 'start', canvas: offscreen, value };
  worker.postMessage(start, [offscreen]);
  painters.set(canvas, painter);
  return painter;
}

export interface OffThreadProgressBarProps {
  /** What the bar shows, 0 to 1; a change moves it there over `durationMs`. */
  value: number;
  /** Where it stands when first drawn. */
  initial: number;
  durationMs: number;
  height: number;
  /** A plain colour. */
  fill: string;
  track: string;
  /** The bar cannot be drawn this way here: the caller draws it in the page instead. */
  onFailure: () => void;
}

/**
 * A rounded bar whose fill a worker draws and moves on a canvas, so that a moving bar costs the
 * page's thread no frames. The track is the canvas's own background, there from the first frame.
 */
export function OffThreadProgressBar({
  value,
  initial,
  durationMs,
  height,
  fill,
  track,
  onFailure,
}: OffThreadProgressBarProps) {
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const canvas = useRef<HTMLCanvasElement>(null);
  const worker = useRef<Worker | null>(null);
  const [start] = useState(initial);
  const look = useRef({ fill, rtl });
  look.current = { fill, rtl };
  const size = useRef({ width: 0, height: 0 });
  const failed = useRef(onFailure);
  failed.current = onFailure;

  const postLook = () => {
    const next: BarLook = { ...size.current, ...look.current };
    worker.current?.postMessage({ kind: 'look', look: next } satisfies BarMessage);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one worker for the element's life
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    let painter: Painter;
    try {
      painter = painterOf(element, start);
    } catch (error) {
      // A worker refused by the page's policy, or a canvas that cannot be handed over.
      console.error('The progress bar cannot be drawn off the page: ', error);
      failed.current();
      return;
    }
    painter.onFailure = () => failed.current();
    worker.current = painter.worker;
    const measure = () => {
      // The page's own ratio: an emulated screen can report device boxes in other pixels.
      const ratio = window.devicePixelRatio || 1;
      size.current = {
        width: Math.round(element.clientWidth * ratio),
        height: Math.round(element.clientHeight * ratio),
      };
      postLook();
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    try {
      // Told of a new device pixel ratio too, in the pixels the canvas needs.
      observer?.observe(element, { box: 'device-pixel-content-box' });
    } catch {
      observer?.observe(element);
    }
    return () => {
      observer?.disconnect();
      worker.current = null;
      painter.onFailure = undefined;
      painter.stop = setTimeout(() => {
        painter.worker.terminate();
        painters.delete(element);
      });
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new colour or side draws it again
  useEffect(() => postLook(), [fill, rtl]);

  useEffect(() => {
    worker.current?.postMessage({ kind: 'move', target: value, durationMs } satisfies BarMessage);
  }, [value, durationMs]);

  return (
    <canvas
      ref={canvas}
      aria-hidden
      data-value={Math.min(1, Math.max(0, value)).toFixed(3)}
      style={{ display: 'block', width: '100%', height, borderRadius: 999, background: track }}
    />
  );
}
