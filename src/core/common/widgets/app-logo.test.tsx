/*
 * Checks the clamped decode size on its own, then the image AppLogo renders under the light and
 * dark schemes. The global devicePixelRatio is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Assets } from '@/core/managers/assets/assets';
import { AppLogo } from './app-logo';
import { renderThemed } from './testing/themed';

const initialRatio = window.devicePixelRatio;

afterEach(() => {
  window.devicePixelRatio = initialRatio;
});

describe('AppLogo', () => {
  // Products are rounded up, then clamped: 26 × 3 = 78 becomes 80, 100 × 2.625 = 262.5 becomes
  // 263, and 400 × 3 = 1200 becomes 1024.
  it.each([
    [20, 3, 80],
    [26, 3, 80],
    [27, 3, 81],
    [100, 2.625, 263],
    [320, 3, 960],
    [400, 3, 1024],
    [400, 1, 400],
  ])('decodes a logo of %d at ratio %d at %d', (size, ratio, expected) => {
    expect(AppLogo.decodeSize(size, ratio)).toBe(expected);
  });

  it.each([
    [false, Assets.images.logo.src],
    [true, Assets.images.logoDark.src],
  ])(
    'draws the logo of the scheme (dark: %s), decorative, at the clamped decode size',
    (dark, src) => {
      // Must precede the render, because AppLogo reads the ratio while rendering; 20 × 3 = 60 is
      // raised to 80.
      window.devicePixelRatio = 3;
      const { container } = renderThemed(<AppLogo size={20} />, { dark });
      const image = container.querySelector('img') as HTMLImageElement;
      expect(image.getAttribute('src')).toBe(src);
      expect(image).toHaveAttribute('aria-hidden', 'true');
      expect(image).toHaveAttribute('data-cache-width', '80');
      expect(image).toHaveStyle({ width: '20px', height: '20px', objectFit: 'contain' });
    },
  );
});
