import { TextEditingValue } from './text-editing-value';
import { TextSelection } from './text-selection';
import { ValueNotifier } from './value-notifier';

/** The text and selection of one text field; the field shows and edits it. */
export class TextEditingController extends ValueNotifier<TextEditingValue> {
  constructor(text = '') {
    super(text === '' ? TextEditingValue.empty : new TextEditingValue(text));
  }

  get text(): string {
    return this.value.text;
  }

  /** Replaces the text; the selection is dropped, as after any outside change. */
  set text(text: string) {
    this.value = new TextEditingValue(text, TextSelection.collapsed(-1));
  }

  get selection(): TextSelection {
    return this.value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = this.value.copyWith({ selection });
  }

  clear(): void {
    this.value = new TextEditingValue('', TextSelection.collapsed(0));
  }

  override set value(next: TextEditingValue) {
    if (next.equals(super.value)) return;
    super.value = next;
  }

  override get value(): TextEditingValue {
    return super.value;
  }
}
