import type { ColorScheme, ColorSchemeRole } from './color-scheme';
import type { GradientColors } from './gradient-colors';
import type { SmoothPageTransitionsBuilder } from './smooth-page-transitions-builder';
import type { SwitcherColors } from './switcher-colors';
import type { Brightness, SystemUiOverlayStyle } from './system-ui-overlay-style';
import type { TextTheme } from './text-theme';

/** What the app's MUI theme carries beyond MUI's own fields, as `theme.lumara`. */
export interface LumaraThemeTokens {
  readonly brightness: Brightness;
  /** Every Material 3 colour role as a CSS colour, e.g. `colorScheme.primaryContainer`. */
  readonly colorScheme: Readonly<Record<ColorSchemeRole, string>>;
  /** The same roles as ARGB integers, for blending. */
  readonly colorSchemeArgb: Readonly<ColorScheme>;
  /** The fifteen named styles in logical pixels, coloured onSurface. */
  readonly textTheme: TextTheme;
  readonly switcher: SwitcherColors;
  readonly gradients: GradientColors;
  readonly primaryLight: string;
  readonly primaryDark: string;
  readonly scaffoldBackground: string;
  /** surfaceContainerLow when dark, surfaceContainerLowest when light. */
  readonly cardSurface: string;
  /** onSurfaceVariant: icon buttons, hints, chip labels. */
  readonly mutedColor: string;
  readonly hintColor: string;
  readonly shadowColor: string;
  readonly systemUiOverlayStyle: SystemUiOverlayStyle;
  /** Bottom sheets have no MUI counterpart for the handle: the sheet host draws it from these. */
  readonly bottomSheet: {
    readonly background: string;
    readonly topRadius: number;
    readonly dragHandle: {
      readonly color: string;
      readonly width: number;
      readonly height: number;
    };
  };
  readonly refreshIndicator: { readonly color: string; readonly background: string };
  /** The page transition of every stack page. */
  readonly pageTransitions: typeof SmoothPageTransitionsBuilder;
}
