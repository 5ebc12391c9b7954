import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import type { MouseEvent, ReactNode } from 'react';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useReducedMotion } from '@/core/managers/motion/app-motion';

export interface AdhkarToolbarButtonProps {
  /** The stable identity of the button (its `data-testid`). */
  keyText: string;
  icon: ReactNode;
  tooltip: string;
  /** Absent: the button is disabled. */
  onPressed?: (event: MouseEvent<HTMLButtonElement>) => void;
  color?: string;
  pressed?: boolean;
}

/** An icon button of the reading tools: 48 × 48 on the card colour, its icon 23. */
export function AdhkarToolbarButton({
  keyText,
  icon,
  tooltip,
  onPressed,
  color,
  pressed,
}: AdhkarToolbarButtonProps) {
  const theme = useTheme();
  const onSurface = ThemeColors.scheme(theme).onSurface;
  const disabled = onPressed === undefined;
  const reduced = useReducedMotion();
  const button = (
    <IconButton
      data-testid={keyText}
      aria-label={tooltip}
      aria-pressed={pressed}
      disabled={disabled}
      onClick={onPressed}
      disableRipple={reduced}
      sx={{
        minWidth: 48,
        minHeight: 48,
        borderRadius: '14px',
        backgroundColor: ThemeColors.cardColor(theme),
        color: color ?? onSurface,
        '& svg': { fontSize: 23 },
        '&:hover': { backgroundColor: ThemeColors.cardColor(theme) },
        '&.Mui-disabled': {
          color: alpha(onSurface, 0.5),
          backgroundColor: ThemeColors.cardColor(theme),
        },
        '& .MuiTouchRipple-root': { borderRadius: '14px' },
      }}
    >
      {icon}
    </IconButton>
  );
  // A disabled button gets no pointer events, so the tooltip listens on a wrapper; the wrapper is
  // always there, so that disabling the button does not replace it.
  return (
    <Tooltip title={tooltip} describeChild={false}>
      <span style={{ display: 'inline-flex' }}>{button}</span>
    </Tooltip>
  );
}
