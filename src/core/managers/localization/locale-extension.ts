export type TextDirection = 'rtl' | 'ltr';

export const LocaleExtension = {
  /** Right to left for Arabic. Intl.Locale has already mapped deprecated codes ("iw" to "he"). */
  textDirection(locale: Intl.Locale): TextDirection {
    return locale.language === 'ar' ? 'rtl' : 'ltr';
  },

  isRTL(locale: Intl.Locale): boolean {
    return LocaleExtension.textDirection(locale) === 'rtl';
  },
} as const;
