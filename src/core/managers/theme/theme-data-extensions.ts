import type { Theme } from '@mui/material/styles';
import { DarkColors } from './dark-colors';
import type { GradientColors } from './gradient-colors';
import { LightColors } from './light-colors';
import type { SwitcherColors } from './switcher-colors';

// Every theme that ThemeManager builds carries both extensions. A plain MUI theme (the state's
// placeholder before the first layout pass) gets those of the palette of its brightness, so that
// a screen rendered in that first pass never fails on a missing extension.
function paletteOf(theme: Theme) {
  return theme.palette?.mode === 'dark' ? new DarkColors() : new LightColors();
}

/** The two theme extensions of a theme. */
export const ThemeDataExtensions = {
  switcher(theme: Theme): SwitcherColors {
    return (theme as Partial<Theme>).lumara?.switcher ?? paletteOf(theme).switcherColors;
  },
  gradients(theme: Theme): GradientColors {
    return (theme as Partial<Theme>).lumara?.gradients ?? paletteOf(theme).gradientColors;
  },
} as const;
