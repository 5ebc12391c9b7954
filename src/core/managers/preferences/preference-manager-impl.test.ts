/*
 * Checks how values turn into JSON texts and back, over a fake backend whose data and writes can
 * be inspected. Reads come from the loaded preferences, so a value is visible before its write has
 * finished, while the backend is compared only after the returned promises settle.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferencesBackend } from '@/platform/preferences/fake-preferences-backend';
import { LoadedPreferences } from '@/platform/preferences/loaded-preferences';
import type { PrefKind } from './preference-manager';
import { PreferenceManagerImpl } from './preference-manager-impl';

async function managerWith(stored: Record<string, string>) {
  const backend = new FakePreferencesBackend(stored);
  return { backend, manager: new PreferenceManagerImpl(await LoadedPreferences.load(backend)) };
}

/**
 * These are raw stored texts, as the backend holds them. The key "missing" is left out on purpose:
 * it reads as '{}', so only the kind `map` gives a value, the empty object. The text 'null' gives
 * null for `map` as well, because `isKind` excludes null.
 */
const stored = {
  flag: 'true',
  text: '"hello"',
  empty: 'null',
  object: '{"a":1}',
  number: '12.5',
  list: '[1,2]',
};

describe('PreferenceManagerImpl.get', () => {
  // One row per stored text, one column per requested kind.
  it.each<[string, Record<PrefKind, unknown>]>([
    ['missing', { boolean: null, string: null, map: {}, number: null, list: null }],
    ['flag', { boolean: true, string: null, map: null, number: null, list: null }],
    ['text', { boolean: null, string: 'hello', map: null, number: null, list: null }],
    ['empty', { boolean: null, string: null, map: null, number: null, list: null }],
    ['object', { boolean: null, string: null, map: { a: 1 }, number: null, list: null }],
    ['number', { boolean: null, string: null, map: null, number: 12.5, list: null }],
    ['list', { boolean: null, string: null, map: null, number: null, list: [1, 2] }],
  ])('reads the key %s by the requested kind', async (key, expected) => {
    const { manager } = await managerWith(stored);
    for (const [kind, value] of Object.entries(expected)) {
      expect(manager.get(key, kind as PrefKind), `${key} as ${kind}`).toEqual(value);
    }
  });

  it('fails with a format error naming the key on a stored text that is not JSON, and keeps it', async () => {
    const { manager, backend } = await managerWith({ broken: 'not json' });
    expect(() => manager.get('broken', 'string')).toThrow(SyntaxError);
    // A string given to `toThrow` has to occur in the message, so this checks that the key is
    // named.
    expect(() => manager.get('broken', 'string')).toThrow('"broken"');
    expect(backend.data.get('broken')).toBe('not json');
  });
});

describe('PreferenceManagerImpl.set and remove', () => {
  it('stores the JSON text of each value and shows it at once', async () => {
    const { manager, backend } = await managerWith({});
    const writes = [
      manager.set('b', false),
      manager.set('s', 'x'),
      manager.set('m', { a: [1] }),
      manager.set('n', null),
      manager.set('u', undefined),
    ];
    // Nothing has been awaited yet: `set` makes the text and hands it to the store before its
    // first pause.
    expect(manager.get('b', 'boolean')).toBe(false);
    expect(manager.get('m', 'map')).toEqual({ a: [1] });
    await Promise.all(writes);
    expect(Object.fromEntries(backend.data)).toEqual({
      b: 'false',
      s: '"x"',
      m: '{"a":[1]}',
      n: 'null',
      u: 'null',
    });
    await manager.remove('s');
    // After the removal the key counts as missing, which reads as an empty map.
    expect(manager.get('s', 'map')).toEqual({});
    expect(backend.data.has('s')).toBe(false);
  });

  // `JSON.stringify` itself throws on a big integer, but returns undefined for a function or a
  // symbol, where `jsonText` throws. Both reach the caller as a rejected promise, since `set` and
  // `setAll` are async.
  it.each<[string, unknown]>([
    ['a big integer', { big: 1n }],
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
  ])('rejects %s, which has no JSON form, and stores nothing', async (_, value) => {
    const { manager, backend } = await managerWith({ k: '1' });
    await expect(manager.set('k', value)).rejects.toThrow(TypeError);
    // `first` comes before the bad value and could be stored, yet it must not be: all texts are
    // made before the store is called.
    await expect(manager.setAll({ first: 2, k: value })).rejects.toThrow(TypeError);
    expect(manager.get('k', 'number')).toBe(1);
    expect(manager.get('first', 'number')).toBeNull();
    expect(backend.writes).toEqual([]);
  });

  it('stores values written together in their order', async () => {
    const { manager, backend } = await managerWith({});
    const written = manager.setAll({ value: { a: 1 }, value_revision: 4 });
    expect(manager.get('value_revision', 'number')).toBe(4);
    await written;
    // Comparing the list of writes, not the final data, is what proves the order: the value goes
    // first and its revision after it.
    expect(backend.writes).toEqual([
      { key: 'value', value: '{"a":1}' },
      { key: 'value_revision', value: '4' },
    ]);
  });
});
