/*
 * Pins the calendar-day comparison and the check for a present, non-blank text, both through
 * tables of cases.
 */
import { describe, expect, it } from 'vitest';
import { DateHelper } from './date-helper';
import { StringNullOrEmptyExtension } from './string-null-or-empty-extension';

describe('DateHelper.isSameDate', () => {
  // Built from local parts because isSameDate reads the local getters. Months count from 0, so
  // (2026, 2, 9) is 9 March.
  it.each([
    [
      '23:59 and 00:01 of the next day',
      new Date(2026, 2, 9, 23, 59),
      new Date(2026, 2, 10, 0, 1),
      false,
    ],
    [
      '00:00 and 23:59 of one day',
      new Date(2026, 2, 9, 0, 0),
      new Date(2026, 2, 9, 23, 59, 59),
      true,
    ],
    ['one day of two months', new Date(2026, 0, 9), new Date(2026, 1, 9), false],
    ['one day of two years', new Date(2025, 2, 9), new Date(2026, 2, 9), false],
    [
      'the last and first day of a year',
      new Date(2025, 11, 31, 12),
      new Date(2026, 0, 1, 12),
      false,
    ],
  ])('%s: %s', (_, a, b, expected) => {
    // Asked in both orders, since the answer must not depend on which date comes first.
    expect(DateHelper.isSameDate(a, b)).toBe(expected);
    expect(DateHelper.isSameDate(b, a)).toBe(expected);
  });
});

describe('StringNullOrEmptyExtension.isNotEmptyAndNotNull', () => {
  // Whitespace alone counts as empty because the text is trimmed first; padding around a letter
  // does not.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' \t\n', false],
    ['token', true],
    ['  t ', true],
  ])('%j gives %s', (text, expected) => {
    expect(StringNullOrEmptyExtension.isNotEmptyAndNotNull(text)).toBe(expected);
  });
});
