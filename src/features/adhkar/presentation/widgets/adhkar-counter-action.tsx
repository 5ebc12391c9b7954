import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';

export interface AdhkarCounterActionProps {
  /** The stable identity of the action (its `data-testid`). */
  keyText: string;
  label: string;
  color: string;
  /** Absent: the action is disabled (it keeps its colour). */
  onPressed?: () => void;
}

/**
 * A text action of the counter tray: at least 48 high on the card colour, its label bold. No
 * ripple: the count itself answers a tap, and the frame of a tap redraws the count alone.
 */
export const AdhkarCounterAction = memo(function AdhkarCounterAction({
  keyText,
  label,
  color,
  onPressed,
}: AdhkarCounterActionProps) {
  const theme = useTheme();
  return (
    <ButtonBase
      data-testid={keyText}
      disabled={onPressed === undefined}
      onClick={onPressed}
      disableRipple
      sx={{
        width: '100%',
        height: '100%',
        minHeight: 48,
        padding: '8px 6px',
        borderRadius: '14px',
        backgroundColor: ThemeColors.cardColor(theme),
        ...textStyleOf(theme, 'labelMedium'),
        fontWeight: 700,
        color,
        textAlign: 'center',
        touchAction: 'manipulation',
        userSelect: 'none',
        '&.Mui-disabled': { color },
      }}
    >
      {label}
    </ButtonBase>
  );
});
