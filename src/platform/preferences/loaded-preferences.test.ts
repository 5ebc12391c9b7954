/*
 * Checks that memory, the write queue and the platform store stay in step. Writes are often left
 * unawaited on purpose, so that memory can be looked at while they are still queued. Failures come
 * from the fake's switches or from a mocked `set`, and the tests then compare what memory shows
 * with what the backend holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePreferencesBackend } from './fake-preferences-backend';
import { LoadedPreferences } from './loaded-preferences';
import { PreferencesBackend } from './preferences-backend';

describe('LoadedPreferences', () => {
  it('reads every key once at load and answers synchronously afterwards', async () => {
    const backend = new FakePreferencesBackend({ a: '1', b: '"x"' });
    const get = vi.spyOn(backend, 'get');
    const store = await LoadedPreferences.load(backend);
    // One `get` for each of the two stored keys; the count is still two after the reads below,
    // including the one for a missing key.
    expect(get).toHaveBeenCalledTimes(2);
    expect(store.get('a')).toBe('1');
    expect(store.get('b')).toBe('"x"');
    expect(store.get('missing')).toBeNull();
    store.get('a');
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('shows a write at once and persists writes in the order they were made', async () => {
    const backend = new FakePreferencesBackend();
    const store = await LoadedPreferences.load(backend);
    // None of the three is awaited, so all are queued before the first reaches the backend, while
    // memory already shows the last.
    const first = store.set('k', '1');
    const second = store.remove('k');
    const third = store.set('k', '3');
    expect(store.get('k')).toBe('3');
    await Promise.all([first, second, third]);
    expect(backend.writes).toEqual([
      { key: 'k', value: '1' },
      { key: 'k', value: null },
      { key: 'k', value: '3' },
    ]);
    expect(backend.data.get('k')).toBe('3');
  });

  it('writes one after another, never two at the same time', async () => {
    let running = 0;
    let most = 0;
    // Counts how many `set` calls overlap. The wait keeps each call open long enough for another
    // to start: without the queue all three would run at once and `most` would reach 3.
    class SlowBackend extends PreferencesBackend {
      async keys() {
        return [];
      }
      async get() {
        return null;
      }
      async set() {
        running += 1;
        most = Math.max(most, running);
        await new Promise((resolve) => setTimeout(resolve, 1));
        running -= 1;
      }
      async remove() {}
    }
    const store = await LoadedPreferences.load(new SlowBackend());
    await Promise.all([store.set('a', '1'), store.set('b', '2'), store.set('c', '3')]);
    expect(most).toBe(1);
  });

  it('puts memory back to what the platform holds when a write fails, and reports it', async () => {
    const backend = new FakePreferencesBackend({ k: 'old' });
    const store = await LoadedPreferences.load(backend);
    backend.failWrites = true;
    await expect(store.set('k', 'new')).rejects.toThrow('write of k failed');
    // Memory held 'new' until the write failed, then went back to the last value known to have
    // landed, 'old'.
    expect(store.get('k')).toBe('old');
    await expect(store.remove('k')).rejects.toThrow();
    expect(store.get('k')).toBe('old');
    backend.failWrites = false;
    // A failed write does not block the queue, so later ones still go through.
    await store.set('k', 'newer');
    expect(store.get('k')).toBe('newer');
  });

  it('keeps a later write in memory when an earlier one to the same key fails', async () => {
    const backend = new FakePreferencesBackend({ k: 'old' });
    const store = await LoadedPreferences.load(backend);
    let calls = 0;
    // Bound before the spy replaces the method, so the mock can reach the real `set` without
    // calling itself.
    const set = backend.set.bind(backend);
    vi.spyOn(backend, 'set').mockImplementation(async (key, value) => {
      calls += 1;
      if (calls === 1) throw new Error('first failed');
      await set(key, value);
    });
    const first = store.set('k', 'first');
    const second = store.set('k', 'second');
    await expect(first).rejects.toThrow('first failed');
    // The first write has number 1, but the latest write to `k` is number 2, so the failure of the
    // first leaves memory alone.
    expect(store.get('k')).toBe('second');
    await second;
    expect(backend.data.get('k')).toBe('second');
  });

  describe('values written together', () => {
    /** A platform store that lands texts given together in one step, or none of them. */
    class TogetherBackend extends FakePreferencesBackend {
      readonly together: Array<ReadonlyArray<readonly [string, string]>> = [];
      async setTogether(entries: ReadonlyArray<readonly [string, string]>) {
        await Promise.resolve();
        // The check covers all keys before any data changes, which is what makes the step all or
        // nothing.
        if (this.failWrites || entries.some(([key]) => this.failingKeys.has(key))) {
          throw new Error('write failed');
        }
        // Recorded here and not in `writes`, so the test can tell this path from writes made key
        // by key.
        this.together.push(entries);
        for (const [key, value] of entries) this.data.set(key, value);
      }
    }

    it('lands them in one step where the platform can, and all go back when it fails', async () => {
      const backend = new TogetherBackend({ v: 'old', r: '1' });
      const store = await LoadedPreferences.load(backend);
      const written = store.setAll([
        ['v', 'new'],
        ['r', '2'],
      ]);
      // Checked before awaiting: both values are in memory while the platform write is still
      // pending.
      expect([store.get('v'), store.get('r')]).toEqual(['new', '2']);
      await written;
      expect(backend.together).toEqual([
        [
          ['v', 'new'],
          ['r', '2'],
        ],
      ]);
      expect(backend.writes).toEqual([]);

      backend.failWrites = true;
      await expect(
        store.setAll([
          ['v', 'newer'],
          ['r', '3'],
        ]),
      ).rejects.toThrow('write failed');
      // The first `setAll` has landed, so both keys go back to its values and not to 'old' and
      // '1'.
      expect([store.get('v'), store.get('r')]).toEqual(['new', '2']);
    });

    it('writes them one after another elsewhere; when one fails, those before it stay', async () => {
      // This fake has no `setTogether`, so the entries are written in turn.
      const backend = new FakePreferencesBackend({ v: 'old', r: '1' });
      const store = await LoadedPreferences.load(backend);
      await store.setAll([
        ['v', 'new'],
        ['r', '2'],
      ]);
      expect(backend.writes).toEqual([
        { key: 'v', value: 'new' },
        { key: 'r', value: '2' },
      ]);

      backend.failingKeys.add('r');
      await expect(
        store.setAll([
          ['v', 'newer'],
          ['r', '3'],
        ]),
      ).rejects.toThrow('write of r failed');
      // Both keys are put back to what has landed. For `v` that is already 'newer', since its
      // write finished before the one of `r` failed.
      expect([store.get('v'), store.get('r')]).toEqual(['newer', '2']);
      expect(Object.fromEntries(backend.data)).toEqual({ v: 'newer', r: '2' });
    });
  });
});
