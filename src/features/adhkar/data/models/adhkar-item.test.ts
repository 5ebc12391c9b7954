/*
 * Pins down which categories restart daily, how an item copies itself and decides it is complete,
 * and how a custom item is written to and read from its stored form. Reading is lenient by design
 * of these cases: bad values are turned into empty or zero ones and nothing is thrown.
 */
import { describe, expect, it } from 'vitest';
import { AdhkarCategory, AdhkarCategoryX } from './adhkar-category';
import { AdhkarItem } from './adhkar-item';

describe('AdhkarCategoryX.resetsDaily', () => {
  it('starts morning, evening, sleep and custom again each day and carries the others over', () => {
    // Filtering `values` keeps display order, so the expected list checks order as well as
    // membership.
    const daily = AdhkarCategoryX.values.filter((c) => AdhkarCategoryX.resetsDaily(c));
    expect(daily).toEqual(['morning', 'evening', 'sleep', 'custom']);
    expect(AdhkarCategoryX.values).toEqual([
      'morning',
      'evening',
      'sleep',
      'afterSunset',
      'afterPrayer',
      'leavingHome',
      'custom',
    ]);
  });
});

describe('AdhkarItem', () => {
  const item = new AdhkarItem({
    id: 'custom_5_0',
    category: AdhkarCategory.custom,
    text: 'سُبْحَانَ اللَّهِ',
    targetCount: 33,
  });

  it('copies itself with a new count only', () => {
    const copy = item.copyWith(7);
    expect(copy).not.toBe(item);
    expect(copy).toMatchObject({ ...item, count: 7 });
    expect(item.count).toBe(0);
    expect(copy.isComplete).toBe(false);
    expect(item.copyWith(33).isComplete).toBe(true);
    // `copyWith` does not clamp, so a count of 34 against 33 is possible here and still counts as
    // complete.
    expect(item.copyWith(34).isComplete).toBe(true);
  });

  it('stores a custom remembrance as id, text and target_count only', () => {
    // Comparing the text also fixes the key order and shows that the count of 9 and the category
    // are left out.
    expect(JSON.stringify(item.copyWith(9).toCustomJson())).toBe(
      '{"id":"custom_5_0","text":"سُبْحَانَ اللَّهِ","target_count":33}',
    );
  });

  it('reads values of the wrong kind as the empty text and a truncated or zero target', () => {
    const read = AdhkarItem.customFromJson({ id: 7, text: null, target_count: 33.9 });
    expect(read).toMatchObject({
      id: '',
      text: '',
      targetCount: 33,
      category: AdhkarCategory.custom,
      source: null,
      note: null,
      count: 0,
    });
    // A numeric string is not parsed: '3' becomes target 0, which `_sanitizeCustomItems` later
    // drops.
    expect(
      AdhkarItem.customFromJson({ id: 'custom_1_0', text: 'x', target_count: '3' }),
    ).toMatchObject({ id: 'custom_1_0', text: 'x', targetCount: 0 });
  });

  it('reads a stored entry back as it was written', () => {
    const read = AdhkarItem.customFromJson(JSON.parse(JSON.stringify(item.toCustomJson())));
    expect(read).toMatchObject({ id: item.id, text: item.text, targetCount: 33, count: 0 });
  });
});
