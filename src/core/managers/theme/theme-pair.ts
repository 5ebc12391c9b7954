import type { Theme } from '@mui/material/styles';

/** The light and the dark theme of one layout. */
export interface ThemePair {
  readonly light: Theme;
  readonly dark: Theme;
}

/**
 * A pair whose themes are each built the first time they are read, then kept: a run in one mode
 * never builds the other's theme (a theme costs tens of milliseconds on a phone at start-up).
 */
export function lazyThemePair(buildLight: () => Theme, buildDark: () => Theme): ThemePair {
  let light: Theme | undefined;
  let dark: Theme | undefined;
  return {
    get light() {
      light ??= buildLight();
      return light;
    },
    get dark() {
      dark ??= buildDark();
      return dark;
    },
  };
}
