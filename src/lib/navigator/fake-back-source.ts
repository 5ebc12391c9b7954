import { ListenerSet } from '../listeners/listener-set';
import type { BackSource } from './back-source';

/** A back source for tests: `press()` is one back press, `exits` counts the exits asked for. */
export class FakeBackSource implements BackSource {
  exits = 0;
  private readonly _listeners = new ListenerSet();

  listen(onBack: () => void): () => void {
    return this._listeners.subscribe(onBack);
  }

  press(): void {
    this._listeners.notify();
  }

  exit(): void {
    this.exits += 1;
  }
}
