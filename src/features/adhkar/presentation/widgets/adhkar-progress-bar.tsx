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
}

function clipOf(value: number, rtl: boolean): string {
  const rest = (1 - Math.min(1, Math.max(0, value))) * 100;
  return rtl ? `inset(0 0 0 ${rest}% round 999px)` : `inset(0 ${rest}% 0 0 round 999px)`;
}

/** Shows `value` on a drawn bar without a render: the same attributes and clip a render gives. */
export function drawProgressBar(bar: HTMLDivElement | null, value: number): void {
  const fill = bar?.firstElementChild;
  if (!bar || !(fill instanceof HTMLElement)) return;
  const clamped = Math.min(1, Math.max(0, value));
  bar.dataset.value = clamped.toFixed(3);
  fill.style.clipPath = clipOf(clamped, getComputedStyle(bar).direction === 'rtl');
}

/** A rounded linear bar filled from the start side; it draws only, the caller announces it. */
export function AdhkarProgressBar({
  value,
  height,
  fill,
  track,
  testId,
  barRef,
}: AdhkarProgressBarProps) {
  const theme = useTheme();
  const clamped = Math.min(1, Math.max(0, value));
  return (
    <div
      ref={barRef}
      aria-hidden
      data-testid={testId}
      data-value={clamped.toFixed(3)}
      style={{
        position: 'relative',
        height,
        borderRadius: 999,
        overflow: 'hidden',
        background: track,
      }}
    >
      <div
        // Clipping keeps the rounded end of the filled part at every value, without a layout pass.
        style={{
          position: 'absolute',
          inset: 0,
          background: fill,
          clipPath: clipOf(clamped, theme.direction === 'rtl'),
        }}
      />
    </div>
  );
}
