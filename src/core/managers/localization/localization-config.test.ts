import { afterEach, describe, expect, it } from 'vitest';
import { en } from '@/generated/translations/en';
import { initLocalization } from './init-localization';
import { LocaleExtension } from './locale-extension';
import { LocalizationConfig } from './localization-config';
import { localizationStore } from './localization-store';

afterEach(() => localizationStore.reset());

describe('LocalizationConfig', () => {
  it('supports Arabic then English, by language code alone, with Arabic as default', () => {
    expect(LocalizationConfig.supportedLanguages).toEqual(['ar', 'en']);
    expect(LocalizationConfig.supportedLocales.map((l) => l.toString())).toEqual(['ar', 'en']);
    expect(LocalizationConfig.defaultLocale.toString()).toBe('ar');
  });

  it('gives "ar" as the request language before the first screen is built', () => {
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
    expect(LocalizationConfig.currentLanguage).toBe('ar');
    const detach = localizationStore.attachScope();
    expect(LocalizationConfig.currentLanguage).toBe('en');
    detach();
    detach();
    expect(localizationStore.hasScope).toBe(false);
  });
});

describe('initLocalization', () => {
  it('loads the Arabic table through the loader and makes it current', async () => {
    const asked: string[] = [];
    const table = { tryAgain: 'x' } as never;
    await initLocalization({
      load: (path, locale) => {
        asked.push(`${path}:${locale.toString()}`);
        return Promise.resolve(table);
      },
    });
    expect(asked).toContain('assets/translations:ar');
    expect(localizationStore.locale?.toString()).toBe('ar');
    expect(localizationStore.table).toBe(table);
    expect(localizationStore.fallbackTable).toBe(table);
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
    const locale = new Intl.Locale(code);
    expect(LocaleExtension.textDirection(locale)).toBe(direction);
    expect(LocaleExtension.isRTL(locale)).toBe(direction === 'rtl');
  });
});
