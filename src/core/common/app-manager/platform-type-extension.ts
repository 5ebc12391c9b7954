import { MobileTextThemes } from '@/core/managers/theme/mobile-text-themes';
import { TabletTextThemes } from '@/core/managers/theme/tablet-text-themes';
import { DisplayType } from './display-type';

export const PlatformTypeExtension = {
  /** A new text-theme variant for the display type (both variants give the same styles). */
  textTheme(displayType: DisplayType): MobileTextThemes | TabletTextThemes {
    return displayType === DisplayType.mobile ? new MobileTextThemes() : new TabletTextThemes();
  },
} as const;
