import { ChangeNotifier } from './change-notifier';

/**
 * The keyboard focus of one control. The control attaches its element; screens move the focus
 * through the node without reaching for the element. Listeners hear every gain and loss.
 */
export class FocusNode extends ChangeNotifier {
  private _element: HTMLElement | null = null;
  private _hasFocus = false;
  private _pendingFocus = false;

  constructor(readonly debugLabel?: string) {
    super();
  }

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  get element(): HTMLElement | null {
    return this._element;
  }

  /** Binds the node to its element; returns the unbinding. A focus asked for earlier lands now. */
  attach(element: HTMLElement): () => void {
    this.detach();
    this._element = element;
    element.addEventListener('focus', this._onFocus);
    element.addEventListener('blur', this._onBlur);
    this._setFocus(element.ownerDocument.activeElement === element);
    if (this._pendingFocus) {
      this._pendingFocus = false;
      element.focus();
    }
    return () => {
      if (this._element === element) this.detach();
    };
  }

  requestFocus(): void {
    if (this._element) this._element.focus();
    else this._pendingFocus = true;
  }

  unfocus(): void {
    this._pendingFocus = false;
    this._element?.blur();
  }

  override dispose(): void {
    this.detach();
    super.dispose();
  }

  private detach(): void {
    const element = this._element;
    if (!element) return;
    element.removeEventListener('focus', this._onFocus);
    element.removeEventListener('blur', this._onBlur);
    this._element = null;
    this._setFocus(false);
  }

  private readonly _onFocus = () => this._setFocus(true);
  private readonly _onBlur = () => this._setFocus(false);

  private _setFocus(hasFocus: boolean): void {
    if (this._hasFocus === hasFocus) return;
    this._hasFocus = hasFocus;
    this.notifyListeners();
  }
}
