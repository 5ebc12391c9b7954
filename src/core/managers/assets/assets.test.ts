/*
 * Checks that svgAsset finds top-level and navbar pictures by declared path and gives undefined
 * for an undeclared one.
 */
import { expect, it } from 'vitest';
import { svgAsset } from './assets';

it('finds the declared pictures by their paths and nothing else', () => {
  for (const path of [
    'assets/svg/eye.svg',
    'assets/svg/eye-slash.svg',
    'assets/svg/free_syria_flag.svg',
    'assets/svg/navbar/adhkar.svg',
  ]) {
    expect(svgAsset(path)?.src).toBeTruthy();
  }
  expect(svgAsset('assets/svg/missing.svg')).toBeUndefined();
});
