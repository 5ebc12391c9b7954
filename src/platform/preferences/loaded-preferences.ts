import type { PreferencesBackend } from './preferences-backend';

/**
 * The platform preferences held in memory: every key is read once by `load`, reads are
 * synchronous and see each write at once, and writes reach the platform one after another in the
 * order they were made. A write that fails puts memory back to what the platform holds, unless a
 * later write to the same key is already on its way.
 */
export class LoadedPreferences {
  private readonly _memory: Map<string, string>;
  private readonly _disk: Map<string, string>;
  private readonly _latestWrite = new Map<string, number>();
  private _writeCount = 0;
  private _queue: Promise<void> = Promise.resolve();

  private constructor(
    private readonly _backend: PreferencesBackend,
    entries: Array<[string, string]>,
  ) {
    this._memory = new Map(entries);
    this._disk = new Map(entries);
  }

  static async load(backend: PreferencesBackend): Promise<LoadedPreferences> {
    const keys = await backend.keys();
    const values = await Promise.all(keys.map((key) => backend.get(key)));
    const entries: Array<[string, string]> = [];
    keys.forEach((key, index) => {
      const value = values[index];
      if (value !== null && value !== undefined) entries.push([key, value]);
    });
    return new LoadedPreferences(backend, entries);
  }

  get(key: string): string | null {
    return this._memory.get(key) ?? null;
  }

  has(key: string): boolean {
    return this._memory.has(key);
  }

  get keys(): string[] {
    return [...this._memory.keys()];
  }

  set(key: string, value: string): Promise<void> {
    return this._write([[key, value]]);
  }

  /**
   * Writes the texts as one write: in one step where the platform can, else one after another in
   * their order.
   */
  setAll(entries: ReadonlyArray<readonly [string, string]>): Promise<void> {
    return this._write(entries);
  }

  remove(key: string): Promise<void> {
    return this._write([[key, null]]);
  }

  /** Resolves once every write made so far has been settled. */
  flush(): Promise<void> {
    return this._queue;
  }

  private _write(changes: ReadonlyArray<readonly [string, string | null]>): Promise<void> {
    const id = ++this._writeCount;
    for (const [key, value] of changes) {
      this._latestWrite.set(key, id);
      this._apply(this._memory, key, value);
    }
    const task = this._queue.then(async () => {
      try {
        await this._persist(changes);
      } catch (error) {
        for (const [key] of changes) {
          if (this._latestWrite.get(key) === id) {
            this._apply(this._memory, key, this._disk.get(key) ?? null);
          }
        }
        throw error;
      }
    });
    this._queue = task.catch(() => {});
    return task;
  }

  /** Puts the changes on the platform, keeping `_disk` to what has landed there. */
  private async _persist(changes: ReadonlyArray<readonly [string, string | null]>): Promise<void> {
    const sets = changes.filter(
      (change): change is readonly [string, string] => change[1] !== null,
    );
    if (changes.length > 1 && sets.length === changes.length && this._backend.setTogether) {
      await this._backend.setTogether(sets);
      for (const [key, value] of sets) this._apply(this._disk, key, value);
      return;
    }
    for (const [key, value] of changes) {
      if (value === null) await this._backend.remove(key);
      else await this._backend.set(key, value);
      this._apply(this._disk, key, value);
    }
  }

  private _apply(map: Map<string, string>, key: string, value: string | null) {
    if (value === null) map.delete(key);
    else map.set(key, value);
  }
}
