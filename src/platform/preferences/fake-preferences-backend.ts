import { PreferencesBackend } from './preferences-backend';

/**
 * In-memory preferences for tests; `failWrites` makes the next writes fail, `failingKeys` the
 * writes of those keys only.
 */
export class FakePreferencesBackend extends PreferencesBackend {
  readonly data: Map<string, string>;
  failWrites = false;
  readonly failingKeys = new Set<string>();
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
    if (this._fails(key)) throw new Error(`write of ${key} failed`);
    this.data.set(key, value);
    this.writes.push({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Promise.resolve();
    if (this._fails(key)) throw new Error(`removal of ${key} failed`);
    this.data.delete(key);
    this.writes.push({ key, value: null });
  }

  private _fails(key: string): boolean {
    return this.failWrites || this.failingKeys.has(key);
  }
}
