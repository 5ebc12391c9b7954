import type { BackSource } from './back-source';

/** A back source for tests: `press()` is one back press, `exits` counts the exits asked for. */
export class FakeBackSource implements BackSource {
  exits = 0;
  private readonly _listeners = new Set<() => void>();

  listen(onBack: () => void): () => void {
    this._listeners.add(onBack);
    return () => {
      this._listeners.delete(onBack);
    };
  }

  press(): void {
    for (const listener of [...this._listeners]) listener();
  }

  exit(): void {
    this.exits += 1;
  }
}
