/*
 * Holds the Arabic and English tables to each other and to fixed expectations. Arabic is the
 * reference: its keys are checked against a fixture, and the English keys and placeholders are
 * then compared with it. Further tests pin the wording of the error texts and of the hadith,
 * letter by letter and mark by mark. The last group checks that the loader hands out these same
 * tables, and null for a locale it does not know.
 */
import { describe, expect, it } from 'vitest';
import { CodegenLoader } from '../codegen-loader';
import { ar } from './ar';
import { en } from './en';
import { expectedKeyGroups } from './expected-keys.fixture';

const tables = { ar, en } as const;
/**
 * Object.keys follows the order of writing for such names, so comparisons with this list check the
 * order too.
 */
const arKeys = Object.keys(ar);
// Sorted by name, so that only the set (with repeats) matters, not the word order of a language.
const placeholdersOf = (text: string) =>
  [...text.matchAll(/\{([^{}]*)\}/g)]
    .map((m) => m[1])
    .sort()
    .map((name) => `{${name}}`);

describe('translation tables', () => {
  it('hold the same keys in the same order', () => {
    expect(Object.keys(en)).toEqual(arKeys);
  });

  it('hold every key the interface uses, group by group, and nothing else', () => {
    // The groups are joined in their own order, so a key that is missing, added or moved fails
    // here. A new key has to go into the fixture at the matching place.
    expect(arKeys).toEqual(Object.values(expectedKeyGroups).flat());
    expect(new Set(arKeys).size).toBe(arKeys.length);
  });

  it('name keys in lower camel case apart from four snake-case keys', () => {
    const snake = ['select_country', 'select_city', 'select_job_title', 'ayah_range'];
    // An underscore does not match the pattern, so "ayah_range" is caught as odd while
    // "appVersion" passes.
    const odd = arKeys.filter((k) => !/^[a-z][a-zA-Z0-9]*$/.test(k));
    expect(odd.sort()).toEqual([...snake].sort());
  });

  it.each(Object.entries(tables))('%s has a non-empty, trimmed text for every key', (_, table) => {
    for (const [key, text] of Object.entries(table)) {
      // The key goes along as the message, so a failure in the loop names the text at fault.
      expect(text.trim(), key).not.toBe('');
      expect(text, key).toBe(text.trim());
    }
  });

  it.each(arKeys)('%s has the same placeholders in both tables', (key) => {
    const k = key as keyof typeof ar;
    // Repeats count but order does not: losing one of the three "{}" in phoneNumberRules fails,
    // while a translation that names {total} before {current} passes.
    expect(placeholdersOf(en[k])).toEqual(placeholdersOf(ar[k]));
  });

  it('puts placeholders only in the keys that take arguments', () => {
    // Keys without placeholders are left out, so the comparison fails both when a listed key loses
    // its argument and when braces slip into a plain text.
    const withPlaceholders = Object.fromEntries(
      arKeys
        .filter((k) => placeholdersOf(ar[k as keyof typeof ar]).length > 0)
        .map((k) => [k, placeholdersOf(ar[k as keyof typeof ar])]),
    );
    // The names stand in alphabetical order, not in the order of the text. A new key with
    // arguments needs an entry here.
    expect(withPlaceholders).toEqual({
      maxLengthError: ['{maxLength}'],
      appVersion: ['{version}'],
      phoneNumberRules: ['{}', '{}', '{}'],
      ayah_range: ['{fromAya}', '{toAya}'],
      dhikrNumber: ['{number}'],
      dhikrFontSize: ['{size}'],
      dhikrCount: ['{count}'],
      categoryCompletionSummary: ['{category}', '{completed}', '{total}'],
      sessionWindowStarts: ['{date}', '{time}'],
      theValueMustBeAtLeast: ['{limit}'],
      theValueMustBeAtMost: ['{limit}'],
      videoLoadingStep: ['{current}', '{total}'],
      circleStudentsCount: ['{count}'],
      notificationPdfPage: ['{page}', '{total}'],
      resendInSeconds: ['{}'],
      sessionAttendanceResults: ['{count}'],
      sessionAttendancePage: ['{page}', '{pages}'],
    });
  });

  it.each([
    ['genericError', 'حدث خطأ، يرجى المحاولة مرة أخرى', 'Something went wrong, please try again'],
    [
      'noInternetConnectionError',
      'لا يوجد اتصال بالإنترنت، يرجى المحاولة مرة أخرى',
      'No internet connection, please try again',
    ],
    [
      'invalidTokenError',
      'انتهت صلاحية الجلسة، يرجى تسجيل الدخول مرة أخرى',
      'Your session has ended, please login again',
    ],
    ['unauthorizedClientError', 'مستخدم غير مصرح', 'Unauthorized user'],
    ['unacceptableContentError', 'يرجى إدخال معلومات صالحة', 'Please enter valid information'],
    ['noDataFoundError', 'لا توجد نتائج', 'There are no results'],
    [
      'unknownError',
      'خطأ في الخادم الداخلي، يرجى المحاولة مرة أخرى',
      'Internal server error, please try again',
    ],
    ['errorContentUnavailable', 'تعذر تحميل المحتوى', 'Unable to load content'],
    ['errorRetrying', 'جارٍ إعادة المحاولة…', 'Trying again…'],
    ['tryAgain', 'حاول مرة أخرى', 'Try Again'],
    [
      'phoneNumberRules',
      'يجب أن تبدأ أرقام الهاتف بـ "{}" وتكون بطول "{}" رقماً, مثلاً {}.',
      'Phone numbers must start with "{}" and {} digits long, e.g., "{}".',
    ],
  ] as const)('%s reads exactly as the error views expect', (key, arabic, english) => {
    expect(ar[key]).toBe(arabic);
    expect(en[key]).toBe(english);
  });

  it('keeps the line break of the code prompt in both languages', () => {
    expect(ar.enterCodeSentToYourNumber).toContain('\n');
    expect(en.enterCodeSentToYourNumber).toContain('\n');
  });
});

describe('the welcome hadith', () => {
  const vowelled =
    'مَا اجْتَمَعَ قَوْمٌ فِي بَيْتٍ مِنْ بُيُوتِ اللَّهِ، يَتْلُونَ كِتَابَ اللَّهِ، وَيَتَدَارَسُونَهُ بَيْنَهُمْ، ' +
    'إِلَّا نَزَلَتْ عَلَيْهِمُ السَّكِينَةُ، وَغَشِيَتْهُمُ الرَّحْمَةُ، وَحَفَّتْهُمُ الْمَلَائِكَةُ، ' +
    'وَذَكَرَهُمُ اللَّهُ فِيمَنْ عِنْدَهُ. (رَوَاهُ مُسْلِمٌ)';
  // The same words without vowel marks, commas, full stop or brackets, as the clean-up in the test
  // below leaves them.
  const bare =
    'ما اجتمع قوم في بيت من بيوت الله يتلون كتاب الله ويتدارسونه بينهم إلا نزلت عليهم السكينة ' +
    'وغشيتهم الرحمة وحفتهم الملائكة وذكرهم الله فيمن عنده رواه مسلم';
  // Covers the marks from fathatan to sukun and the small superscript alef. The g flag is needed,
  // or replace would take out the first mark only.
  const marks = /[\u064B-\u0652\u0670]/g;

  it('is the fully vowelled text of Muslim, mark for mark', () => {
    // Both sides are normalised because a shadda and its vowel can be stored in either order and
    // look the same; NFC puts them in one order.
    expect(ar.lumaraWelcomeHadith.normalize('NFC')).toBe(vowelled.normalize('NFC'));
  });

  it('reads as the established wording once the marks are removed', () => {
    // Marks go first, then punctuation, then runs of spaces shrink to one, so the bracketed source
    // at the end is left as two plain words.
    const letters = ar.lumaraWelcomeHadith
      .replace(marks, '')
      .replace(/[،.()]/g, '')
      .replace(/\s+/g, ' ')
      .trim();
    expect(letters).toBe(bare);
  });

  it('carries a vowel mark on every word', () => {
    const words = ar.lumaraWelcomeHadith.replace(/[،.()]/g, '').split(/\s+/);
    // Comparing the filtered list with an empty one makes a failure print the unmarked words. The
    // superscript alef is not in this range, so it does not count as a vowel by itself.
    expect(words.filter((w) => !/[\u064B-\u0652]/.test(w))).toEqual([]);
  });

  // Only the opening and the closing source are pinned; the wording between them is free to
  // change.
  it('is translated in English with its collection', () => {
    expect(
      en.lumaraWelcomeHadith.startsWith('Whenever people gather in one of Allah’s houses'),
    ).toBe(true);
    expect(en.lumaraWelcomeHadith.endsWith('(Muslim)')).toBe(true);
  });
});

describe('CodegenLoader', () => {
  it.each([
    ['ar', ar],
    ['en', en],
  ] as const)('gives the %s table', async (code, table) => {
    // The loader ignores the path, so the locale alone decides. The check is by identity: the
    // dynamic import must yield the very object imported at the top.
    await expect(CodegenLoader.load('assets/translations', new Intl.Locale(code))).resolves.toBe(
      table,
    );
  });

  // The lookup takes the locale's whole text form and never falls back to the language, so "ar-SY"
  // gets null although "ar" has a table.
  it.each(['fr', 'ar-SY', 'en-US', 'he'])('gives no table for %s', async (code) => {
    await expect(
      CodegenLoader.load('assets/translations', new Intl.Locale(code)),
    ).resolves.toBeNull();
  });
});
