/*
 * Drives the phone formatter the way a text field would: helpers build an edited value, run it
 * through the formatter and then a nine-character limit, and print the result with its caret as
 * one string to compare. Insertions are built from the current selection, deletions are passed in
 * as ready-made new values, and the typing helper feeds one result into the next keystroke. The
 * selection tests skip the limit and read the formatter's offsets directly.
 */
import { describe, expect, it } from 'vitest';
import { LengthLimitingTextInputFormatter } from '@/lib/form/length-limiting-text-input-formatter';
import { TextEditingValue } from '@/lib/form/text-editing-value';
import { TextSelection } from '@/lib/form/text-selection';
import { SyrianPhoneInputFormatter } from './syrian-phone-input-formatter';

const formatter = new SyrianPhoneInputFormatter();
// The phone field runs the length limit after the formatter, as any limited field does.
const limit = new LengthLimitingTextInputFormatter(9);

/**
 * Without offsets the caret sits at the end; one offset gives a caret there and two give a
 * selection, so `value('912345678', 2, 5)` has "234" selected.
 */
function value(text: string, base = text.length, extent = base): TextEditingValue {
  return new TextEditingValue(text, new TextSelection(base, extent));
}

/**
 * The order matters: a limit of nine applied first would count the prefix and the spaces of "+963
 * 912 345 678" and lose digits of the number.
 */
function field(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  return limit.formatEditUpdate(oldValue, formatter.formatEditUpdate(oldValue, newValue));
}

/** Inserts `inserted` over the current selection, as a keyboard or a paste does. */
function insert(current: TextEditingValue, inserted: string): TextEditingValue {
  // `start` and `end` are used rather than base and extent so that a selection made backward is
  // replaced in the same way.
  const { start, end } = current.selection;
  const text = current.text.slice(0, start) + inserted + current.text.slice(end);
  return field(current, value(text, start + inserted.length));
}

function typeEach(characters: string, from = value('')): TextEditingValue[] {
  const steps: TextEditingValue[] = [];
  let current = from;
  for (const character of characters) {
    current = insert(current, character);
    steps.push(current);
  }
  return steps;
}

function shown(v: TextEditingValue): string {
  // The caret as "|", or the selection in brackets.
  const { start, end } = v.selection;
  if (start === end) return `${v.text.slice(0, start)}|${v.text.slice(start)}`;
  return `${v.text.slice(0, start)}[${v.text.slice(start, end)}]${v.text.slice(end)}`;
}

describe('SyrianPhoneInputFormatter', () => {
  describe('typing', () => {
    it('keeps nine local digits and the caret after the last one', () => {
      expect(typeEach('912345678').map(shown)).toEqual([
        '9|',
        '91|',
        '912|',
        '9123|',
        '91234|',
        '912345|',
        '9123456|',
        '91234567|',
        '912345678|',
      ]);
    });

    // Nine digits starting with 0 have no prefix yet, since the trunk 0 counts only from ten
    // digits on. The tenth makes the prefix length 1, and the caret goes from 10 counted digits to
    // 9.
    it('cuts the leading 0 at the tenth digit of the ten-digit form', () => {
      const steps = typeEach('0912345678');
      expect(shown(steps[8])).toBe('091234567|');
      expect(shown(steps[9])).toBe('912345678|');
    });

    // The raw text is "9123456781", which has no prefix, so the slice ends after nine digits and
    // the caret is capped from 10 to 9.
    it('drops a tenth digit after nine local digits starting with 9', () => {
      const [last] = typeEach('1', value('912345678'));
      expect(shown(last)).toBe('912345678|');
    });

    it('drops what is not a digit and keeps the caret in place', () => {
      // The raw text is "91-23" with the caret at 3; two digits stand before it, so it lands at 2.
      expect(shown(insert(value('9123', 2), '-'))).toBe('91|23');
      expect(shown(insert(value('9123'), ' '))).toBe('9123|');
      expect(shown(insert(value('9123'), 'a'))).toBe('9123|');
    });

    it('turns Arabic-Indic and Eastern Arabic-Indic digits into ASCII ones', () => {
      expect(typeEach('٩١٢').map(shown)).toEqual(['9|', '91|', '912|']);
      expect(typeEach('۹۱۲').map(shown)).toEqual(['9|', '91|', '912|']);
    });

    it('inserts in the middle with the caret after the new digit', () => {
      expect(shown(insert(value('91245678', 3), '3'))).toBe('9123|45678');
    });
  });

  describe('pasting', () => {
    it.each([
      ['+963 912 345 678'],
      ['00963912345678'],
      ['00963 912-345-678'],
      ['963912345678'],
      ['0912345678'],
      ['0912-345-678'],
      ['(0912) 345 678'],
      ['+٩٦٣ ٩١٢ ٣٤٥ ٦٧٨'],
      ['٠٩١٢٣٤٥٦٧٨'],
      ['۰۹۱۲۳۴۵۶۷۸'],
    ])('%j into the empty field gives the local number with the caret at the end', (pasted) => {
      expect(shown(insert(value(''), pasted))).toBe('912345678|');
    });

    it('replaces a full selection with a pasted international number', () => {
      expect(shown(insert(value('911111111', 0, 9), '+963 912 345 678'))).toBe('912345678|');
    });

    it('cuts a too long paste to nine digits', () => {
      expect(shown(insert(value(''), '91234567899999'))).toBe('912345678|');
    });

    // Three digits are too few for "963" to count as a prefix, so they stay.
    it('keeps "+963" alone as its digits', () => {
      expect(shown(insert(value(''), '+963'))).toBe('963|');
    });

    // The five-digit prefix is cut at any length, which leaves an empty text and a caret held at
    // 0.
    it('leaves nothing of "00963" alone', () => {
      expect(shown(insert(value(''), '00963'))).toBe('|');
    });
  });

  describe('deleting', () => {
    // The formatter ignores the old value, so the new text and its caret alone decide the result
    // of a deletion.
    it('removes the digit before the caret', () => {
      // Backspace after "3" in "912|345678".
      expect(shown(field(value('912345678', 3), value('91345678', 2)))).toBe('91|345678');
    });

    it('removes a selected range', () => {
      expect(shown(field(value('912345678', 2, 5), value('915678', 2)))).toBe('91|5678');
    });

    it('clears the field', () => {
      expect(shown(field(value('912345678', 0, 9), value('', 0)))).toBe('|');
    });
  });

  describe('selection mapping', () => {
    // An offset below 0 skips the mapping. The six digits are also too few for "963" to be cut, so
    // the caret goes to 6.
    it('puts an unset selection at the end', () => {
      const result = formatter.formatEditUpdate(value(''), value('+963 912', -1));
      expect(result.text).toBe('963912');
      expect(result.selection.baseOffset).toBe(6);
      expect(result.selection.extentOffset).toBe(6);
    });

    it('maps base and extent separately and keeps a backward selection backward', () => {
      const result = formatter.formatEditUpdate(
        value(''),
        new TextEditingValue('0912-345-678', new TextSelection(8, 1, 'upstream', true)),
      );
      expect(result.text).toBe('912345678');
      // "0912-345" holds 7 digits, one of them the cut prefix; "0" holds 1, the prefix itself.
      expect(result.selection.baseOffset).toBe(6);
      expect(result.selection.extentOffset).toBe(0);
      expect(result.selection.affinity).toBe('upstream');
      expect(result.selection.isDirectional).toBe(true);
      expect(result.selection.start).toBe(0);
      expect(result.selection.end).toBe(6);
    });

    it('caps offsets beyond the text', () => {
      const result = formatter.formatEditUpdate(value(''), value('912', 40));
      expect(result.selection.baseOffset).toBe(3);
    });
  });
});
