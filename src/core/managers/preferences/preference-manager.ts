/** The JSON kinds a stored value can be asked for. */
export type PrefKind = 'boolean' | 'string' | 'number' | 'map' | 'list';

export type PrefValue<K extends PrefKind> = K extends 'boolean'
  ? boolean
  : K extends 'string'
    ? string
    : K extends 'number'
      ? number
      : K extends 'map'
        ? Record<string, unknown>
        : unknown[];

/**
 * JSON values under string keys in the platform preferences. Every key is loaded once at start-up,
 * so `get` is synchronous and sees each `set` at once; writes reach the disk in order.
 */
export abstract class PreferenceManager {
  /** Stores the JSON encoding of `value` (null included). */
  abstract set(key: string, value: unknown): Promise<void>;
  /**
   * Stores each value as `set` does, as one write: in one step that lands all or none where the
   * platform store can, else one after another in their order.
   */
  abstract setAll(values: Readonly<Record<string, unknown>>): Promise<void>;
  /**
   * Decodes the stored text and returns it when it is of the requested kind, else null. A missing
   * key reads as the text `{}`. A stored text that is not JSON throws a SyntaxError.
   */
  abstract get<K extends PrefKind>(key: string, kind: K): PrefValue<K> | null;
  abstract remove(key: string): Promise<void>;
}
