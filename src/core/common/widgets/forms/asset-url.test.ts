/*
 * Checks that assetUrl gives a truthy result for three known SVG paths and null for an unlisted
 * one.
 */
import { expect, it } from 'vitest';
import { assetUrl } from './asset-url';

it('finds the form assets by their paths and nothing else', () => {
  for (const path of [
    'assets/svg/eye.svg',
    'assets/svg/eye-slash.svg',
    'assets/svg/free_syria_flag.svg',
  ]) {
    expect(assetUrl(path)).toBeTruthy();
  }
  expect(assetUrl('assets/svg/missing.svg')).toBeNull();
});
