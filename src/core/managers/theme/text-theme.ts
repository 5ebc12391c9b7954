import type { Customizable } from './app-text-theme';
import { appFontFamily, type TextStyle } from './text-style';

export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

/** Size, weight and line height (logical pixels) of each named style. */
export const textStyleMetrics: Readonly<
  Record<TextStyleName, { size: number; weight: number; lineHeight: number }>
> = Object.freeze({
  displayLarge: { size: 36, weight: 700, lineHeight: 50 },
  displayMedium: { size: 32, weight: 700, lineHeight: 44 },
  displaySmall: { size: 28, weight: 700, lineHeight: 40 },
  headlineLarge: { size: 28, weight: 700, lineHeight: 40 },
  headlineMedium: { size: 26, weight: 700, lineHeight: 38 },
  headlineSmall: { size: 24, weight: 700, lineHeight: 36 },
  titleLarge: { size: 20, weight: 600, lineHeight: 30 },
  titleMedium: { size: 18, weight: 600, lineHeight: 28 },
  titleSmall: { size: 16, weight: 600, lineHeight: 26 },
  bodyLarge: { size: 16, weight: 400, lineHeight: 28 },
  bodyMedium: { size: 14, weight: 400, lineHeight: 24 },
  bodySmall: { size: 13, weight: 400, lineHeight: 22 },
  labelLarge: { size: 14, weight: 600, lineHeight: 22 },
  labelMedium: { size: 12, weight: 500, lineHeight: 18 },
  labelSmall: { size: 11, weight: 500, lineHeight: 16 },
});

/**
 * The fifteen styles: the variant's base style with every metric set here, so the result is the
 * same for every variant; all in `color`.
 */
export function buildTextTheme(variant: Customizable, color: string): TextTheme {
  const base = variant.modifyBodyMedium();
  const theme = {} as Record<TextStyleName, TextStyle>;
  for (const name of textStyleNames) {
    const { size, weight, lineHeight } = textStyleMetrics[name];
    theme[name] = Object.freeze({
      ...base,
      fontFamily: appFontFamily,
      fontSize: size,
      fontWeight: weight,
      height: lineHeight / size,
      letterSpacing: 0,
      color,
    });
  }
  return Object.freeze(theme);
}
