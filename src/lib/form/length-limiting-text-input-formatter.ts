import { TextEditingValue } from './text-editing-value';
import type { TextInputFormatter } from './text-input-formatter';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function characters(text: string): string[] {
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/**
 * Keeps a field to `maxLength` characters (grapheme clusters). It runs after the field's own
 * formatters, so a pasted "+963 912 345 678" is normalised before anything is cut.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  static truncate(value: TextEditingValue, maxLength: number): TextEditingValue {
    const truncated = characters(value.text).slice(0, maxLength).join('');
    return new TextEditingValue(
      truncated,
      value.selection.copyWith({
        baseOffset: Math.min(value.selection.start, truncated.length),
        extentOffset: Math.min(value.selection.end, truncated.length),
      }),
    );
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.maxLength < 0 || characters(newValue.text).length <= this.maxLength) return newValue;
    // Typing at the limit without a selection keeps the old text rather than cutting elsewhere.
    if (characters(oldValue.text).length === this.maxLength && oldValue.selection.isCollapsed) {
      return oldValue;
    }
    return LengthLimitingTextInputFormatter.truncate(newValue, this.maxLength);
  }
}
