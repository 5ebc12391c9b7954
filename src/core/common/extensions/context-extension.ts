/*
 * Turns a named text style and an MUI theme into a React style object. textStyleOf prefers the
 * values the app's own theme carries for that name and otherwise builds the style from the static
 * metrics and the palette's text colour. ContextExtension binds it to one style name per function,
 * so a caller passes just the theme.
 */
import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { appFontFamilyCss } from '@/core/managers/theme/text-style';
import { type TextStyleName, textStyleMetrics } from '@/core/managers/theme/text-theme';
import { lumaraTokens } from './theme-colors';

/** One of the theme's named text styles as CSS, coloured onSurface like the theme's own. */
export function textStyleOf(theme: Theme, name: TextStyleName): CSSProperties {
  const style = lumaraTokens(theme)?.textTheme[name];
  if (style) {
    return {
      fontFamily: appFontFamilyCss,
      fontSize: style.fontSize,
      fontWeight: style.fontWeight,
      lineHeight: style.height,
      letterSpacing: style.letterSpacing ?? 0,
      color: style.color,
    };
  }
  // Fallback for a plain MUI theme. CSS multiplies a unitless line height by the font size, so the
  // metric's height is divided by its size: 24 over 16 would give 1.5.
  const metrics = textStyleMetrics[name];
  return {
    fontFamily: appFontFamilyCss,
    fontSize: metrics.size,
    fontWeight: metrics.weight,
    lineHeight: metrics.lineHeight / metrics.size,
    letterSpacing: 0,
    color: theme.palette.text.primary,
  };
}

/** Short ways to the text styles that screens use most. */
export const ContextExtension = {
  bodySmall: (theme: Theme) => textStyleOf(theme, 'bodySmall'),
  bodyMedium: (theme: Theme) => textStyleOf(theme, 'bodyMedium'),
  titleSmall: (theme: Theme) => textStyleOf(theme, 'titleSmall'),
  titleMedium: (theme: Theme) => textStyleOf(theme, 'titleMedium'),
  titleLarge: (theme: Theme) => textStyleOf(theme, 'titleLarge'),
  labelSmall: (theme: Theme) => textStyleOf(theme, 'labelSmall'),
  labelMedium: (theme: Theme) => textStyleOf(theme, 'labelMedium'),
  labelLarge: (theme: Theme) => textStyleOf(theme, 'labelLarge'),
  headlineSmall: (theme: Theme) => textStyleOf(theme, 'headlineSmall'),
} as const;
