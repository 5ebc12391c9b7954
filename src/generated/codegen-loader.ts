import type { TranslationTable } from './locale-keys';

/** What the localisation scope loads its tables through. */
export interface AssetLoader {
  load(path: string, locale: Intl.Locale): Promise<TranslationTable | null>;
}

let arabic: TranslationTable | null = null;

/** The whole Arabic table once it has been loaded; until then only its first screens' texts are in. */
export function loadedArabic(): TranslationTable | null {
  return arabic;
}

// Keyed by a locale's text form; both tables are compiled in, nothing is read from files. Each is a
// chunk of its own: the first screens need only a few texts of the Arabic one, which the first
// page holds (`arFirstScreens`).
const mapLocales: Readonly<Record<string, () => Promise<TranslationTable>>> = {
  ar: () =>
    import('./translations/ar').then((module) => {
      arabic = module.ar;
      return module.ar;
    }),
  en: () => import('./translations/en').then((module) => module.en),
};

export const CodegenLoader: AssetLoader = {
  /** The table whose name is the locale's text form ("ar", "en"), or null for any other locale. */
  load(_path, locale) {
    const name = locale.toString();
    return Object.hasOwn(mapLocales, name) ? mapLocales[name]() : Promise.resolve(null);
  },
};
