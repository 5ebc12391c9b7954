/*
 * Checks which language the app reports, when the translation tables are loaded, and which way
 * each locale reads. The tests drive the shared localizationStore through start-up, scope mounting
 * and table loading, with small fake loaders in place of the real one. The order of steps matters,
 * because the reported language depends on both the locale and a mounted scope.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { en } from '@/generated/translations/en';
import { completeLocalization, initLocalization } from './init-localization';
import { LocaleExtension } from './locale-extension';
import { LocalizationConfig } from './localization-config';
import { localizationStore } from './localization-store';

// The store is shared by the whole module, so a locale or table left in it would change the result
// of the next test.
afterEach(() => localizationStore.reset());

describe('LocalizationConfig', () => {
  it('supports Arabic then English, by language code alone, with Arabic as default', () => {
    expect(LocalizationConfig.supportedLanguages).toEqual(['ar', 'en']);
    expect(LocalizationConfig.supportedLocales.map((l) => l.toString())).toEqual(['ar', 'en']);
    expect(LocalizationConfig.defaultLocale.toString()).toBe('ar');
  });

  it('gives "ar" as the request language before the first screen is built', () => {
    // Neither a locale nor a scope is set here, so the getter falls back to the first supported
    // language.
    expect(LocalizationConfig.currentLanguage).toBe('ar');
  });

  it('gives "ar" once start-up has run and the scope is mounted', async () => {
    await initLocalization();
    const detach = localizationStore.attachScope();
    expect(LocalizationConfig.currentLanguage).toBe('ar');
    detach();
  });

  it('follows the scope locale only while a scope is mounted', () => {
    localizationStore.setLocale(new Intl.Locale('en'), en, null);
    // The locale is already English, but without a mounted scope the getter does not use it.
    expect(LocalizationConfig.currentLanguage).toBe('ar');
    const detach = localizationStore.attachScope();
    expect(LocalizationConfig.currentLanguage).toBe('en');
    detach();
    // Detaching a second time must change nothing: the scope simply stays unmounted.
    detach();
    expect(localizationStore.hasScope).toBe(false);
  });
});

describe('initLocalization and completeLocalization', () => {
  it('makes Arabic current at once, and loads its tables only when they are completed', async () => {
    const asked: string[] = [];
    // A single key is enough, since the checks below compare the table by identity and never read
    // its texts.
    const table = { tryAgain: 'x' } as never;
    const loader = {
      load: (path: string, locale: Intl.Locale) => {
        asked.push(`${path}:${locale.toString()}`);
        return Promise.resolve(table);
      },
    };
    await initLocalization();
    expect(localizationStore.locale?.toString()).toBe('ar');
    expect(localizationStore.table).toBeNull();

    await completeLocalization(loader);
    // The current locale and the fallback are both Arabic, and the loader is asked once for each,
    // hence two equal entries.
    expect(asked).toEqual(['assets/translations:ar', 'assets/translations:ar']);
    expect(localizationStore.table).toBe(table);
    expect(localizationStore.fallbackTable).toBe(table);

    // In once, never fetched again.
    await completeLocalization(loader);
    expect(asked).toHaveLength(2);
  });

  it('leaves the tables out after a failed load, and tries again on the next call', async () => {
    await initLocalization();
    let calls = 0;
    const loader = {
      // One attempt makes two loads, for the current locale and for the fallback. Calls 1 and 2
      // therefore fail the whole first attempt, and the calls from 3 on succeed.
      load: () => (++calls <= 2 ? Promise.reject(new Error('offline')) : Promise.resolve(en)),
    };
    await expect(completeLocalization(loader)).rejects.toThrow('offline');
    // The table must still be null here, because completeLocalization returns early once one is
    // set and would not retry.
    expect(localizationStore.table).toBeNull();
    await completeLocalization(loader);
    expect(localizationStore.table).toBe(en);
  });
});

describe('LocaleExtension', () => {
  it.each([
    ['ar', 'rtl'],
    ['ar-SY', 'rtl'],
    ['AR', 'rtl'],
    ['en', 'ltr'],
    ['en-US', 'ltr'],
    // Deprecated codes are read in their current form; Hebrew is not Arabic.
    ['iw', 'ltr'],
    ['fr', 'ltr'],
  ] as const)('%s reads %s', (code, direction) => {
    // Intl.Locale normalizes the code first: "AR" becomes "ar", and "ar-SY" has the language "ar",
    // so both read right to left.
    const locale = new Intl.Locale(code);
    expect(LocaleExtension.textDirection(locale)).toBe(direction);
    expect(LocaleExtension.isRTL(locale)).toBe(direction === 'rtl');
  });
});
