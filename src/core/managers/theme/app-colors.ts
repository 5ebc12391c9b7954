import type { GradientColors } from './gradient-colors';
import type { SwitcherColors } from './switcher-colors';
import type { Brightness, SystemUiOverlayStyle } from './system-ui-overlay-style';

/** A palette: every colour is a 32-bit ARGB integer (0xAARRGGBB). */
export abstract class AppColors {
  abstract get brightness(): Brightness;
  abstract get seedColor(): number;
  abstract get primary(): number;
  abstract get onPrimary(): number;
  abstract get primaryContainer(): number;
  abstract get onPrimaryContainer(): number;
  abstract get primaryLight(): number;
  abstract get primaryDark(): number;
  abstract get secondary(): number;
  abstract get onSecondary(): number;
  abstract get secondaryContainer(): number;
  abstract get onSecondaryContainer(): number;
  abstract get tertiary(): number;
  abstract get onTertiary(): number;
  abstract get tertiaryContainer(): number;
  abstract get onTertiaryContainer(): number;
  abstract get error(): number;
  abstract get onError(): number;
  abstract get errorContainer(): number;
  abstract get onErrorContainer(): number;
  abstract get surface(): number;
  abstract get surfaceDim(): number;
  abstract get surfaceBright(): number;
  abstract get surfaceContainerLowest(): number;
  abstract get surfaceContainerLow(): number;
  abstract get containerBackground(): number;
  abstract get surfaceContainerHigh(): number;
  abstract get surfaceContainerHighest(): number;
  abstract get font(): number;
  abstract get outline(): number;
  abstract get inverseSurface(): number;
  abstract get onInverseSurface(): number;
  abstract get inversePrimary(): number;
  abstract get scaffoldBackground(): number;
  /** Only the dark palette has one. */
  abstract get hintColor(): number | undefined;
  abstract get systemUiOverlayStyle(): SystemUiOverlayStyle;
  abstract get switcherColors(): SwitcherColors;
  abstract get gradientColors(): GradientColors;
}
