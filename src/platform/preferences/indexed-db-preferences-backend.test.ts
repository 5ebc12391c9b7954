/*
 * Runs the IndexedDB store against an in-memory IndexedDB. The databases live in the IDBFactory,
 * so a second backend over the same factory plays a restart of the app, while a new factory plays
 * a profile that has no store yet. The earlier store is a FakePreferencesBackend, whose `data`
 * shows which old copies are still there.
 */
import { IDBDatabase as FakeDatabase, IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePreferencesBackend } from './fake-preferences-backend';
import { IndexedDbPreferencesBackend } from './indexed-db-preferences-backend';
import { LoadedPreferences } from './loaded-preferences';

// Some spies sit on the prototype shared by every fake database, so one left in place would carry
// over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** What a start of the app sees: a fresh backend over the same browser profile. */
const start = (factory: IDBFactory, legacy: FakePreferencesBackend | null = null) =>
  new IndexedDbPreferencesBackend(legacy, factory);

/**
 * Loading calls `keys()`, which opens the database, so this read is also what sets off the move of
 * the earlier values or their deletion.
 */
async function contents(backend: IndexedDbPreferencesBackend): Promise<Record<string, string>> {
  const store = await LoadedPreferences.load(backend);
  return Object.fromEntries(store.keys.map((key) => [key, store.get(key) ?? '']));
}

describe('IndexedDbPreferencesBackend', () => {
  it('keeps writes and removals for the next start', async () => {
    const factory = new IDBFactory();
    const first = start(factory);
    await first.set('signed_in', 'true');
    await first.set('user', '{"id":1}');
    await first.set('user', '{"id":2}');
    await first.set('is_light_theme', 'false');
    await first.remove('is_light_theme');
    // IndexedDB answers undefined for an absent key; the backend turns whatever is not a string
    // into null.
    expect(await first.get('missing')).toBeNull();

    expect(await contents(start(factory))).toEqual({ signed_in: 'true', user: '{"id":2}' });
  });

  it('asks the browser to flush every write to disk before reporting it done', async () => {
    // The backend opens its database itself, so the spy goes on the prototype. It still calls
    // through, and the writes really happen.
    const transaction = vi.spyOn(FakeDatabase.prototype, 'transaction');
    const backend = start(new IDBFactory());
    await backend.set('a', '1');
    await backend.remove('a');
    const writes = transaction.mock.calls.filter(([, mode]) => mode === 'readwrite');
    expect(writes).toHaveLength(2);
    for (const [, , options] of writes) expect(options).toEqual({ durability: 'strict' });
  });

  it('writes values given together in one transaction', async () => {
    const factory = new IDBFactory();
    const backend = start(factory);
    await backend.set('a', '0');
    // Set up after the first write, so that only the transaction of `setTogether` is counted.
    const transaction = vi.spyOn(FakeDatabase.prototype, 'transaction');
    await backend.setTogether([
      ['a', '1'],
      ['a_revision', '7'],
    ]);
    const writes = transaction.mock.calls.filter(([, mode]) => mode === 'readwrite');
    expect(writes).toHaveLength(1);
    expect(writes[0][2]).toEqual({ durability: 'strict' });
    expect(await contents(start(factory))).toEqual({ a: '1', a_revision: '7' });
  });

  it('moves the earlier values in on the first start and deletes them once that move outlived a restart', async () => {
    const factory = new IDBFactory();
    const legacy = new FakePreferencesBackend({
      signed_in: 'true',
      adhkar_progress_v1: '{"date":"2026-03-05","progress":{"morning_001":1}}',
    });
    const first = start(factory, legacy);
    expect(await contents(first)).toEqual(Object.fromEntries(legacy.data));
    // Until the new store has shown it survives a restart, the old copies stay.
    expect(legacy.data.size).toBe(2);
    // Only the new store changes here; the old copy still says 'true', which lets the next check
    // tell the two apart.
    await first.set('signed_in', 'false');

    // The database exists by now, so no upgrade runs and `created` stays false. That is the
    // condition for deleting the old copies.
    const second = start(factory, legacy);
    // A later start never moves the old values over newer ones.
    expect(await contents(second)).toMatchObject({ signed_in: 'false' });
    expect(legacy.data.size).toBe(0);
  });

  it('moves the earlier values again when the store they went to never reached the disk', async () => {
    const legacy = new FakePreferencesBackend({ saved_email: '"a@b.sy"' });
    // This factory is dropped after the move. The old copy survives because the start that creates
    // the store deletes nothing.
    await contents(start(new IDBFactory(), legacy));
    // A profile without the new store (the browser killed before it was written).
    expect(await contents(start(new IDBFactory(), legacy))).toEqual({ saved_email: '"a@b.sy"' });
  });

  it('fails the start that cannot read the earlier values, and moves them at the next one', async () => {
    const legacy = new FakePreferencesBackend({ k: '1' });
    // The earlier values are read before the database is opened, so this failure leaves no empty
    // store behind that would stop the next start from moving them.
    vi.spyOn(legacy, 'keys').mockRejectedValueOnce(new Error('storage blocked'));
    const factory = new IDBFactory();
    await expect(LoadedPreferences.load(start(factory, legacy))).rejects.toThrow('storage blocked');
    expect(await contents(start(factory, legacy))).toEqual({ k: '1' });
  });

  it('tries again at the next start when deleting the earlier values fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const legacy = new FakePreferencesBackend({ k: '1' });
    const factory = new IDBFactory();
    await contents(start(factory, legacy));
    // Placed after the first start, which creates the store. The second start makes the first
    // removal, and that one fails without failing the load.
    vi.spyOn(legacy, 'remove').mockRejectedValueOnce(new Error('busy'));
    await contents(start(factory, legacy));
    expect(legacy.data.has('k')).toBe(true);
    expect(console.error).toHaveBeenCalledWith(
      'Removing the earlier preferences failed: ',
      expect.any(Error),
    );
    // The one-time rejection is used up, so this start reaches the real `remove`.
    await contents(start(factory, legacy));
    expect(legacy.data.has('k')).toBe(false);
  });
});
