import type { Theme } from '@mui/material/styles';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { ThemeDataExtensions } from '@/core/managers/theme/theme-data-extensions';

/** The two colours of the adhkar screens, read from the theme. */
export const AdhkarThemeContextExtension = {
  /** The accent of icons, chips and bars: the scheme's primary colour. */
  adhkarContentAccent(theme: Theme): string {
    return ThemeColors.scheme(theme).primary;
  },

  /** Texts and icons drawn on the primary gradient. */
  adhkarOnPrimary(theme: Theme): string {
    return ThemeDataExtensions.gradients(theme).onGradient;
  },
} as const;
