import type { AppColors } from './app-colors';
import { cssToArgb } from './argb';
import { DarkColors } from './dark-colors';
import { lightColorSchemeGenerated } from './light-color-scheme.generated';
import type { Brightness } from './system-ui-overlay-style';

/** The Material 3 colour roles, each a 32-bit ARGB integer. */
export interface ColorSchemeRoles {
  primary: number;
  onPrimary: number;
  primaryContainer: number;
  onPrimaryContainer: number;
  primaryFixed: number;
  primaryFixedDim: number;
  onPrimaryFixed: number;
  onPrimaryFixedVariant: number;
  secondary: number;
  onSecondary: number;
  secondaryContainer: number;
  onSecondaryContainer: number;
  secondaryFixed: number;
  secondaryFixedDim: number;
  onSecondaryFixed: number;
  onSecondaryFixedVariant: number;
  tertiary: number;
  onTertiary: number;
  tertiaryContainer: number;
  onTertiaryContainer: number;
  tertiaryFixed: number;
  tertiaryFixedDim: number;
  onTertiaryFixed: number;
  onTertiaryFixedVariant: number;
  error: number;
  onError: number;
  errorContainer: number;
  onErrorContainer: number;
  surface: number;
  onSurface: number;
  surfaceDim: number;
  surfaceBright: number;
  surfaceContainerLowest: number;
  surfaceContainerLow: number;
  surfaceContainer: number;
  surfaceContainerHigh: number;
  surfaceContainerHighest: number;
  onSurfaceVariant: number;
  outline: number;
  outlineVariant: number;
  shadow: number;
  scrim: number;
  inverseSurface: number;
  onInverseSurface: number;
  inversePrimary: number;
  surfaceTint: number;
}

export type ColorSchemeRole = keyof ColorSchemeRoles;

export interface ColorScheme extends ColorSchemeRoles {
  brightness: Brightness;
}

/** The dark scheme is fixed rather than generated, so that its surfaces keep their exact greens. */
export const fixedDarkColorScheme: Readonly<ColorScheme> = Object.freeze({
  brightness: 'dark',
  primary: 0xff84c9af,
  onPrimary: 0xff10382b,
  primaryContainer: 0xff254f3e,
  onPrimaryContainer: 0xffccefde,
  primaryFixed: 0xffaaf2cb,
  primaryFixedDim: 0xff8ed5b0,
  onPrimaryFixed: 0xff002113,
  onPrimaryFixedVariant: 0xff005236,
  secondary: 0xffd5b776,
  onSecondary: 0xff33290d,
  secondaryContainer: 0xff42391f,
  onSecondaryContainer: 0xfff2dfae,
  secondaryFixed: 0xfffee090,
  secondaryFixedDim: 0xffd5b776,
  onSecondaryFixed: 0xff241a00,
  onSecondaryFixedVariant: 0xff42391f,
  tertiary: 0xffb8d1c3,
  onTertiary: 0xff1d382c,
  tertiaryContainer: 0xff2b4235,
  onTertiaryContainer: 0xffd6eadf,
  tertiaryFixed: 0xffc5ebd5,
  tertiaryFixedDim: 0xffa9cfb9,
  onTertiaryFixed: 0xff002114,
  onTertiaryFixedVariant: 0xff2b4d3d,
  error: 0xffffb4ab,
  onError: 0xff690005,
  errorContainer: 0xff93000a,
  onErrorContainer: 0xffffdad6,
  surface: 0xff0c1713,
  onSurface: 0xffedf4ee,
  surfaceDim: 0xff0c1713,
  surfaceBright: 0xff284435,
  surfaceContainerLowest: 0xff07100c,
  surfaceContainerLow: 0xff14261f,
  surfaceContainer: 0xff172c23,
  surfaceContainerHigh: 0xff1d332a,
  surfaceContainerHighest: 0xff223d2f,
  onSurfaceVariant: 0xffa9bcb1,
  outline: 0xff799587,
  outlineVariant: 0xff2b4639,
  shadow: 0xff000000,
  scrim: 0xff000000,
  inverseSurface: 0xffedf4ee,
  onInverseSurface: 0xff28332d,
  inversePrimary: 0xff1c5e48,
  surfaceTint: 0xff8ed5b0,
});

/**
 * The tonal-spot scheme of the palette's seed. It is generated at build time, for the one seed and
 * brightness the app has, so anything else is a palette the generator has not seen.
 */
function seededColorScheme(seed: number, brightness: Brightness): ColorScheme {
  if (brightness !== 'light' || seed >>> 0 !== lightColorSchemeGenerated.seed) {
    const hex = (seed >>> 0).toString(16);
    throw new Error(
      `No generated colour scheme for seed 0x${hex} (${brightness}): see scripts/generate-light-scheme.mts`,
    );
  }
  return { brightness, ...lightColorSchemeGenerated.roles };
}

/**
 * The scheme of a palette: the fixed dark scheme for `DarkColors`; otherwise the scheme generated
 * from the seed with the palette's brightness, its named roles taken from the palette.
 */
export function colorSchemeOf(colors: AppColors): ColorScheme {
  if (colors instanceof DarkColors) return { ...fixedDarkColorScheme };
  const switcher = colors.switcherColors;
  const seeded = seededColorScheme(colors.seedColor, colors.brightness);
  return {
    ...seeded,
    primary: colors.primary,
    onPrimary: colors.onPrimary,
    primaryContainer: colors.primaryContainer,
    onPrimaryContainer: colors.onPrimaryContainer,
    secondary: colors.secondary,
    onSecondary: colors.onSecondary,
    secondaryContainer: colors.secondaryContainer,
    onSecondaryContainer: colors.onSecondaryContainer,
    tertiary: colors.tertiary,
    onTertiary: colors.onTertiary,
    tertiaryContainer: colors.tertiaryContainer,
    onTertiaryContainer: colors.onTertiaryContainer,
    error: colors.error,
    onError: colors.onError,
    errorContainer: colors.errorContainer,
    onErrorContainer: colors.onErrorContainer,
    surface: colors.surface,
    surfaceDim: colors.surfaceDim,
    surfaceBright: colors.surfaceBright,
    surfaceContainerLowest: colors.surfaceContainerLowest,
    surfaceContainerLow: colors.surfaceContainerLow,
    surfaceContainer: colors.containerBackground,
    surfaceContainerHigh: colors.surfaceContainerHigh,
    surfaceContainerHighest: colors.surfaceContainerHighest,
    inverseSurface: colors.inverseSurface,
    onInverseSurface: colors.onInverseSurface,
    inversePrimary: colors.inversePrimary,
    onSurface: colors.font,
    onSurfaceVariant: cssToArgb(switcher.secondaryText),
    outline: colors.outline,
    outlineVariant: cssToArgb(switcher.cardBorder),
  };
}
