import { localizationStore } from './localization-store';

const supportedLanguages: readonly string[] = Object.freeze(['ar', 'en']);
// Language code alone, no country, in the same order as the languages.
const supportedLocales: readonly Intl.Locale[] = Object.freeze(
  supportedLanguages.map((code) => new Intl.Locale(code)),
);

export const LocalizationConfig = {
  supportedLanguages,
  supportedLocales,
  /** Start and fallback locale: Arabic. */
  defaultLocale: supportedLocales[0],
  /** Handed to the loader, which ignores it: the tables are compiled in. */
  translationsPath: 'assets/translations',

  /** The language sent with every request; "ar" even before the first screen is built. */
  get currentLanguage(): string {
    const locale = localizationStore.locale;
    if (localizationStore.hasScope && locale) return locale.toString();
    return supportedLocales[0].language;
  },
} as const;
