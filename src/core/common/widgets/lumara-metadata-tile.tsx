/*
 * Draws a fact twice for two audiences. A visually hidden sentence joins label and value for
 * screen readers, while the visible row of icon and value is hidden from them, so the fact is
 * heard once. The label therefore never appears on screen, and the icon has to stand for it.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';

export interface LumaraMetadataTileProps {
  /** An icon (an SVG icon component); drawn at 20 in onSurfaceVariant. */
  icon: ReactNode;
  /**
   * Only heard, never drawn.
   */
  label: string;
  value: string;
  /** The stable identity of the value text (its `data-testid`). */
  valueKey?: string;
}

/**
 * Shrinks the text to one clipped pixel instead of using `display: none`, which would also take it
 * away from screen readers. The absolute position keeps it out of the layout and relies on the
 * tile's own relative position to stay anchored there.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

/** One fact of a record: its icon and value; screen readers hear "label: value". */
export function LumaraMetadataTile({ icon, label, value, valueKey }: LumaraMetadataTileProps) {
  const theme = useTheme();
  const scheme = ThemeColors.scheme(theme);
  return (
    <div
      style={{
        position: 'relative',
        padding: 12,
        backgroundColor: scheme.surfaceContainerHigh,
        border: `1px solid ${alpha(scheme.outlineVariant, 0.6)}`,
        borderRadius: 12,
        boxSizing: 'border-box',
      }}
    >
      <span style={visuallyHidden}>{`${label}: ${value}`}</span>
      <div aria-hidden style={{ display: 'flex', alignItems: 'center' }}>
        <Box
          component="span"
          sx={{
            display: 'flex',
            flexShrink: 0,
            width: 20,
            height: 20,
            fontSize: 20,
            color: scheme.onSurfaceVariant,
            '& svg': { width: 20, height: 20, fontSize: 20, color: 'inherit' },
          }}
        >
          {icon}
        </Box>
        <div style={{ width: 8, flexShrink: 0 }} />
        <span
          data-testid={valueKey}
          style={{
            ...textStyleOf(theme, 'bodySmall'),
            color: scheme.onSurface,
            fontWeight: 500,
            flex: 1,
            minWidth: 0,
          }}
        >
          {value}
        </span>
      </div>
    </div>
  );
}
