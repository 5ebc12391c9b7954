/*
 * Checks the text lookup `tr`: which table a key is read from, and how placeholders are filled.
 * Expected texts are compared with the generated Arabic and English tables, so a changed
 * translation can fail a case here too. The cases share the module-level store, which is put back
 * after each of them. One case works on freshly imported copies of the modules instead, to see the
 * state before the whole Arabic table is in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TranslationTable } from '@/generated/locale-keys';
import { ar } from '@/generated/translations/ar';
import { en } from '@/generated/translations/en';
import { initLocalization } from './init-localization';
import { localizationStore } from './localization-store';
import { tr } from './tr';

// Resetting also raises the store's load counter, so a load still running from one case cannot
// install its tables in the next.
afterEach(() => localizationStore.reset());

describe('tr in the Arabic locale', () => {
  it.each([
    ['appVersion', { namedArgs: { version: '2.1.0' } }, 'الإصدار 2.1.0'],
    ['ayah_range', { namedArgs: { fromAya: 1, toAya: 5 } }, 'من الآية 1 إلى الآية 5'],
    [
      'maxLengthError',
      { namedArgs: { maxLength: 50 } },
      'الإدخال يتجاوز الحد الأقصى المسموح به وهو 50 حرفاً.',
    ],
    [
      'phoneNumberRules',
      { args: ['9', '9', '912345678'] },
      'يجب أن تبدأ أرقام الهاتف بـ "9" وتكون بطول "9" رقماً, مثلاً 912345678.',
    ],
    [
      'categoryCompletionSummary',
      { namedArgs: { category: 'أذكار الصباح', completed: 3, total: 10 } },
      'أذكار الصباح · أتممت 3 من أصل 10',
    ],
    ['resendInSeconds', { args: [30] }, 'إعادة الإرسال بعد 30 ثانية'],
    ['genericError', {}, 'حدث خطأ، يرجى المحاولة مرة أخرى'],
  ] as const)('%s', async (key, options, expected) => {
    await initLocalization();
    expect(tr(key, options)).toBe(expected);
  });

  it("has the first screens' texts before the whole table is in, and every text after it", async () => {
    // Modules of their own, without the whole table that the tests' set-up loads.
    vi.resetModules();
    // All imports after the reset share one new set of modules, so this `tr` reads this `store`.
    // The names imported at the top still point to the old instances.
    const fresh = {
      tr: (await import('./tr')).tr,
      ...(await import('./init-localization')),
      store: (await import('./localization-store')).localizationStore,
    };
    await fresh.initLocalization();
    expect(fresh.tr('lumaraBegin')).toBe('عِش مع القرآن');
    expect(fresh.tr('genericError')).toBe('حدث خطأ، يرجى المحاولة مرة أخرى');
    // No table in reach has this key yet, so `tr` returns the key itself.
    expect(fresh.tr('appVersion')).toBe('appVersion');
    await fresh.completeLocalization();
    expect(fresh.tr('appVersion', { namedArgs: { version: '2' } })).toBe('الإصدار 2');
    // The table is imported again because `toBe` compares identity: the `ar` from the top belongs
    // to the old set of modules.
    expect(fresh.store.table).toBe((await import('@/generated/translations/ar')).ar);
    // The shared clean-up resets only the store imported at the top.
    fresh.store.reset();
  });

  it('shows Arabic before start-up has set a locale', () => {
    expect(localizationStore.locale).toBeNull();
    expect(tr('tryAgain')).toBe('حاول مرة أخرى');
  });
});

describe('tr placeholders', () => {
  it('fills "{}" from left to right and leaves the ones without an argument', () => {
    // The first "{}" takes `args[0]` and moves the index to 1; as 1 is not below the length 1, the
    // other two stay.
    expect(tr('phoneNumberRules', { args: ['9'] })).toBe(
      'يجب أن تبدأ أرقام الهاتف بـ "9" وتكون بطول "{}" رقماً, مثلاً {}.',
    );
  });

  it('ignores positional arguments beyond the placeholders', () => {
    expect(tr('resendInSeconds', { args: [5, 6, 7] })).toBe('إعادة الإرسال بعد 5 ثانية');
  });

  it('never fills a named placeholder from positional arguments', () => {
    expect(tr('appVersion', { args: ['2.1.0'] })).toBe('الإصدار {version}');
  });

  it('never fills "{}" from named arguments', () => {
    // An empty name always takes the positional branch, so even a named argument under the key ''
    // is not looked at.
    expect(tr('resendInSeconds', { namedArgs: { '': 'x', count: 3 } })).toBe(
      'إعادة الإرسال بعد {} ثانية',
    );
  });

  it('leaves a named placeholder without an argument as it is', () => {
    expect(tr('ayah_range', { namedArgs: { fromAya: 2 } })).toBe('من الآية 2 إلى الآية {toAya}');
  });

  it('fills named placeholders only from own members of the arguments', () => {
    // `version` sits on the prototype here, which `Object.hasOwn` does not count.
    const inherited = Object.create({ version: 'inherited' }) as Record<string, string>;
    expect(tr('appVersion', { namedArgs: inherited })).toBe('الإصدار {version}');
  });

  it('inserts argument texts as they are, without filling them again', () => {
    expect(
      tr('categoryCompletionSummary', {
        namedArgs: { category: '{completed} {}', completed: 1, total: 2 },
      }),
    ).toBe('{completed} {} · أتممت 1 من أصل 2');
    expect(tr('phoneNumberRules', { args: ['{}', '9', '{x}'] })).toBe(
      'يجب أن تبدأ أرقام الهاتف بـ "{}" وتكون بطول "9" رقماً, مثلاً {x}.',
    );
  });

  it('keeps "$" sequences of arguments literally', () => {
    // `replace` expands "$&" only in a replacement string; `tr` passes a function, whose result
    // goes in literally.
    expect(tr('appVersion', { namedArgs: { version: "$& $1 $'" } })).toBe("الإصدار $& $1 $'");
  });
});

describe('tr tables', () => {
  it('reads the current locale table', () => {
    localizationStore.setLocale(new Intl.Locale('en'), en, ar);
    expect(tr('sessionAttendancePage', { namedArgs: { page: 2, pages: 7 } })).toBe('Page 2 of 7');
  });

  it('falls back to Arabic for a key the current table lacks', () => {
    const partial = { tryAgain: 'Try Again' } as unknown as TranslationTable;
    localizationStore.setLocale(new Intl.Locale('en'), partial, ar);
    expect(tr('tryAgain')).toBe('Try Again');
    expect(tr('appVersion', { namedArgs: { version: '1.0' } })).toBe('الإصدار 1.0');
  });

  it('falls back to Arabic when the locale has no table at all', () => {
    // With both tables null, `tr` uses the loaded Arabic table for the lookup and the fallback
    // alike.
    localizationStore.setLocale(new Intl.Locale('fr'), null, null);
    expect(tr('noDataFoundError')).toBe('لا توجد نتائج');
  });

  it('gives the key itself for a key that no table knows', () => {
    expect(tr('noSuchKey' as 'tryAgain')).toBe('noSuchKey');
  });
});
