import Box from '@mui/material/Box';
import { type SxProps, type Theme, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AdhkarCardColors } from './adhkar-card-colors';

export interface AdhkarActionTrayProps {
  children?: ReactNode;
  testId?: string;
  sx?: SxProps<Theme>;
}

/** A rounded tray behind a row of the card's controls. */
export function AdhkarActionTray({ children, testId, sx }: AdhkarActionTrayProps) {
  const theme = useTheme();
  return (
    <Box
      data-testid={testId}
      sx={[
        {
          backgroundColor: AdhkarCardColors.of(theme).tray,
          borderRadius: '18px',
          padding: '6px',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
