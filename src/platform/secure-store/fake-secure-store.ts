/*
 * Keeps texts in a map and logs every call in order, so a test can check both the stored state and
 * the sequence of operations. A failing call is logged but leaves the map unchanged.
 */
import { SecureStore } from './secure-store';

/** In-memory secure store for tests; `failWrites` / `failReads` make the next calls fail. */
export class FakeSecureStore extends SecureStore {
  readonly data: Map<string, string>;
  /**
   * Covers `set` and `remove`, and stays in force until the test resets it.
   */
  failWrites = false;
  failReads = false;
  readonly calls: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    super();
    this.data = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | null> {
    this.calls.push(`get ${key}`);
    await Promise.resolve();
    // Checked after the awaited microtask, so a flag set right after the call still applies to it.
    if (this.failReads) throw new Error(`read of ${key} failed`);
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.calls.push(`set ${key}`);
    await Promise.resolve();
    if (this.failWrites) throw new Error(`write of ${key} failed`);
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.calls.push(`remove ${key}`);
    await Promise.resolve();
    if (this.failWrites) throw new Error(`removal of ${key} failed`);
    this.data.delete(key);
  }
}
