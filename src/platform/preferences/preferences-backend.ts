/** The platform's key-value preferences: texts under string keys, reached asynchronously. */
export abstract class PreferencesBackend {
  abstract keys(): Promise<string[]>;
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /**
   * Writes the texts in one step that lands all of them or none; only a store that can do that
   * has it.
   */
  setTogether?(entries: ReadonlyArray<readonly [string, string]>): Promise<void>;
}
