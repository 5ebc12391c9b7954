/*
 * Lays out a short message beside an icon in a bordered box, for hints and errors alike. The
 * caller picks the icon, its colour and, through the role, whether it is announced.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { SessionPalette } from './session-palette';

export interface SessionNoticeProps {
  icon: ReactNode;
  /**
   * Tints the icon only; the border comes from the palette and the text keeps its inherited
   * colour.
   */
  color: string;
  text: string;
  /** Read out when it appears (an error). */
  role?: 'status' | 'alert';
}

/** A bordered box with an icon in its colour and a text. */
export function SessionNotice({ icon, color, text, role }: SessionNoticeProps) {
  const theme = useTheme();
  const palette = SessionPalette.of(theme);
  // Without a role the attribute is left out, so the box reads as ordinary content. The icon is
  // hidden from assistive technology, so the text must carry the whole message.
  return (
    <Box
      role={role}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '10px',
        padding: '12px',
        borderRadius: '12px',
        border: `1px solid ${palette.border}`,
      }}
    >
      <Box aria-hidden sx={{ display: 'flex', flexShrink: 0, color, '& svg': { fontSize: 20 } }}>
        {icon}
      </Box>
      <Box
        component="p"
        sx={{
          ...textStyleOf(theme, 'bodySmall'),
          lineHeight: 1.6,
          margin: 0,
          flex: 1,
          minWidth: 0,
        }}
      >
        {text}
      </Box>
    </Box>
  );
}
