import { useTheme } from '@mui/material/styles';

export interface AdhkarProgressBarProps {
  /** 0..1 */
  value: number;
  height: number;
  /** The filled part: a colour or a CSS background image. */
  fill: string;
  track: string;
  testId?: string;
}

/** A rounded linear bar filled from the start side; it draws only, the caller announces it. */
export function AdhkarProgressBar({ value, height, fill, track, testId }: AdhkarProgressBarProps) {
  const theme = useTheme();
  const clamped = Math.min(1, Math.max(0, value));
  return (
    <div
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
          clipPath:
            theme.direction === 'rtl'
              ? `inset(0 0 0 ${(1 - clamped) * 100}% round 999px)`
              : `inset(0 ${(1 - clamped) * 100}% 0 0 round 999px)`,
        }}
      />
    </div>
  );
}
