/*
 * Stores preferences as JSON texts in a map, so what a test reads back has been through the same
 * encoding as a stored value. Writing and removing reject for a key listed as failing, before
 * anything changes; reading is synchronous and checks the decoded value against the requested
 * kind.
 */
import {
  PreferenceManager,
  type PrefKind,
  type PrefValue,
} from '@/core/managers/preferences/preference-manager';

function isKind(value: unknown, kind: PrefKind): boolean {
  switch (kind) {
    case 'boolean':
      return typeof value === 'boolean';
    case 'string':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number';
    case 'map':
      // Arrays and null also have typeof 'object', so both are ruled out here.
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'list':
      return Array.isArray(value);
  }
}

/** Preferences in memory, keeping raw texts so tests can store damaged ones. */
export class FakePreferenceManager extends PreferenceManager {
  readonly texts = new Map<string, string>();
  /** Keys whose writes fail (`set` and `remove`). */
  readonly failingKeys = new Set<string>();
  readonly writes: { key: string; value: unknown }[] = [];

  async set(key: string, value: unknown): Promise<void> {
    if (this.failingKeys.has(key)) throw new Error(`disk full while writing ${key}`);
    this.writes.push({ key, value: JSON.parse(JSON.stringify(value)) });
    this.texts.set(key, JSON.stringify(value));
  }

  get<K extends PrefKind>(key: string, kind: K): PrefValue<K> | null {
    const value: unknown = JSON.parse(this.texts.get(key) ?? '{}');
    // A value of another kind reads as null: a stored 5 asked for as 'string', for example.
    return isKind(value, kind) ? (value as PrefValue<K>) : null;
  }

  async remove(key: string): Promise<void> {
    if (this.failingKeys.has(key)) throw new Error(`disk full while removing ${key}`);
    this.texts.delete(key);
  }

  json(key: string): unknown {
    const text = this.texts.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}
