/*
 * Pins down the form's rules for the text and the target count as plain function calls, with no
 * field rendered. The filters are checked for the cursor as well as the text, because both go back
 * into the field after an edit.
 */
import { describe, expect, it } from 'vitest';
import { CustomAdhkarValidation as V } from './custom-adhkar-validation';

describe('the custom remembrance text', () => {
  it.each(['', '   ', '\n\t  \n'])('%j is refused as empty', (text) => {
    expect(V.validateText(text)).toBe('customAdhkarTextRequired');
  });

  it('accepts a text with something in it', () => {
    expect(V.validateText('  سبحان الله  ')).toBeNull();
  });

  it('counts characters as a reader sees them: a letter with its vowel mark is one', () => {
    const voweled = 'بِ'; // two UTF-16 units, one character
    expect(V.characterCount(voweled.repeat(10))).toBe(10);
    // The thumb with its skin tone and the family held together by joiners are one character each,
    // however many code points they take.
    expect(V.characterCount('👍🏽👨‍👩‍👧')).toBe(2);
  });

  it('cuts a long paste at 500 characters, not at 500 UTF-16 units', () => {
    // The cursor arrives at 1200, the end of the paste; 500 kept characters of two units each pull
    // it back to 1000.
    const edit = V.limitText('', 'بِ'.repeat(600), 1200);
    expect(edit.text).toBe('بِ'.repeat(500));
    expect(edit.cursor).toBe(1000);
  });

  it('keeps the previous text when typing at the limit, and accepts up to the limit', () => {
    const full = 'ا'.repeat(500);
    // One unit too many was typed, so the cursor steps back by one, from 501 to 500.
    expect(V.limitText(full, `${full}ب`, 501)).toEqual({ text: full, cursor: 500 });
    expect(V.limitText('ا'.repeat(499), full, 500)).toEqual({ text: full, cursor: 500 });
  });
});

describe('the target count', () => {
  it.each([
    ['1', 1],
    ['33', 33],
    ['10000', 10000],
    ['00033', 33],
  ])('%j is read as %i', (text, value) => {
    expect(V.parseTargetCount(text)).toBe(value);
    expect(V.validateTargetCount(text)).toBeNull();
  });

  // Arabic-Indic digits are refused here because parsing accepts only 0–9; `filterCount` converts
  // them while typing.
  it.each(['', '0', '00000', '10001', '99999', ' 33', '3.5', '-1', '١٠'])(
    '%j is refused',
    (text) => {
      expect(V.parseTargetCount(text)).toBeNull();
      expect(V.validateTargetCount(text)).toBe('targetCountValidation');
    },
  );

  // The new cursor counts only the kept characters before the old one: in "1,2" with the cursor at
  // 2, the comma goes and the cursor lands at 1.
  it.each([
    ['', 'a', 1, '', 0],
    ['1', '1-', 2, '1', 1],
    ['12', '1,2', 2, '12', 1],
    ['', '٣٣', 2, '33', 2],
    ['', '۱۲', 2, '12', 2],
    ['1', '1 2', 3, '12', 2],
  ])(
    'typing turns %j into %j (cursor %i) into %j (cursor %i)',
    (before, typed, cursor, text, at) => {
      expect(V.filterCount(before, typed, cursor)).toEqual({ text, cursor: at });
    },
  );

  it('refuses a sixth digit', () => {
    expect(V.filterCount('12345', '123456', 6)).toEqual({ text: '12345', cursor: 5 });
    // A refused paste into an empty field would move the cursor to 7 - 7 = 0, the start.
    expect(V.filterCount('', '1234567', 7)).toEqual({ text: '', cursor: 0 });
  });
});
