/*
 * Builds the four colours of the session screens from the theme's scheme, with a plainer role
 * standing in where the preferred one is missing.
 */
import type { Theme } from '@mui/material/styles';
import { ThemeColors } from '@/core/common/extensions/theme-colors';

/** The colours the session screens share, from the current colour scheme. */
export interface SessionPalette {
  muted: string;
  card: string;
  border: string;
  elevated: string;
}

function of(theme: Theme): SessionPalette {
  const scheme = ThemeColors.scheme(theme);
  const dark = ThemeColors.isDark(theme);
  // Only the card depends on the mode; the other three read the same role in light and dark.
  return {
    muted: scheme.onSurfaceVariant ?? scheme.onSurface,
    card: (dark ? scheme.surfaceContainerLow : scheme.surfaceContainerLowest) ?? scheme.surface,
    border: scheme.outlineVariant ?? scheme.onSurface,
    elevated: scheme.surfaceContainerHigh ?? scheme.surface,
  };
}

export const SessionPalette = { of } as const;
