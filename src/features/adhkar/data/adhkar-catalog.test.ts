/*
 * Guards the catalogue's fixed data: ids, order, targets, sources, notes and the exact wording.
 * The Quranic texts are compared with the quran-json package, whose verses first pass through
 * `asShown` so that both sides use the same tanween marks. The remaining expectations are written
 * out here by hand, so a deliberate change to the catalogue has to be made in these tables too.
 */
import alFatiha from 'quran-json/dist/chapters/1.json';
import alBaqara from 'quran-json/dist/chapters/2.json';
import alIkhlas from 'quran-json/dist/chapters/112.json';
import alFalaq from 'quran-json/dist/chapters/113.json';
import anNas from 'quran-json/dist/chapters/114.json';
import { describe, expect, it } from 'vitest';
import { AdhkarCatalog } from './adhkar-catalog';
import { AdhkarCategory, AdhkarCategoryX } from './models/adhkar-category';

/**
 * Only the fields read here are described; `id` is the verse number within the chapter, as in 255
 * for the verse of the Throne.
 */
interface Chapter {
  verses: { id: number; text: string }[];
}

// The package's open tanween and Unicode's own (the mapping NOTICE.md documents).
const openTanween: Record<string, string> = {
  '\u0657': '\u08F0',
  '\u065E': '\u08F1',
  '\u0656': '\u08F2',
};
/**
 * The character class lists exactly the keys of `openTanween`, so the lookup finds a replacement
 * for every match. A mark added to one must be added to the other, or it is either left alone or
 * replaced by the text "undefined".
 */
const asShown = (text: string) => text.replace(/[\u0656\u0657\u065E]/g, (c) => openTanween[c]);

/**
 * Both ends are included, and leaving out `to` picks a single verse: 285 to 286 gives two texts,
 * 255 alone gives one. Numbers outside the chapter give an empty list.
 */
function verses(chapter: Chapter, from: number, to = from): string[] {
  return chapter.verses
    .filter((verse) => verse.id >= from && verse.id <= to)
    .map((v) => asShown(v.text));
}

const basmala = verses(alFatiha, 1)[0];
/**
 * Puts the basmala in front of the chapter's own verses and joins all with single spaces, the same
 * way the catalogue builds its sura texts.
 */
const sura = (chapter: Chapter) =>
  [basmala, ...chapter.verses.map((v) => asShown(v.text))].join(' ');
/**
 * A separate copy of the catalogue's wording, because that constant is not exported; the two must
 * match mark for mark.
 */
const taawwudh = 'أَعُوذُ بِاللَّهِ مِنَ الشَّيْطَانِ الرَّجِيمِ';

/**
 * Throws with the missing id, so a renamed entry fails by name, and the callers get an item that
 * cannot be undefined.
 */
const byId = (id: string) => {
  const found = AdhkarCatalog.byId.get(id);
  if (!found) throw new Error(`missing ${id}`);
  return found;
};

describe('AdhkarCatalog', () => {
  it('lists 69 remembrances, category after category, with ids running from 001 without gaps', () => {
    const items = AdhkarCatalog.items;
    expect(items).toHaveLength(69);
    const order = AdhkarCategoryX.values.filter((c) => c !== AdhkarCategory.custom);
    // A Set keeps the order of first appearance, so this comparison checks the order in which the
    // categories begin as well as which ones occur.
    const categories = [...new Set(items.map((item) => item.category))];
    expect(categories).toEqual(order);
    for (const category of order) {
      const ids = items.filter((item) => item.category === category).map((item) => item.id);
      const stem = AdhkarCategoryX.idStem(category);
      // Numbers follow the position within the category: index 0 must be `_001` and index 20
      // `_021`.
      expect(ids).toEqual(ids.map((_, i) => `${stem}_${String(i + 1).padStart(3, '0')}`));
    }
    expect(items.every((item) => item.count === 0 && item.targetCount >= 1)).toBe(true);
    expect(Object.isFrozen(items)).toBe(true);
  });

  // The custom row expects nothing, since custom remembrances come from the repository and not
  // from the catalogue. The sums for morning, evening and sleep are also the ones used by the
  // daily progress test of the state.
  it.each([
    [AdhkarCategory.morning, 21, 251],
    [AdhkarCategory.evening, 19, 246],
    [AdhkarCategory.sleep, 14, 115],
    [AdhkarCategory.afterSunset, 3, 3],
    [AdhkarCategory.afterPrayer, 10, 108],
    [AdhkarCategory.leavingHome, 2, 2],
    [AdhkarCategory.custom, 0, 0],
  ])('%s holds %i items whose targets sum to %i', (category, count, targetSum) => {
    const items = AdhkarCatalog.items.filter((item) => item.category === category);
    expect(items).toHaveLength(count);
    expect(items.reduce((sum, item) => sum + item.targetCount, 0)).toBe(targetSum);
  });

  // The sums above would miss two targets that were swapped; these lists fix each one by position.
  // The sleep row, for example, adds up to 115: 8 for the first four, 100 for the next three and 7
  // for the last seven.
  it.each([
    ['morning', [1, 3, 3, 3, 1, 1, 1, 3, 4, 7, 3, 3, 100, 10, 1, 1, 1, 100, 3, 1, 1]],
    ['evening', [1, 3, 3, 3, 1, 1, 3, 3, 3, 100, 10, 1, 1, 3, 1, 1, 7, 100, 1]],
    ['sleep', [1, 3, 1, 3, 33, 33, 34, 1, 1, 1, 1, 1, 1, 1]],
    ['after_sunset', [1, 1, 1]],
    ['after_prayer', [3, 1, 1, 1, 33, 33, 33, 1, 1, 1]],
    ['leaving_home', [1, 1]],
  ])('gives each %s remembrance its fixed target, in list order', (stem, targets) => {
    const items = AdhkarCatalog.items.filter((item) => item.id.startsWith(`${stem}_`));
    expect(items.map((item) => item.targetCount)).toEqual(targets);
  });

  it('carries exactly the fixed sources, attributing the hadith to Muslim and al-Bukhari', () => {
    // All entries with a source are collected before comparing, so a source added to another
    // remembrance fails just as a missing or altered one does.
    const sources = Object.fromEntries(
      AdhkarCatalog.items.filter((i) => i.source !== null).map((i) => [i.id, i.source]),
    );
    expect(sources).toEqual({
      morning_001: 'آية الكرسي - البقرة: 255',
      morning_002: 'سورة الإخلاص',
      morning_003: 'سورة الفلق',
      morning_004: 'سورة الناس',
      morning_005: 'رواه مسلم',
      morning_007: 'رواه البخاري',
      morning_019: 'رواه مسلم',
      evening_001: 'البقرة: 255',
      evening_002: 'سورة الإخلاص',
      evening_003: 'سورة الفلق',
      evening_004: 'سورة الناس',
      evening_005: 'رواه مسلم',
      evening_009: 'رواه مسلم',
      evening_012: 'رواه البخاري',
      sleep_001: 'البقرة: 255',
      sleep_008: 'البقرة: 285-286',
      after_sunset_001: 'آخر آيتين من سورة البقرة',
      after_sunset_003: 'سورة الملك',
      after_prayer_009: 'البقرة: 255',
    });
  });

  it('carries exactly the fixed notes', () => {
    const notes = Object.fromEntries(
      AdhkarCatalog.items.filter((i) => i.note !== null).map((i) => [i.id, i.note]),
    );
    expect(notes).toEqual({
      morning_007: 'سيد الاستغفار',
      evening_012: 'سيد الاستغفار',
      sleep_014: 'يكون من آخر ما يقول قبل النوم.',
      after_prayer_008: 'تمام المائة بعد التسبيح والتحميد والتكبير.',
    });
  });

  it('holds one line break only, in morning_001, between the seeking of refuge and the verse', () => {
    // Covers the Unicode line and paragraph separators as well as the ordinary line breaks.
    const withBreaks = AdhkarCatalog.items.filter((item) => /[\r\n\u2028\u2029]/.test(item.text));
    expect(withBreaks.map((item) => item.id)).toEqual(['morning_001']);
    expect(byId('morning_001').text.split('\n')).toEqual([taawwudh, verses(alBaqara, 255)[0]]);
  });

  it('names the verse of the Throne where it is not written out', () => {
    expect(byId('evening_001').text).toBe('آية الكرسي');
    expect(byId('sleep_001').text).toBe('آية الكرسي');
    expect(byId('after_prayer_009').text).toBe('آية الكرسي.');
  });

  // `sleep_002` holds three suras in one text, so the basmala occurs in it three times, once from
  // each `sura` call.
  it.each([
    ['morning_002', sura(alIkhlas)],
    ['morning_003', sura(alFalaq)],
    ['morning_004', sura(anNas)],
    ['evening_002', sura(alIkhlas)],
    ['evening_003', sura(alFalaq)],
    ['evening_004', sura(anNas)],
    ['sleep_002', [sura(alIkhlas), sura(alFalaq), sura(anNas)].join(' ')],
    ['sleep_008', verses(alBaqara, 285, 286).join(' ')],
    ['after_sunset_001', verses(alBaqara, 285, 286).join(' ')],
  ])('%s is the Quranic text of the package, letter for letter', (id, expected) => {
    expect(byId(id).text).toBe(expected);
  });

  it.each([
    ['morning_001', ['سِنَةٞ', 'نَوۡمٞ', 'بِشَيۡءٖ']],
    ['sleep_008', ['أَحَدٖ', 'إِصۡرٗا']],
    ['after_sunset_001', ['أَحَدٖ', 'إِصۡرٗا']],
  ])("%s writes the open tanween of %j with Unicode's own marks", (id, packageWords) => {
    // Checks both directions: the package's spelling must be gone and the converted spelling
    // present, so dropping the mark altogether would fail as well.
    const text = byId(id).text;
    for (const word of packageWords) {
      expect(text).not.toContain(word);
      expect(text).toContain(asShown(word));
    }
  });

  it('keeps no mark that only a Quran font draws as tanween', () => {
    for (const item of AdhkarCatalog.items) {
      expect(item.text, item.id).not.toMatch(/[\u0656\u0657\u065E]/);
    }
    // These three lines test the helper itself, one for each mapped mark; the comparisons with the
    // package rest on it.
    expect(asShown('إِصۡرٗا')).toBe('إِصۡر\u08F0ا');
    expect(asShown('سِنَةٞ')).toBe('سِنَة\u08F1');
    expect(asShown('بِشَيۡءٖ')).toBe('بِشَيۡء\u08F2');
  });

  it('writes every recited supplication with its vowel marks and no stray white space', () => {
    // These five name or describe what to recite and carry no vowel marks, so only the white space
    // and length checks apply to them.
    const namesAndInstructions = [
      'evening_001',
      'sleep_001',
      'after_prayer_009',
      'after_sunset_003',
      'after_prayer_010',
    ];
    for (const item of AdhkarCatalog.items) {
      expect(item.text.trim(), item.id).toBe(item.text);
      expect(item.text, item.id).not.toMatch(/ {2}/);
      expect(item.text.length, item.id).toBeGreaterThanOrEqual(10);
      if (!namesAndInstructions.includes(item.id)) {
        expect(item.text, item.id).toMatch(/[\u064B-\u0652]/);
      }
    }
  });

  it('finds catalogue ids by id and no custom id', () => {
    // A duplicate id would collapse two entries into one and make the map smaller than the list.
    expect(AdhkarCatalog.byId.size).toBe(69);
    expect(AdhkarCatalog.byId.get('leaving_home_002')?.category).toBe(AdhkarCategory.leavingHome);
    expect(AdhkarCatalog.byId.get('custom_1700000000000000_0')).toBeUndefined();
    expect(AdhkarCatalog.byId).toBe(AdhkarCatalog.byId);
    // The cast gets past the read-only type, so this shows that the map refuses changes at run
    // time too.
    expect(() => (AdhkarCatalog.byId as Map<string, unknown>).delete('morning_001')).toThrow();
  });
});
