/**
 * The listeners of a store kept outside React, told in the order they subscribed. Each notification
 * goes to the listeners subscribed when it began, so a listener may unsubscribe itself (or another)
 * while it is being told.
 */
export class ListenerSet<Args extends unknown[] = []> {
  private readonly _listeners = new Set<(...args: Args) => void>();

  get size(): number {
    return this._listeners.size;
  }

  /** Adds `listener` and returns the function that removes it, as `useSyncExternalStore` expects. */
  readonly subscribe = (listener: (...args: Args) => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  notify(...args: Args): void {
    for (const listener of [...this._listeners]) listener(...args);
  }
}
