/*
 * Checks how raw coordinates become a map position: the table goes through a MosqueData record,
 * while the last test calls parseCoordinate directly. One unreadable coordinate is enough to make
 * the whole position null.
 */
import { describe, expect, it } from 'vitest';
import { MosqueData } from '@/core/common/models/mosque-data';
import { mosquePosition, parseCoordinate } from './mosque-position';

describe('mosque position', () => {
  // A row holds the case name, lat, lng and the expected result. For -190 the remainder of -10 by
  // 360 stays negative in JavaScript, so the code adds 360 and gets 350, then 350 - 180 = 170.
  it.each([
    ['a latitude of 95 is clamped to 90', 95, 36.29, { latitude: 90, longitude: 36.29 }],
    ['a latitude of -120 is clamped to -90', -120, 1, { latitude: -90, longitude: 1 }],
    ['a longitude of 190 wraps to -170', 10, 190, { latitude: 10, longitude: -170 }],
    ['a longitude of -180 stays', 10, -180, { latitude: 10, longitude: -180 }],
    ['a longitude of 180 wraps to -180', 10, 180, { latitude: 10, longitude: -180 }],
    ['a longitude of -190 wraps to 170', 10, -190, { latitude: 10, longitude: 170 }],
    ['a longitude of 540 wraps to -180', 10, 540, { latitude: 10, longitude: -180 }],
    ['a padded text beside a number', ' 33.51 ', 36.29, { latitude: 33.51, longitude: 36.29 }],
    ['texts with signs and exponents', '-3.5e1', '+36', { latitude: -35, longitude: 36 }],
    ['an empty text', '', 36.29, null],
    ['a text of blanks', '   ', 36.29, null],
    ['"NaN"', 'NaN', 36.29, null],
    ['"Infinity" as the longitude', 33.5, 'Infinity', null],
    ['a number that is not finite', Number.NaN, 36.29, null],
    ['a latitude without a longitude', 33.5, null, null],
    ['a longitude that is a word', 33.5, 'شرق', null],
    ['a text with a number inside other text', '33.5N', 36, null],
    ['a flag', true, 36, null],
  ])('%s', (_name, lat, lng, position) => {
    expect(mosquePosition(new MosqueData({ lat, lng }))).toEqual(position);
  });

  it('reads numbers as they are and texts as decimal numbers', () => {
    expect(parseCoordinate(12)).toBe(12);
    expect(parseCoordinate('\t12.5\n')).toBe(12.5);
    expect(parseCoordinate(undefined)).toBeNull();
    // String({}) gives "[object Object]", which the decimal pattern refuses, so an object yields
    // null instead of NaN.
    expect(parseCoordinate({})).toBeNull();
  });
});
