import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { ChevronEndIcon } from '@/core/common/widgets/icons/line-icons';

import { ProfileShimmer } from './profile-shimmer';

export interface ProfileSettingsRowProps {
  icon: ReactElement<{ sx?: object }>;
  title: string;
  onTap: () => void;
  /** A control at the end of the row (a switch); a chevron when none. */
  trailing?: ReactNode;
  /** The row's colour; the primary colour for the icon and the default text colour when none. */
  color?: string;
  loading: boolean;
  /** Extra name of the row for a reader, when the trailing control says more than the title. */
  role?: 'button' | 'switch';
  checked?: boolean;
}

/** One row of the settings: a tinted icon box, the title and a chevron or a control. */
export function ProfileSettingsRow({
  icon,
  title,
  onTap,
  trailing,
  color,
  loading,
  role = 'button',
  checked,
}: ProfileSettingsRowProps) {
  const theme = useTheme();
  const scheme = ThemeColors.scheme(theme);
  const iconColor = color ?? scheme.primary;
  return (
    <ButtonBase
      component="div"
      role={role}
      aria-checked={role === 'switch' ? checked : undefined}
      disabled={loading}
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 52,
        px: '8px',
        py: '2px',
        gap: '16px',
        borderRadius: '16px',
        justifyContent: 'flex-start',
        textAlign: 'start',
        '&.Mui-focusVisible': { outline: `2px solid ${scheme.primary}`, outlineOffset: -2 },
      }}
    >
      <ProfileShimmer loading={loading} radius={12}>
        <Box
          sx={{
            display: 'flex',
            p: '8px',
            borderRadius: '12px',
            backgroundColor: `color-mix(in srgb, ${iconColor} 10%, transparent)`,
            color: iconColor,
          }}
        >
          <Box sx={{ display: 'flex', '& svg': { fontSize: 21 } }}>{icon}</Box>
        </Box>
      </ProfileShimmer>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <ProfileShimmer loading={loading} heightFactor={0.45}>
          <span
            style={{
              ...textStyleOf(theme, 'bodyMedium'),
              fontWeight: 500,
              color: color ?? scheme.onSurface,
            }}
          >
            {title}
          </span>
        </ProfileShimmer>
      </Box>
      <ProfileShimmer loading={loading} radius="stadium">
        <Box sx={{ display: 'flex', px: '4px', py: '8px' }}>
          {trailing ?? (
            <ChevronEndIcon
              aria-hidden
              sx={{
                fontSize: 24,
                color: color ?? scheme.onSurfaceVariant,
              }}
            />
          )}
        </Box>
      </ProfileShimmer>
    </ButtonBase>
  );
}

/** A small heading above a group of rows. */
export function ProfileSettingsHeading({ text, loading }: { text: string; loading: boolean }) {
  const theme = useTheme();
  return (
    <Box sx={{ pt: '8px', px: '8px', pb: '4px' }}>
      <ProfileShimmer loading={loading} heightFactor={0.5}>
        <span
          style={{
            ...textStyleOf(theme, 'labelMedium'),
            color: ThemeColors.scheme(theme).onSurfaceVariant,
          }}
        >
          {text}
        </span>
      </ProfileShimmer>
    </Box>
  );
}
