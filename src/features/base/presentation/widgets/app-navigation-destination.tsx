import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useMotionDuration } from '@/core/managers/motion/app-motion';
import type { CustomTabBarItem } from './custom-tab-bar-item';

export interface AppNavigationDestinationProps {
  readonly item: CustomTabBarItem;
  readonly selected: boolean;
  readonly onTap: () => void;
}

const easeOutBack = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';
export const destinationIconSize = 22;
export const selectedIconScale = 1.08;
export const iconScaleDurationMs = 180;

/**
 * One slot of the bottom bar: a button over the whole slot with the item's picture in its centre.
 * The label is not drawn; it is the slot's tooltip and its accessible name.
 */
export function AppNavigationDestination({ item, selected, onTap }: AppNavigationDestinationProps) {
  const theme = useTheme();
  const duration = useMotionDuration(iconScaleDurationMs);
  return (
    <Tooltip
      title={item.label}
      enterTouchDelay={500}
      slotProps={{ popper: { 'aria-hidden': true } }}
    >
      <ButtonBase
        aria-label={item.label}
        aria-pressed={selected}
        disableRipple
        onClick={onTap}
        sx={{
          flex: '1 1 0',
          minWidth: 0,
          height: '100%',
          borderRadius: '24px',
          // Doubled: it must win over the theme's ring.
          '&&.Mui-focusVisible': {
            outline: `2px solid ${ThemeColors.scheme(theme).primary}`,
            outlineOffset: -4,
          },
        }}
      >
        <span
          aria-hidden
          data-destination-icon=""
          style={{
            display: 'block',
            width: destinationIconSize,
            height: destinationIconSize,
            transform: `scale(${selected ? selectedIconScale : 1})`,
            transition: `transform ${duration}ms ${easeOutBack}`,
          }}
        >
          {selected ? item.activeIcon : item.icon}
        </span>
      </ButtonBase>
    </Tooltip>
  );
}
