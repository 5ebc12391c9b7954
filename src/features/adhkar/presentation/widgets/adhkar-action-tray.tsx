/*
 * Draws a padded, rounded box in the theme's tray colour around whatever controls it is given.
 */
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { AdhkarCardColors } from './adhkar-card-colors';

export interface AdhkarActionTrayProps {
  children?: ReactNode;
  testId?: string;
  /**
   * Spread after the tray's own values, so a caller can replace the colour, radius or padding.
   */
  style?: CSSProperties;
}

/** A rounded tray behind a row of the card's controls. */
export function AdhkarActionTray({ children, testId, style }: AdhkarActionTrayProps) {
  const theme = useTheme();
  return (
    <div
      data-testid={testId}
      style={{
        backgroundColor: AdhkarCardColors.of(theme).tray,
        borderRadius: 18,
        padding: 6,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
