/**
 * A second store for the adhkar values, apart from the main preferences, so that a damaged main
 * value can be restored from it.
 */
export abstract class AdhkarBackupStore {
  /**
   * The value stored under `key`, decoded from its JSON text; null when the key is absent. A stored
   * text that is not JSON fails with a SyntaxError; any other failure means the store could not be
   * read at all.
   */
  abstract read(key: string): Promise<unknown>;
  /** Stores the JSON text of `value` under `key`. */
  write(key: string, value: unknown): Promise<void> {
    return this.writeAll({ [key]: value });
  }
  /** Stores the JSON text of each value under its key, all of them or none. */
  abstract writeAll(values: Readonly<Record<string, unknown>>): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
