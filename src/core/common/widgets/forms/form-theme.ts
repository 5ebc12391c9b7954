import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { lumaraTokens } from '@/core/common/extensions/theme-colors';
import type { TextStyleName } from '@/core/managers/theme/text-theme';

export interface FormColors {
  primary: string;
  onPrimary: string;
  secondary: string;
  error: string;
  onSurface: string;
  hintColor: string;
  /** The icon theme's colour. */
  iconColor: string;
  scaffoldBackground: string;
  /** The input-decoration theme's fill (transparent when the theme has none). */
  inputFill: string;
  /** The side colour of the input-decoration theme's border (transparent when the theme has none). */
  inputBorder: string;
  /** `SwitcherColors.inputText`. */
  inputText: string;
}

/** The colours the form controls read, from the app's theme or MUI's own defaults. */
export function formColors(theme: Theme): FormColors {
  // No tokens under a plain MUI theme (tests of single controls, start-up before the theme is built).
  const lumara = lumaraTokens(theme);
  const scheme = lumara?.colorScheme;
  const { palette } = theme;
  return {
    primary: scheme?.primary ?? palette.primary.main,
    onPrimary: scheme?.onPrimary ?? palette.primary.contrastText,
    secondary: scheme?.secondary ?? palette.secondary.main,
    error: scheme?.error ?? palette.error.main,
    onSurface: scheme?.onSurface ?? palette.text.primary,
    hintColor: lumara?.hintColor ?? palette.text.secondary,
    iconColor: scheme?.primary ?? palette.primary.main,
    scaffoldBackground: lumara?.scaffoldBackground ?? palette.background.default,
    // The input fields of the theme are filled with the card surface and outlined in outlineVariant.
    inputFill: lumara?.cardSurface ?? 'transparent',
    inputBorder: scheme?.outlineVariant ?? 'transparent',
    inputText: lumara?.switcher.inputText ?? palette.text.primary,
  };
}

/** One of the fifteen named text styles as CSS, with `changes` applied (the size keeps the line height factor). */
export function textStyle(
  theme: Theme,
  name: TextStyleName,
  changes: { fontSize?: number; fontWeight?: number; color?: string } = {},
): CSSProperties {
  const css = textStyleOf(theme, name);
  // Without the app's text styles the controls inherit their colour.
  const color = lumaraTokens(theme)?.textTheme[name] ? css.color : undefined;
  return { ...css, color, ...changes };
}

/** The error line under a field: at most three lines, in the error colour. */
export function fieldErrorTextStyle(theme: Theme, colors: FormColors): CSSProperties {
  return {
    ...textStyle(theme, 'labelLarge', { fontWeight: 400, color: colors.error }),
    // A zero line height would stack a wrapped error's lines on top of each other.
    lineHeight: 1.3,
    display: '-webkit-box',
    WebkitLineClamp: 3,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  };
}
