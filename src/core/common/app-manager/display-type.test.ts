import { describe, expect, it } from 'vitest';
import { DisplayType, displayTypeForWidth } from './display-type';

describe('displayTypeForWidth', () => {
  it.each([
    [0, DisplayType.mobile],
    [390, DisplayType.mobile],
    [480, DisplayType.mobile],
    [480.5, DisplayType.tablet],
    [481, DisplayType.tablet],
    [900, DisplayType.tablet],
    [901, DisplayType.desktop],
    [Number.POSITIVE_INFINITY, DisplayType.desktop],
  ])('width %s is %s', (width, type) => {
    expect(displayTypeForWidth(width)).toBe(type);
  });
});
