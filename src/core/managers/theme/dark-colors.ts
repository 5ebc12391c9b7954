import { AppColors } from './app-colors';
import { AppGradients } from './app-gradients';
import { argbToCss } from './argb';
import { GradientColors } from './gradient-colors';
import { seedColor } from './seed-color';
import { SwitcherColors } from './switcher-colors';
import {
  type Brightness,
  lightSystemUiOverlayStyle,
  type SystemUiOverlayStyle,
} from './system-ui-overlay-style';

/**
 * The dark palette. The dark theme uses a fixed colour scheme, so `surface`, `surfaceDim`,
 * `containerBackground` and `font` are never consulted; they hold the scheme's values of the same
 * meaning.
 */
export class DarkColors extends AppColors {
  get brightness(): Brightness {
    return 'dark';
  }
  get seedColor() {
    return seedColor;
  }
  get primary() {
    return 0xff84c9af;
  }
  get onPrimary() {
    return 0xff10382b;
  }
  get primaryContainer() {
    return 0xff254f3e;
  }
  get onPrimaryContainer() {
    return 0xffccefde;
  }
  get primaryLight() {
    return 0xff8ed5b0;
  }
  get primaryDark() {
    return 0xff103d32;
  }
  get secondary() {
    return 0xffd5b776;
  }
  get onSecondary() {
    return 0xff33290d;
  }
  get secondaryContainer() {
    return 0xff42391f;
  }
  get onSecondaryContainer() {
    return 0xfff2dfae;
  }
  get tertiary() {
    return 0xffb8d1c3;
  }
  get onTertiary() {
    return 0xff1d382c;
  }
  get tertiaryContainer() {
    return 0xff2b4235;
  }
  get onTertiaryContainer() {
    return 0xffd6eadf;
  }
  get error() {
    return 0xffffb4ab;
  }
  get onError() {
    return 0xff690005;
  }
  get errorContainer() {
    return 0xff93000a;
  }
  get onErrorContainer() {
    return 0xffffdad6;
  }
  get surface() {
    return 0xff0c1713;
  }
  get surfaceDim() {
    return 0xff0c1713;
  }
  get surfaceBright() {
    return 0xff284435;
  }
  get surfaceContainerLowest() {
    return 0xff07100c;
  }
  get surfaceContainerLow() {
    return 0xff14261f;
  }
  get containerBackground() {
    return 0xff172c23;
  }
  get surfaceContainerHigh() {
    return 0xff1d332a;
  }
  get surfaceContainerHighest() {
    return 0xff223d2f;
  }
  get font() {
    return 0xffedf4ee;
  }
  get outline() {
    return 0xff799587;
  }
  get inverseSurface() {
    return 0xffedf4ee;
  }
  get onInverseSurface() {
    return 0xff28332d;
  }
  get inversePrimary() {
    return 0xff1c5e48;
  }
  get scaffoldBackground() {
    return 0xff0c1713;
  }
  get hintColor(): number {
    return 0xffa9bcb1;
  }
  get systemUiOverlayStyle(): SystemUiOverlayStyle {
    return { ...lightSystemUiOverlayStyle, systemNavigationBarColor: 0xff0c1713 };
  }
  get switcherColors(): SwitcherColors {
    return new SwitcherColors({
      appBarTitle: argbToCss(0xffedf4ee),
      secondaryText: argbToCss(this.hintColor),
      cardBorder: argbToCss(0xff2b4639),
      contentAccent: argbToCss(0xff79d98d),
      inputText: argbToCss(0xffedf4ee),
      panelBackground: argbToCss(this.surfaceContainerLow),
    });
  }
  get gradientColors(): GradientColors {
    return new GradientColors({
      primaryGradient: new AppGradients(this).primary,
      onGradient: argbToCss(0xffffffff),
      gradientAccent: argbToCss(0xfffee090),
    });
  }
}
