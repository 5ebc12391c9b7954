/**
 * Runs asynchronous actions strictly one after another, in the order they were given. Each caller
 * receives its own action's result or error; a failed action never blocks the ones queued after it.
 */
export class SerialQueue {
  private _tail: Promise<void> = Promise.resolve();
  private _pending = 0;

  run<T>(action: () => T | PromiseLike<T>): Promise<T> {
    this._pending += 1;
    const result = this._tail.then(action);
    this._tail = result.then(
      () => this._settle(),
      () => this._settle(),
    );
    return result;
  }

  /** How many actions are queued or running. */
  get pending(): number {
    return this._pending;
  }

  /** Resolves once every action queued so far has settled. */
  whenIdle(): Promise<void> {
    return this._tail;
  }

  private _settle(): void {
    this._pending -= 1;
  }
}
