import type { PushListener } from './push-messaging';

/** A small set of listeners; one failing listener does not keep the others from hearing. */
export class Listeners<T> {
  private readonly _listeners = new Set<PushListener<T>>();

  add(listener: PushListener<T>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this._listeners]) {
      try {
        listener(value);
      } catch (error) {
        console.error('Push listener failed: ', error);
      }
    }
  }

  get size(): number {
    return this._listeners.size;
  }
}
