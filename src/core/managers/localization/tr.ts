import { loadedArabic } from '@/generated/codegen-loader';
import type { LocaleKeys, TranslationTable } from '@/generated/locale-keys';
import { arFirstScreens } from '@/generated/translations/ar-first-screens';
import { localizationStore } from './localization-store';

export type TrArg = string | number;

export interface TrOptions {
  /** Fill the "{}" placeholders from left to right. */
  args?: readonly TrArg[];
  /** Fill the "{name}" placeholders by name. */
  namedArgs?: Readonly<Record<string, TrArg>>;
}

// "{}" or "{name}"; braces never nest in the tables.
const placeholder = /\{([^{}]*)\}/g;

/**
 * The text of `key` in the current locale, falling back to Arabic. Placeholders are filled in one
 * pass over the table's text, so an argument that itself contains braces is never filled again.
 */
export function tr(key: LocaleKeys, options: TrOptions = {}): string {
  const arabic: Partial<TranslationTable> = loadedArabic() ?? arFirstScreens;
  const table: Partial<TranslationTable> = localizationStore.table ?? arabic;
  const fallback: Partial<TranslationTable> = localizationStore.fallbackTable ?? arabic;
  const text = Object.hasOwn(table, key)
    ? (table[key] ?? key)
    : Object.hasOwn(fallback, key)
      ? (fallback[key] ?? key)
      : key;

  const { args = [], namedArgs } = options;
  if (args.length === 0 && namedArgs === undefined) return text;

  let next = 0;
  return text.replace(placeholder, (match, name: string) => {
    if (name === '') {
      return next < args.length ? String(args[next++]) : match;
    }
    return namedArgs !== undefined && Object.hasOwn(namedArgs, name)
      ? String(namedArgs[name])
      : match;
  });
}
