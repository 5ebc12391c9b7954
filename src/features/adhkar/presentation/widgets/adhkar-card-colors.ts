import type { Theme } from '@mui/material/styles';
import { lumaraTokens, ThemeColors } from '@/core/common/extensions/theme-colors';

/** The border of an expanded remembrance card and the background of its trays. */
export class AdhkarCardColors {
  constructor(
    readonly border: string,
    readonly tray: string,
  ) {}

  static of(theme: Theme): AdhkarCardColors {
    const scheme = ThemeColors.scheme(theme);
    // A theme without the app's scheme has no surface-container role: the surface stands in.
    const tray = lumaraTokens(theme) ? scheme.surfaceContainer : scheme.surface;
    return new AdhkarCardColors(scheme.outlineVariant, tray);
  }
}
