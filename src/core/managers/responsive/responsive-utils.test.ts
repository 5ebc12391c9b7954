/*
 * Checks the width limits on both sides of 600 and 950, and that `isMobile` agrees with
 * `displayTypeOf` for each width.
 */
import { describe, expect, it } from 'vitest';
import { DisplayType } from '@/core/common/app-manager/display-type';
import { ResponsiveUtils } from './responsive-utils';

describe('ResponsiveUtils.displayTypeOf', () => {
  // The width 599.5 fails `>= 600` and stays mobile: nothing rounds it up.
  it.each([
    [0, DisplayType.mobile],
    [599, DisplayType.mobile],
    [599.5, DisplayType.mobile],
    [600, DisplayType.tablet],
    [949, DisplayType.tablet],
    [950, DisplayType.desktop],
    [1440, DisplayType.desktop],
  ])('a width of %d is %s', (width, expected) => {
    expect(ResponsiveUtils.displayTypeOf(width)).toBe(expected);
    expect(ResponsiveUtils.isMobile(width)).toBe(expected === DisplayType.mobile);
  });
});
