/*
 * Wraps a Material icon button in a tooltip and gives it the surface colours of the current theme.
 * The tooltip text is also set as the aria-label, so callers pass it already translated.
 */
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { ThemeColors } from '@/core/common/extensions/theme-colors';

export interface SurfaceIconButtonProps {
  /** The tooltip, also the button's accessible name. */
  tooltip: string;
  onClick: () => void;
  /**
   * Takes the onSurface colour by inheritance unless it sets its own, as the bell does with
   * onSurfaceVariant.
   */
  children: ReactNode;
}

/** The square icon button of the page frame: 48 × 48 at least, on surfaceContainer, radius 14. */
export function SurfaceIconButton({ tooltip, onClick, children }: SurfaceIconButtonProps) {
  const theme = useTheme();
  // The hover background also comes from this scheme, so both follow a theme change.
  const scheme = ThemeColors.scheme(theme);
  return (
    <Tooltip title={tooltip} describeChild={false}>
      <IconButton
        aria-label={tooltip}
        onClick={onClick}
        sx={{
          minWidth: 48,
          minHeight: 48,
          borderRadius: '14px',
          backgroundColor: scheme.surfaceContainer,
          color: scheme.onSurface,
          '&:hover': { backgroundColor: scheme.surfaceContainerHigh },
          '& .MuiTouchRipple-root': { borderRadius: '14px' },
        }}
      >
        {children}
      </IconButton>
    </Tooltip>
  );
}
