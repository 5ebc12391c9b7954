import type { TranslationTable } from './locale-keys';
import { ar } from './translations/ar';
import { en } from './translations/en';

/** What the localisation scope loads its tables through. */
export interface AssetLoader {
  load(path: string, locale: Intl.Locale): Promise<TranslationTable | null>;
}

// Keyed by a locale's text form; both tables are compiled in, nothing is read from files.
const mapLocales: Readonly<Record<string, TranslationTable>> = { ar, en };

export const CodegenLoader: AssetLoader = {
  /** The table whose name is the locale's text form ("ar", "en"), or null for any other locale. */
  load(_path, locale) {
    const name = locale.toString();
    return Promise.resolve(Object.hasOwn(mapLocales, name) ? mapLocales[name] : null);
  },
};
