import type { ReactNode } from 'react';
import { GlobalButtonLoadingIndicator } from '@/core/common/widgets/forms/global-button-loading-indicator';
import { ValueNotifier } from '@/lib/form/value-notifier';

/**
 * Turns a `GlobalButton` into a spinner while its screen's request runs. The value is the
 * button's replacement child (none by default); assigning it, usually `null` when the request
 * ends, ends the loading.
 */
export class GlobalButtonController extends ValueNotifier<ReactNode> {
  private _isLoading = false;
  private _savedChild: ReactNode = null;

  constructor() {
    super(null);
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The value the button had when loading began. */
  get savedChild(): ReactNode {
    return this._savedChild;
  }

  override get value(): ReactNode {
    return super.value;
  }

  override set value(child: ReactNode) {
    this._isLoading = false;
    this._savedChild = null;
    super.value = child;
  }

  /** Shows the loader; a second call while loading keeps the first saved child. */
  changeToLoader(): void {
    if (this._isLoading) return;
    this._savedChild = super.value;
    this._isLoading = true;
    super.value = <GlobalButtonLoadingIndicator />;
  }
}
