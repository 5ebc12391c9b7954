import { PreferencesBackend } from './preferences-backend';

/** In-memory preferences for tests; `failWrites` makes the next writes fail. */
export class FakePreferencesBackend extends PreferencesBackend {
  readonly data: Map<string, string>;
  failWrites = false;
  /** Every completed write in the order it reached the store. */
  readonly writes: Array<{ key: string; value: string | null }> = [];

  constructor(initial: Record<string, string> = {}) {
    super();
    this.data = new Map(Object.entries(initial));
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }

  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await Promise.resolve();
    if (this.failWrites) throw new Error(`write of ${key} failed`);
    this.data.set(key, value);
    this.writes.push({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Promise.resolve();
    if (this.failWrites) throw new Error(`removal of ${key} failed`);
    this.data.delete(key);
    this.writes.push({ key, value: null });
  }
}
