import { AppColors } from './app-colors';
import { AppGradients } from './app-gradients';
import { argbToCss } from './argb';
import { GradientColors } from './gradient-colors';
import { seedColor } from './seed-color';
import { SwitcherColors } from './switcher-colors';
import {
  type Brightness,
  darkSystemUiOverlayStyle,
  type SystemUiOverlayStyle,
} from './system-ui-overlay-style';

const lightSwitcherColors = new SwitcherColors({
  appBarTitle: argbToCss(0xff172c23),
  secondaryText: argbToCss(0xff4a6154),
  cardBorder: argbToCss(0xffdce4da),
  contentAccent: argbToCss(0xff2e7d32),
  inputText: argbToCss(0xff172c23),
  panelBackground: argbToCss(0xffffffff),
});

export class LightColors extends AppColors {
  get brightness(): Brightness {
    return 'light';
  }
  get seedColor() {
    return seedColor;
  }
  get primary() {
    return 0xff164b3b;
  }
  get onPrimary() {
    return 0xffffffff;
  }
  get primaryContainer() {
    return 0xffd9ede1;
  }
  get onPrimaryContainer() {
    return 0xff123d2b;
  }
  get primaryLight() {
    return 0xff32735a;
  }
  get primaryDark() {
    return 0xff103d32;
  }
  get secondary() {
    return 0xff73581c;
  }
  get onSecondary() {
    return 0xffffffff;
  }
  get secondaryContainer() {
    return 0xfff3e7c4;
  }
  get onSecondaryContainer() {
    return 0xff45350a;
  }
  get tertiary() {
    return 0xff50634c;
  }
  get onTertiary() {
    return 0xffffffff;
  }
  get tertiaryContainer() {
    return 0xffdee9d6;
  }
  get onTertiaryContainer() {
    return 0xff243620;
  }
  get error() {
    return 0xffd32f2f;
  }
  get onError() {
    return 0xffffffff;
  }
  get errorContainer() {
    return 0xffffdad6;
  }
  get onErrorContainer() {
    return 0xff410002;
  }
  get surface() {
    return 0xfff8f7f2;
  }
  get surfaceDim() {
    return 0xffe7ebe2;
  }
  get surfaceBright() {
    return 0xffffffff;
  }
  get surfaceContainerLowest() {
    return 0xffffffff;
  }
  get surfaceContainerLow() {
    return 0xfff8f7f2;
  }
  get containerBackground() {
    return 0xfff0f2eb;
  }
  get surfaceContainerHigh() {
    return 0xffe9ede5;
  }
  get surfaceContainerHighest() {
    return 0xffe3e9df;
  }
  get font() {
    return 0xff172c23;
  }
  get outline() {
    return 0xff78887c;
  }
  get inverseSurface() {
    return 0xff29362f;
  }
  get onInverseSurface() {
    return 0xfff1f5ed;
  }
  get inversePrimary() {
    return 0xff6fd1aa;
  }
  get scaffoldBackground() {
    return 0xfff8f7f2;
  }
  get hintColor(): number | undefined {
    return undefined;
  }
  get systemUiOverlayStyle(): SystemUiOverlayStyle {
    return darkSystemUiOverlayStyle;
  }
  get switcherColors(): SwitcherColors {
    return lightSwitcherColors;
  }
  get gradientColors(): GradientColors {
    return new GradientColors({
      primaryGradient: new AppGradients(this).primary,
      onGradient: argbToCss(0xffffffff),
      gradientAccent: argbToCss(0xfff2d580),
    });
  }
}
