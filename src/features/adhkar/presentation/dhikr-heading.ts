import { LocalizationConfig } from '@/core/managers/localization/localization-config';
import { localizationStore } from '@/core/managers/localization/localization-store';
import { tr } from '@/core/managers/localization/tr';

const ordinals: Readonly<Record<number, string>> = {
  1: 'الأول',
  2: 'الثاني',
  3: 'الثالث',
  4: 'الرابع',
  5: 'الخامس',
  6: 'السادس',
  7: 'السابع',
  8: 'الثامن',
  9: 'التاسع',
  10: 'العاشر',
  11: 'الحادي عشر',
  12: 'الثاني عشر',
  13: 'الثالث عشر',
  14: 'الرابع عشر',
  15: 'الخامس عشر',
  16: 'السادس عشر',
  17: 'السابع عشر',
  18: 'الثامن عشر',
  19: 'التاسع عشر',
  20: 'العشرون',
  30: 'الثلاثون',
  40: 'الأربعون',
  50: 'الخمسون',
  60: 'الستون',
  70: 'السبعون',
  80: 'الثمانون',
  90: 'التسعون',
};

/** The Arabic ordinal word of 1 to 99 ("الحادي والعشرون"); other numbers in decimal digits. */
function _arabicOrdinal(number: number): string {
  const word = ordinals[number];
  if (word !== undefined) return word;
  if (Number.isInteger(number) && number > 20 && number < 100) {
    const units = number % 10;
    const unitsWord = units === 1 ? 'الحادي' : ordinals[units];
    return `${unitsWord} و${ordinals[number - units]}`;
  }
  return String(number);
}

/**
 * The heading of the remembrance at `number` (from 1): "the first dhikr", and after it the
 * ordinal words in Arabic or the plain number in other languages.
 */
export function dhikrHeading(
  number: number,
  language: string = (localizationStore.locale ?? LocalizationConfig.defaultLocale).language,
): string {
  if (number === 1) return tr('firstDhikr');
  return tr('dhikrNumber', {
    namedArgs: { number: language === 'ar' ? _arabicOrdinal(number) : String(number) },
  });
}
