import { createTheme, type Theme } from '@mui/material/styles';
import './mui-theme-augmentation';
import type { AppColors } from './app-colors';
import type { Customizable } from './app-text-theme';
import { argbToCss, argbWithAlpha } from './argb';
import { type ColorSchemeRole, colorSchemeOf } from './color-scheme';
import { componentThemes } from './component-themes';
import type { LumaraThemeTokens } from './lumara-theme-tokens';
import { SmoothPageTransitionsBuilder } from './smooth-page-transitions-builder';
import { appFontFamilyCss } from './text-style';
import { textStyleCss } from './text-style-css';
import { buildTextTheme, type TextStyleName, textStyleNames } from './text-theme';

function tokensOf(colors: AppColors, textVariant: Customizable): LumaraThemeTokens {
  const dark = colors.brightness === 'dark';
  const scheme = colorSchemeOf(colors);
  const { brightness, ...roles } = scheme;
  const css = Object.fromEntries(
    Object.entries(roles).map(([role, argb]) => [role, argbToCss(argb)]),
  ) as Record<ColorSchemeRole, string>;
  const cardSurface = dark ? css.surfaceContainerLow : css.surfaceContainerLowest;
  return {
    brightness,
    colorScheme: Object.freeze(css),
    colorSchemeArgb: Object.freeze(scheme),
    textTheme: buildTextTheme(textVariant, css.onSurface),
    switcher: colors.switcherColors,
    gradients: colors.gradientColors,
    primaryLight: argbToCss(colors.primaryLight),
    primaryDark: argbToCss(0xff103d32),
    scaffoldBackground: argbToCss(colors.scaffoldBackground),
    cardSurface,
    mutedColor: css.onSurfaceVariant,
    hintColor: css.onSurfaceVariant,
    shadowColor: argbWithAlpha(0xff000000, dark ? 0.24 : 0.05),
    systemUiOverlayStyle: colors.systemUiOverlayStyle,
    bottomSheet: {
      background: cardSurface,
      topRadius: 28,
      dragHandle: { color: css.outline, width: 40, height: 4 },
    },
    refreshIndicator: { color: css.primary, background: cardSurface },
    pageTransitions: SmoothPageTransitionsBuilder,
  };
}

export const ThemeManager = {
  /**
   * The complete MUI theme of a palette and a text-theme variant: right to left, the palette's
   * Material 3 scheme mapped onto MUI's palette, the fifteen named styles as typography variants,
   * the component themes, and the app's tokens under `theme.lumara`. Builds new objects each call.
   */
  themeData(colors: AppColors, textTheme: Customizable): Theme {
    const t = tokensOf(colors, textTheme);
    const c = t.colorScheme;
    const a = t.colorSchemeArgb;
    const styles = Object.fromEntries(
      textStyleNames.map((name) => [name, textStyleCss(t.textTheme[name])]),
    ) as Record<TextStyleName, ReturnType<typeof textStyleCss>>;

    const theme = createTheme({
      direction: 'rtl',
      palette: {
        mode: t.brightness,
        primary: {
          main: c.primary,
          light: t.primaryLight,
          dark: t.primaryDark,
          contrastText: c.onPrimary,
        },
        secondary: { main: c.secondary, contrastText: c.onSecondary },
        error: { main: c.error, contrastText: c.onError },
        background: { default: t.scaffoldBackground, paper: t.cardSurface },
        text: {
          primary: c.onSurface,
          secondary: t.mutedColor,
          disabled: argbWithAlpha(a.onSurface, 0.38),
        },
        divider: c.outlineVariant,
        action: {
          active: t.mutedColor,
          disabled: argbWithAlpha(a.onSurface, 0.38),
          disabledBackground: argbWithAlpha(a.onSurface, 0.12),
        },
      },
      typography: {
        fontFamily: appFontFamilyCss,
        fontSize: 14,
        htmlFontSize: 16,
        ...styles,
        h1: styles.displayLarge,
        h2: styles.displayMedium,
        h3: styles.displaySmall,
        h4: styles.headlineLarge,
        h5: styles.headlineMedium,
        h6: styles.headlineSmall,
        subtitle1: styles.titleMedium,
        subtitle2: styles.titleSmall,
        // Plain text is bodyMedium, as the default text style of every page.
        body1: styles.bodyMedium,
        body2: styles.bodySmall,
        caption: styles.bodySmall,
        button: { ...styles.labelLarge, textTransform: 'none' },
        overline: { ...styles.labelSmall, textTransform: 'none' },
      },
      mixins: { toolbar: { minHeight: 64 } },
      components: componentThemes(t),
    });
    // Kept by reference: the extensions are class instances that screens compare and interpolate.
    theme.lumara = t;
    return theme;
  },
} as const;
