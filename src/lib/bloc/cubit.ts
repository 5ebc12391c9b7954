export type Listener<S> = (state: S) => void;

/** Value equality a state may define for itself; identity otherwise. */
export interface Equatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

export function stateEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (hasEquals(a)) return a.equals(b);
  return false;
}

/**
 * A method-driven state holder. An emission equal to the current state is dropped (the first
 * emission always passes), emissions after `close` are ignored, and `subscribe` gives the stream
 * of emissions (not of renders).
 */
export class Cubit<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected emit(state: S): void {
    if (this._closed) return;
    if (this._emitted && stateEquals(this._state, state)) return;
    this._emitted = true;
    this._state = state;
    for (const listener of [...this._listeners]) {
      try {
        listener(state);
      } catch (error) {
        console.error('State listener failed: ', error);
      }
    }
  }

  /** Subscribes to later emissions; returns the unsubscribe function. */
  subscribe = (listener: Listener<S>): (() => void) => {
    if (this._closed) return () => {};
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  async close(): Promise<void> {
    this._closed = true;
    this._listeners.clear();
  }
}
