/*
 * An immutable pair of text and selection: a change builds a new value through `copyWith`, while
 * `equals` compares by content, so two separately built values can count as the same.
 */
import { TextSelection } from './text-selection';

/** The text of a field with its selection. */
export class TextEditingValue {
  static readonly empty = new TextEditingValue('', TextSelection.collapsed(-1));

  constructor(
    readonly text: string,
    readonly selection: TextSelection = TextSelection.collapsed(-1),
  ) {}

  copyWith(changes: { text?: string; selection?: TextSelection }): TextEditingValue {
    // `??` falls back only on null or undefined, so an empty string passed as `text` does replace
    // the old text.
    return new TextEditingValue(changes.text ?? this.text, changes.selection ?? this.selection);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TextEditingValue &&
      other.text === this.text &&
      other.selection.equals(this.selection)
    );
  }
}
