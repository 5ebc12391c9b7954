import { alpha, useTheme } from '@mui/material/styles';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { ErrorOutlineRoundedIcon } from '@/core/common/widgets/icons/error-outline-rounded-icon';

export interface ErrorStateIconProps {
  /** The small symbol of the inline row; the large one of the full card otherwise. */
  compact?: boolean;
}

/** The error symbol of the error views; decorative. */
export function ErrorStateIcon({ compact = false }: ErrorStateIconProps) {
  const theme = useTheme();
  const scheme = ThemeColors.scheme(theme);
  const size = compact ? 40 : 88;
  const color = compact ? scheme.error : scheme.primary;
  const background = compact
    ? alpha(scheme.error, 0.1)
    : `radial-gradient(circle closest-side, ${alpha(scheme.primary, 0.14)}, ${alpha(scheme.primary, 0.02)})`;
  return (
    <span
      aria-hidden
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: '50%',
        background,
      }}
    >
      <ErrorOutlineRoundedIcon sx={{ fontSize: compact ? 22 : 38, color }} />
    </span>
  );
}
