import type { Theme } from '@mui/material/styles';
import type { GradientColors } from './gradient-colors';
import type { SwitcherColors } from './switcher-colors';

/** The two theme extensions; every theme that `ThemeManager.themeData` builds carries both. */
export const ThemeDataExtensions = {
  switcher(theme: Theme): SwitcherColors {
    const value = theme.lumara?.switcher;
    if (!value) throw new Error('The theme has no SwitcherColors: build it with ThemeManager');
    return value;
  },
  gradients(theme: Theme): GradientColors {
    const value = theme.lumara?.gradients;
    if (!value) throw new Error('The theme has no GradientColors: build it with ThemeManager');
    return value;
  },
} as const;
