import type { LoadedPreferences } from '@/platform/preferences/loaded-preferences';
import { PreferenceManager, type PrefKind, type PrefValue } from './preference-manager';

function isKind(value: unknown, kind: PrefKind): boolean {
  switch (kind) {
    case 'boolean':
      return typeof value === 'boolean';
    case 'string':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number';
    case 'map':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'list':
      return Array.isArray(value);
  }
}

function jsonText(key: string, value: unknown): string {
  // undefined has no JSON text; it is stored as the empty value like null.
  const text: string | undefined = JSON.stringify(value ?? null);
  // A function or a symbol has no JSON text either: refuse it rather than store nothing.
  if (text === undefined) throw new TypeError(`The value for "${key}" has no JSON form`);
  return text;
}

/** JSON texts in the loaded platform preferences. */
export class PreferenceManagerImpl extends PreferenceManager {
  constructor(private readonly _store: LoadedPreferences) {
    super();
  }

  async set(key: string, value: unknown): Promise<void> {
    await this._store.set(key, jsonText(key, value));
  }

  async setAll(values: Readonly<Record<string, unknown>>): Promise<void> {
    // Every text first: a value that has none stores nothing of the others either.
    const entries = Object.entries(values).map(
      ([key, value]) => [key, jsonText(key, value)] as const,
    );
    await this._store.setAll(entries);
  }

  get<K extends PrefKind>(key: string, kind: K): PrefValue<K> | null {
    const text = this._store.get(key) ?? '{}';
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      throw new SyntaxError(`The stored value of "${key}" is not JSON`, { cause: error });
    }
    return isKind(value, kind) ? (value as PrefValue<K>) : null;
  }

  remove(key: string): Promise<void> {
    return this._store.remove(key);
  }
}
