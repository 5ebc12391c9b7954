/*
 * Lays out a page's heading as a row: the text column takes the free width and may shrink below
 * its content's width, while the trailing element keeps its size. The browser's own margins on the
 * heading and paragraph are reset, so the fixed 4 pixel spacer alone separates them.
 */
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';

/**
 * Leaving out `trailing`, or passing null, also drops the 12 pixel gap before it; a value of false
 * would still leave the gap.
 */
export interface LumaraPageHeaderProps {
  title: string;
  subtitle: string;
  /** A `NotificationsBadgeButton`. */
  trailing?: ReactNode;
  /** CSS padding around the header. */
  padding?: CSSProperties['padding'];
}

/** The heading of a tab page: title and subtitle at the start, the bell at the end. */
export function LumaraPageHeader({ title, subtitle, trailing, padding }: LumaraPageHeaderProps) {
  const theme = useTheme();
  return (
    <div style={{ padding, display: 'flex', alignItems: 'center', boxSizing: 'border-box' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <h1 style={{ ...textStyleOf(theme, 'headlineSmall'), margin: 0 }}>{title}</h1>
        <div style={{ height: 4 }} />
        <p
          style={{
            ...textStyleOf(theme, 'bodyMedium'),
            color: ThemeColors.scheme(theme).onSurfaceVariant,
            margin: 0,
          }}
        >
          {subtitle}
        </p>
      </div>
      {trailing !== undefined && trailing !== null && (
        <>
          <div style={{ width: 12, flexShrink: 0 }} />
          <div style={{ flexShrink: 0 }}>{trailing}</div>
        </>
      )}
    </div>
  );
}
