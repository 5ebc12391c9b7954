import type { SecureStore } from '@/platform/secure-store/secure-store';
import { SecureStorage } from './secure-storage';

/**
 * The platform secure store behind a memory copy: writes update the copy at once and reach the
 * platform one after another; a failed write drops the copy so the next read asks the platform.
 */
export class SecureStorageImpl extends SecureStorage {
  private readonly _memory = new Map<string, string | null>();
  private readonly _latestWrite = new Map<string, number>();
  private _writeCount = 0;
  private _queue: Promise<void> = Promise.resolve();

  constructor(private readonly _store: SecureStore) {
    super();
  }

  async read(key: string): Promise<string | null> {
    if (this._memory.has(key)) return this._memory.get(key) ?? null;
    const value = await this._store.get(key);
    // A write made while the platform answered is newer than the answer.
    if (!this._memory.has(key)) this._memory.set(key, value);
    return this._memory.get(key) ?? null;
  }

  write(key: string, value: string | null): Promise<void> {
    const id = ++this._writeCount;
    this._latestWrite.set(key, id);
    this._memory.set(key, value);
    const task = this._queue.then(async () => {
      try {
        if (value === null) await this._store.remove(key);
        else await this._store.set(key, value);
      } catch (error) {
        if (this._latestWrite.get(key) === id) this._memory.delete(key);
        throw error;
      }
    });
    this._queue = task.catch(() => {});
    return task;
  }

  delete(key: string): Promise<void> {
    return this.write(key, null);
  }
}
