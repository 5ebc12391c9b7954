import { useTheme } from '@mui/material/styles';
import type { Ref } from 'react';

export interface AdhkarProgressBarProps {
  /** 0..1 */
  value: number;
  height: number;
  /** The filled part: a colour or a CSS background image. */
  fill: string;
  track: string;
  testId?: string;
  /** The bar's element, for a caller that moves the bar in place (`drawProgressBar`). */
  barRef?: Ref<HTMLDivElement>;
  /** A new value moves the bar there over this time, on the ease-out-cubic curve. */
  transitionMs?: number;
}

/** How far the filled part sits towards the start side, as a translation of its own width. */
function offsetOf(value: number, rtl: boolean): string {
  const rest = (1 - Math.min(1, Math.max(0, value))) * 100;
  return `${rtl ? rest : -rest}%`;
}

/** Whether `fill` is a CSS image (a gradient or a picture) rather than a colour. */
function fillIsImage(fill: string): boolean {
  return /(gradient|url|image)\(/i.test(fill);
}

/** The ease-out-cubic curve of the app's motions, as CSS writes it. */
const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * Shows `value` on a drawn bar without a render: the same attributes and transforms a render
 * gives. A bar drawn with a transition moves there on the compositor, with no work per frame.
 */
export function drawProgressBar(bar: HTMLDivElement | null, value: number): void {
  const part = bar?.firstElementChild;
  const paint = part?.firstElementChild;
  if (!bar || !(part instanceof HTMLElement)) return;
  const clamped = Math.min(1, Math.max(0, value));
  bar.dataset.value = clamped.toFixed(3);
  // The side it fills from, as its render wrote it: reading the computed direction would make the
  // browser work out the page's styles.
  const offset = offsetOf(clamped, bar.dataset.direction === 'rtl');
  part.style.transform = `translateX(${offset})`;
  if (paint instanceof HTMLElement) paint.style.transform = `translateX(calc(-1 * ${offset}))`;
}

/** A rounded linear bar filled from the start side; it draws only, the caller announces it. */
export function AdhkarProgressBar({
  value,
  height,
  fill,
  track,
  testId,
  barRef,
  transitionMs = 0,
}: AdhkarProgressBarProps) {
  const theme = useTheme();
  const clamped = Math.min(1, Math.max(0, value));
  const offset = offsetOf(clamped, theme.direction === 'rtl');
  // A plain colour looks the same wherever it is: only an image needs its paint held in place.
  const image = fillIsImage(fill);
  const transition = transitionMs > 0 ? `transform ${transitionMs}ms ${easeOutCubic}` : undefined;
  return (
    <div
      ref={barRef}
      aria-hidden
      data-testid={testId}
      data-value={clamped.toFixed(3)}
      data-direction={theme.direction}
      style={{
        position: 'relative',
        height,
        borderRadius: 999,
        overflow: 'hidden',
        background: track,
      }}
    >
      {/* The filled part slides in from the start side, its rounded end leading; the paint of an
          image slides back by as much, so a gradient stays where the track has it. Transforms
          only: a moving bar is the compositor's work, without a layout or a paint. */}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 999,
          overflow: 'hidden',
          background: image ? undefined : fill,
          transform: `translateX(${offset})`,
          transition,
        }}
      >
        {image && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: fill,
              transform: `translateX(calc(-1 * ${offset}))`,
              transition,
            }}
          />
        )}
      </div>
    </div>
  );
}
