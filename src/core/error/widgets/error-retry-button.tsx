import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { RefreshRoundedIcon } from '@/core/common/widgets/icons/refresh-rounded-icon';
import { PlainButton } from '@/core/common/widgets/plain-button';
import { useTr } from '@/core/managers/localization/use-tr';

export interface ErrorRetryButtonProps {
  isRetrying: boolean;
  onRetry: () => void;
  /** The text button of the inline row; the filled button of the full card otherwise. */
  compact?: boolean;
}

// An 18-pixel ring drawn 2 pixels wide (MUI's thickness is in units of a 44-wide view box).
const spinnerThickness = (2 * 44) / 18;

/** Calls `onRetry`; while the retry runs it shows a spinner and cannot be pressed. */
export function ErrorRetryButton({ isRetrying, onRetry, compact = false }: ErrorRetryButtonProps) {
  const theme = useTheme();
  const tr = useTr();
  const scheme = ThemeColors.scheme(theme);
  const icon = isRetrying ? (
    <CircularProgress
      size={18}
      thickness={spinnerThickness}
      aria-hidden
      sx={{ color: compact ? scheme.primary : scheme.onPrimary }}
    />
  ) : (
    <RefreshRoundedIcon sx={{ fontSize: 20, color: 'inherit' }} />
  );
  const filled = compact
    ? {}
    : {
        backgroundColor: scheme.primary,
        color: scheme.onPrimary,
        '&:disabled': { backgroundColor: alpha(scheme.primary, 0.55), color: scheme.onPrimary },
      };
  return (
    <PlainButton
      disabled={isRetrying}
      onClick={onRetry}
      aria-live="polite"
      sx={{
        ...textStyleOf(theme, 'labelLarge'),
        color: compact ? scheme.primary : scheme.onPrimary,
        minWidth: 48,
        minHeight: 48,
        padding: '12px 16px',
        borderRadius: '14px',
        textAlign: 'center',
        gap: '8px',
        ...filled,
      }}
    >
      <span style={{ display: 'inherit' }}>{icon}</span>
      {tr(isRetrying ? 'errorRetrying' : 'tryAgain')}
    </PlainButton>
  );
}
