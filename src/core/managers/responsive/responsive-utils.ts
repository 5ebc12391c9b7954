import { DisplayType } from '@/core/common/app-manager/display-type';

/** How a page adapts: the screen class from the window's width in CSS pixels. */
export const ResponsiveUtils = {
  /** At least 950 is a desktop, at least 600 a tablet, anything narrower a phone. */
  displayTypeOf(width: number): DisplayType {
    if (width >= 950) return DisplayType.desktop;
    if (width >= 600) return DisplayType.tablet;
    return DisplayType.mobile;
  },

  isMobile(width: number): boolean {
    return ResponsiveUtils.displayTypeOf(width) === DisplayType.mobile;
  },
} as const;
