/*
 * Checks the heading's wording per language, setting the locale in the shared store before each
 * call because `dhikrHeading` reads its default language there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localizationStore } from '@/core/managers/localization/localization-store';
import { ar } from '@/generated/translations/ar';
import { en } from '@/generated/translations/en';
import { dhikrHeading } from './dhikr-heading';

describe('dhikrHeading', () => {
  // The store is shared by the tests, so a locale left behind would leak into the next one.
  afterEach(() => localizationStore.reset());

  // 21 takes a units word of its own rather than the one used for 1; 0 and 100 lie outside the
  // ordinals and fall back to digits.
  it.each([
    [1, 'الذكر الأول'],
    [2, 'الذكر الثاني'],
    [11, 'الذكر الحادي عشر'],
    [20, 'الذكر العشرون'],
    [21, 'الذكر الحادي والعشرون'],
    [22, 'الذكر الثاني والعشرون'],
    [30, 'الذكر الثلاثون'],
    [45, 'الذكر الخامس والأربعون'],
    [99, 'الذكر التاسع والتسعون'],
    [100, 'الذكر 100'],
    [0, 'الذكر 0'],
  ])('in Arabic, number %i is "%s"', (number, heading) => {
    localizationStore.setLocale(new Intl.Locale('ar'), ar, ar);
    expect(dhikrHeading(number)).toBe(heading);
  });

  it.each([
    [1, 'First dhikr'],
    [21, 'Dhikr 21'],
    [30, 'Dhikr 30'],
  ])('in English, number %i is "%s"', (number, heading) => {
    localizationStore.setLocale(new Intl.Locale('en'), en, ar);
    expect(dhikrHeading(number)).toBe(heading);
  });
});
