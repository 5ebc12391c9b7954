export { AppColors } from './app-colors';
export { AppGradients } from './app-gradients';
export { AppTextTheme, type Customizable } from './app-text-theme';
export { argbToCss, argbWithAlpha } from './argb';
export {
  type ColorScheme,
  type ColorSchemeRole,
  type ColorSchemeRoles,
  colorSchemeOf,
  fixedDarkColorScheme,
} from './color-scheme';
export { DarkColors } from './dark-colors';
export { GradientColors } from './gradient-colors';
export { LightColors } from './light-colors';
export { type Alignment, LinearGradient } from './linear-gradient';
export {
  LumaraThemeProvider,
  type LumaraThemeProviderProps,
  themeChangeDurationMs,
} from './lumara-theme-provider';
export type { LumaraThemeTokens } from './lumara-theme-tokens';
export { MobileTextThemes } from './mobile-text-themes';
export { createRtlCache } from './rtl-cache';
export {
  type PageAnimation,
  type PageTransitionOptions,
  SmoothPageTransitionsBuilder,
  type TextDirection,
} from './smooth-page-transitions-builder';
export { SwitcherColors } from './switcher-colors';
export type { Brightness, SystemUiOverlayStyle } from './system-ui-overlay-style';
export { TabletTextThemes } from './tablet-text-themes';
export { appFontFamily, type TextStyle } from './text-style';
export { textStyleCss } from './text-style-css';
export { type TextStyleName, type TextTheme, textStyleNames } from './text-theme';
export { ThemeDataExtensions } from './theme-data-extensions';
export { ThemeManager } from './theme-manager';
export type { ThemeMode } from './theme-mode';
export { lazyThemePair, type ThemePair } from './theme-pair';
