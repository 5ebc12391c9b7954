import { TextEditingValue } from '@/lib/form/text-editing-value';
import type { TextInputFormatter } from '@/lib/form/text-input-formatter';
import { TextSelection } from '@/lib/form/text-selection';
import { SyrianPhoneNumber } from './syrian-phone-number';

const maxLocalDigits = 9;
const digit = /[0-9]/;

/**
 * Keeps the phone field to the nine local digits whatever is typed or pasted ("+963 …",
 * "00963…", "09…", Arabic-Indic digits, dashes), with the caret kept after the same digit.
 */
export class SyrianPhoneInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const latin = SyrianPhoneNumber.toLatinDigits(newValue.text);
    const digits = latin.replace(/[^0-9]/g, '');
    const prefix = SyrianPhoneNumber.prefixLength(digits);
    const text = digits.slice(prefix, prefix + maxLocalDigits);

    const { selection } = newValue;
    if (selection.baseOffset < 0 || selection.extentOffset < 0) {
      return new TextEditingValue(text, TextSelection.collapsed(text.length));
    }
    // Offsets count UTF-16 units; every digit involved is one unit before and after conversion.
    const map = (offset: number) => {
      let count = 0;
      const end = Math.min(offset, latin.length);
      for (let i = 0; i < end; i++) if (digit.test(latin[i])) count++;
      return Math.min(Math.max(count - prefix, 0), text.length);
    };
    return new TextEditingValue(
      text,
      new TextSelection(
        map(selection.baseOffset),
        map(selection.extentOffset),
        selection.affinity,
        selection.isDirectional,
      ),
    );
  }
}
