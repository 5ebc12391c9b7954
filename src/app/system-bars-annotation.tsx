import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import type { SystemBars } from '@/platform/system-bars/system-bars';

/**
 * Keeps the system bars in step with the current theme: light icons over a dark colour scheme,
 * dark icons otherwise, the navigation bar in the scaffold's background colour.
 */
export function SystemBarsAnnotation({ bars }: { bars: SystemBars }) {
  const theme = useTheme();
  const icons = theme.palette.mode === 'dark' ? 'light' : 'dark';
  const navigationBarColor = theme.lumara?.scaffoldBackground ?? theme.palette.background.default;
  useEffect(() => {
    bars.setStyle({ icons, navigationBarColor }).catch((error: unknown) => {
      console.error('Styling the system bars failed: ', error);
    });
  }, [bars, icons, navigationBarColor]);
  return null;
}
