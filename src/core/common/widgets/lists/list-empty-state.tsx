import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ThemeColors } from '@/core/common/extensions/theme-colors';

export interface ListEmptyStateProps {
  /** What the list would hold, said plainly. */
  message: string;
  /** A line below the message, when the list's owner has one. */
  detail?: string;
  icon?: ReactNode;
}

/** The state of a list that loaded and holds nothing. */
export function ListEmptyState({ message, detail, icon }: ListEmptyStateProps) {
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1,
        py: 6,
        px: 3,
      }}
    >
      {icon ? (
        <Box
          aria-hidden
          sx={{ display: 'flex', color: (theme) => ThemeColors.scheme(theme).primary }}
        >
          {icon}
        </Box>
      ) : null}
      <Typography variant="titleMedium" component="p">
        {message}
      </Typography>
      {detail ? (
        <Typography
          variant="bodyMedium"
          component="p"
          sx={{ color: (theme) => ThemeColors.scheme(theme).onSurfaceVariant }}
        >
          {detail}
        </Typography>
      ) : null}
    </Box>
  );
}
