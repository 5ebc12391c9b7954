import { stateEquals } from '@/lib/bloc/cubit';
import { ChangeNotifier } from '@/lib/form/change-notifier';

/**
 * Tells whether a form's inputs differ from the value it started from. Listeners hear only the
 * flips of `hasChanges`. T's own `equals` decides equality; without one only the same object is
 * equal, so a freshly built record always counts as a change.
 */
export class FormController<T> extends ChangeNotifier {
  private _hasChanges = false;

  constructor(
    readonly initialValue: T,
    readonly valueBuilder: () => T,
  ) {
    super();
  }

  get hasChanges(): boolean {
    return this._hasChanges;
  }

  notifyFormChanged(): void {
    const changed = !stateEquals(this.valueBuilder(), this.initialValue);
    if (changed === this._hasChanges) return;
    this._hasChanges = changed;
    this.notifyListeners();
  }
}
