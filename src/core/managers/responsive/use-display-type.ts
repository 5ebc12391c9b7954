import type { DisplayType } from '@/core/common/app-manager/display-type';
import { ResponsiveUtils } from './responsive-utils';
import { useWindowWidth } from './use-window-width';

/** `ResponsiveUtils.displayTypeOf` the current window, kept up to date. */
export function useDisplayType(): DisplayType {
  return ResponsiveUtils.displayTypeOf(useWindowWidth());
}
