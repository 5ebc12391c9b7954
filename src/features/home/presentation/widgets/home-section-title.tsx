/*
 * Lays out a section heading as one row, with the title taking the free width so that the optional
 * trailing control sits at the end.
 */
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';

export interface HomeSectionTitleProps {
  icon: ReactNode;
  title: string;
  trailing?: ReactNode;
}

/** A section heading of the home tab: icon, title and an optional control at the end. */
export function HomeSectionTitle({ icon, title, trailing }: HomeSectionTitleProps) {
  const theme = useTheme();
  // The wrapper sets an 18 pixel font size and the primary colour, which an icon picks up only if
  // it inherits both.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 48 }}>
      <span
        aria-hidden
        style={{ display: 'flex', fontSize: 18, color: ThemeColors.scheme(theme).primary }}
      >
        {icon}
      </span>
      <h2 style={{ ...textStyleOf(theme, 'titleMedium'), fontWeight: 800, margin: 0, flex: 1 }}>
        {title}
      </h2>
      {trailing}
    </div>
  );
}
