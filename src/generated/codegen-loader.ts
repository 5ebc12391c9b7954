import type { TranslationTable } from './locale-keys';
import { ar } from './translations/ar';

/** What the localisation scope loads its tables through. */
export interface AssetLoader {
  load(path: string, locale: Intl.Locale): Promise<TranslationTable | null>;
}

// Keyed by a locale's text form; both tables are compiled in, nothing is read from files. The
// interface starts in Arabic, so the English table is a chunk of its own, fetched when asked for.
const mapLocales: Readonly<Record<string, () => Promise<TranslationTable>>> = {
  ar: () => Promise.resolve(ar),
  en: () => import('./translations/en').then((module) => module.en),
};

export const CodegenLoader: AssetLoader = {
  /** The table whose name is the locale's text form ("ar", "en"), or null for any other locale. */
  load(_path, locale) {
    const name = locale.toString();
    return Object.hasOwn(mapLocales, name) ? mapLocales[name]() : Promise.resolve(null);
  },
};
