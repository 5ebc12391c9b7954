export type VoidListener = () => void;

/** Something that tells its listeners it changed; listeners are called in the order they were added. */
export interface Listenable {
  addListener(listener: VoidListener): void;
  removeListener(listener: VoidListener): void;
}

/**
 * The toolkit's change notifier: a list of listeners told of every change. A listener that throws
 * is logged and does not keep the others from hearing the change.
 */
export class ChangeNotifier implements Listenable {
  private _listeners: VoidListener[] = [];
  private _disposed = false;

  get isDisposed(): boolean {
    return this._disposed;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: VoidListener): void {
    if (this._disposed) return;
    this._listeners.push(listener);
  }

  removeListener(listener: VoidListener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('Change listener failed: ', error);
      }
    }
  }

  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}
