import type { Theme } from '@mui/material/styles';
import type { ColorSchemeRole } from '@/core/managers/theme/color-scheme';
import type { LumaraThemeTokens } from '@/core/managers/theme/lumara-theme-tokens';

type Scheme = Readonly<Record<ColorSchemeRole, string>>;

const derived = new WeakMap<Theme, Scheme>();

/** The app's own theme values; absent on a plain MUI theme. */
export function lumaraTokens(theme: Theme): LumaraThemeTokens | undefined {
  return (theme as Partial<Theme>).lumara;
}

// A plain MUI theme (the root's first pass, before the app's themes are built) has no colour
// scheme: its palette stands in, so nothing fails on that frame.
function fromPalette(theme: Theme): Scheme {
  const { palette } = theme;
  const surface = palette.background.default;
  const container = palette.background.paper;
  const roles: Record<string, string> = {
    primary: palette.primary.main,
    onPrimary: palette.primary.contrastText,
    primaryContainer: palette.primary.light,
    onPrimaryContainer: palette.primary.dark,
    secondary: palette.secondary.main,
    onSecondary: palette.secondary.contrastText,
    error: palette.error.main,
    onError: palette.error.contrastText,
    surface,
    onSurface: palette.text.primary,
    onSurfaceVariant: palette.text.secondary,
    outline: palette.divider,
    outlineVariant: palette.divider,
    inverseSurface: palette.text.primary,
    onInverseSurface: surface,
  };
  return new Proxy(roles, {
    get: (target, key: string) =>
      target[key] ?? (/^on/.test(key) ? palette.text.primary : container),
  }) as Scheme;
}

/** The colours screens read from the theme: the Material 3 roles and a few theme-wide values. */
export const ThemeColors = {
  /** Every colour role of the theme's scheme as a CSS colour. */
  scheme(theme: Theme): Scheme {
    const scheme = lumaraTokens(theme)?.colorScheme;
    if (scheme) return scheme;
    let fallback = derived.get(theme);
    if (!fallback) {
      fallback = fromPalette(theme);
      derived.set(theme, fallback);
    }
    return fallback;
  },

  isDark(theme: Theme): boolean {
    return (lumaraTokens(theme)?.brightness ?? theme.palette.mode) === 'dark';
  },

  scaffoldBackground(theme: Theme): string {
    return lumaraTokens(theme)?.scaffoldBackground ?? theme.palette.background.default;
  },

  /** The theme's card colour. */
  cardColor(theme: Theme): string {
    return lumaraTokens(theme)?.cardSurface ?? theme.palette.background.paper;
  },

  hintColor(theme: Theme): string {
    return lumaraTokens(theme)?.hintColor ?? theme.palette.text.secondary;
  },

  /** surfaceContainerLow in a dark scheme, surfaceContainerLowest in a light one. */
  raisedSurface(theme: Theme): string {
    const scheme = ThemeColors.scheme(theme);
    return ThemeColors.isDark(theme) ? scheme.surfaceContainerLow : scheme.surfaceContainerLowest;
  },
} as const;
