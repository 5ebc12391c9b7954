import Box from '@mui/material/Box';
import { type SxProps, type Theme, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { ThemeDataExtensions } from '@/core/managers/theme/theme-data-extensions';

export interface DecoratedCardProps {
  children?: ReactNode;
  /** Outer layout (margins, width); applied after the card's own look. */
  sx?: SxProps<Theme>;
}

/** Content in the theme's card colour with the app's card border. */
export function DecoratedCard({ children, sx }: DecoratedCardProps) {
  const theme = useTheme();
  return (
    <Box
      sx={[
        {
          padding: '16px',
          backgroundColor: ThemeColors.cardColor(theme),
          border: `1px solid ${ThemeDataExtensions.switcher(theme).cardBorder}`,
          borderRadius: '20px',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
