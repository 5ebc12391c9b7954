import type { ar } from './translations/ar';

/** Every translation key; the Arabic table is the reference set. */
export type LocaleKeys = keyof typeof ar;

/** One locale's table: key to text. */
export type TranslationTable = Readonly<Record<LocaleKeys, string>>;
