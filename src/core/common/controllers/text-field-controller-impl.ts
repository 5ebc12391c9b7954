import { ValueNotifier } from '@/lib/form/value-notifier';
import type { TextFieldController } from './text-field-controller';

export class TextFieldControllerImpl
  extends ValueNotifier<string | null>
  implements TextFieldController
{
  constructor() {
    super('');
  }

  /** Listeners are told even when the text did not change. */
  onTextChange(text: string | null): void {
    this.value = text;
    this.notifyListeners();
  }
}
