/*
 * Runs the one-file backup store against an in-memory filesystem, checking the values callers read
 * back as well as the raw file and the number of file writes behind them. The first suite repeats
 * for each form of missing-file error and uses a spacing of 0, so no write ever waits. The second
 * uses a spacing of 1000 ms under fake timers to pin which waiting writes share one file write and
 * when it happens. Each test builds its own filesystem and store, because the store remembers the
 * file's entries and its last write time between calls.
 */
import type { ReadFileOptions, WriteFileOptions } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type BackupFilesystem,
  SharedPreferencesAdhkarBackupStore,
} from './shared-preferences-adhkar-backup-store';

/** A data directory in memory that reports a missing file the way the web or Android plugin does. */
class FakeFilesystem implements BackupFilesystem {
  /**
   * Keyed by directory and path together, so a file written to another directory would not be
   * found under DATA.
   */
  files = new Map<string, string>();
  readError: unknown = null;
  writeError: unknown = null;
  writes = 0;

  constructor(private readonly missing: unknown) {}

  async readFile(options: ReadFileOptions) {
    if (this.readError) throw this.readError;
    const data = this.files.get(`${options.directory}/${options.path}`);
    // The store has to tell this error from a real read failure: this one means an empty backup,
    // others reach the caller.
    if (data === undefined) throw this.missing;
    return { data };
  }

  async writeFile(options: WriteFileOptions) {
    if (this.writeError) throw this.writeError;
    // Counted only after the failure check, so a refused write changes neither the count nor the
    // file.
    this.writes += 1;
    this.files.set(`${options.directory}/${options.path}`, String(options.data));
    return { uri: options.path };
  }

  /**
   * Decodes the outer object only: each value stays the JSON text the store put there, so a stored
   * 7 shows as '7'.
   */
  get file(): unknown {
    const text = this.files.get('DATA/adhkar_backup.json');
    return text === undefined ? undefined : JSON.parse(text);
  }
}

const webMissing = new Error('File does not exist.');
const androidMissing = Object.assign(new Error("'readFile' failed because file does not exist."), {
  code: 'OS-PLUG-FILE-0008',
});

describe.each([
  ['web', webMissing],
  ['Android', androidMissing],
])('SharedPreferencesAdhkarBackupStore (%s)', (_, missing) => {
  const setup = () => {
    const fs = new FakeFilesystem(missing);
    return { fs, store: new SharedPreferencesAdhkarBackupStore(fs, 0) };
  };

  it('reads nothing before the first write', async () => {
    const { store } = setup();
    await expect(store.read('adhkar_progress_v1')).resolves.toBeNull();
  });

  it('keeps each key as its JSON text in one file of the data directory', async () => {
    const { fs, store } = setup();
    await store.write('adhkar_progress_v1', { date: '2026-03-05', progress: { morning_001: 1 } });
    await store.write('adhkar_custom_items_v1', [{ id: 'custom_1_0', text: 'x', target_count: 3 }]);
    expect(fs.file).toEqual({
      adhkar_progress_v1: '{"date":"2026-03-05","progress":{"morning_001":1}}',
      adhkar_custom_items_v1: '[{"id":"custom_1_0","text":"x","target_count":3}]',
    });
    await expect(store.read('adhkar_progress_v1')).resolves.toEqual({
      date: '2026-03-05',
      progress: { morning_001: 1 },
    });
    await store.remove('adhkar_progress_v1');
    await expect(store.read('adhkar_progress_v1')).resolves.toBeNull();
    await expect(store.read('adhkar_custom_items_v1')).resolves.toHaveLength(1);
  });

  it('writes a value and its revision in one file write, so they land together', async () => {
    const { fs, store } = setup();
    await store.writeAll({
      adhkar_progress_v1: { date: '2026-03-05' },
      adhkar_progress_v1_revision: 7,
    });
    expect(fs.writes).toBe(1);
    expect(fs.file).toEqual({
      adhkar_progress_v1: '{"date":"2026-03-05"}',
      adhkar_progress_v1_revision: '7',
    });
  });

  it('does not lose an update when writes overlap', async () => {
    const { store } = setup();
    // All four calls start before any has finished. The removal is queued between the writes, so
    // it takes out a, while b is kept and c lands after it.
    await Promise.all([
      store.write('a', 1),
      store.write('b', 2),
      store.remove('a'),
      store.write('c', 3),
    ]);
    await expect(Promise.all([store.read('a'), store.read('b'), store.read('c')])).resolves.toEqual(
      [null, 2, 3],
    );
  });

  it('fails a read of a damaged text with a SyntaxError and leaves the other key readable', async () => {
    const { fs, store } = setup();
    // The file itself is valid JSON; only the text held under a is broken, so the failure stays
    // with that key.
    fs.files.set('DATA/adhkar_backup.json', JSON.stringify({ a: '{oops', b: '[1]' }));
    await expect(store.read('a')).rejects.toBeInstanceOf(SyntaxError);
    await expect(store.read('b')).resolves.toEqual([1]);
  });

  it('reports a damaged file as a SyntaxError and starts it afresh on the next write', async () => {
    const { fs, store } = setup();
    fs.files.set('DATA/adhkar_backup.json', 'garbage');
    await expect(store.read('a')).rejects.toBeInstanceOf(SyntaxError);
    // An update takes a SyntaxError from loading as an empty file, whereas a plain read passes the
    // error on.
    await store.write('a', { x: 1 });
    await expect(store.read('a')).resolves.toEqual({ x: 1 });
  });

  it('never overwrites a file it could not read', async () => {
    const { fs, store } = setup();
    fs.files.set('DATA/adhkar_backup.json', JSON.stringify({ a: '1' }));
    // This is neither a missing file nor a SyntaxError, so updates stop before saving; treating it
    // as empty would wipe the stored a.
    fs.readError = new Error('I/O error');
    await expect(store.write('b', 2)).rejects.toThrow('I/O error');
    await expect(store.remove('a')).rejects.toThrow('I/O error');
    await expect(store.read('a')).rejects.toThrow('I/O error');
    fs.readError = null;
    await expect(store.read('a')).resolves.toBe(1);
    expect(fs.writes).toBe(0);
  });

  it('reads the file once, then keeps it as it wrote it; after a failed write it reads it again', async () => {
    const { fs, store } = setup();
    const reads = vi.spyOn(fs, 'readFile');
    await store.write('a', 1);
    await store.write('b', 2);
    await store.remove('a');
    await expect(store.read('b')).resolves.toBe(2);
    // The single read belongs to the first write, which found no file; after that the store works
    // from the entries it last saved.
    expect(reads).toHaveBeenCalledTimes(1);
    expect(fs.file).toEqual({ b: '2' });

    fs.writeError = new Error('no space');
    await expect(store.write('c', 3)).rejects.toThrow('no space');
    fs.writeError = null;
    // The failed write dropped the remembered entries, so this read loads the file again and finds
    // no c in it.
    await expect(store.read('c')).resolves.toBeNull();
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('hands a failed write to the caller', async () => {
    const { fs, store } = setup();
    fs.writeError = new Error('no space');
    await expect(store.write('a', 1)).rejects.toThrow('no space');
    fs.writeError = null;
    await expect(store.read('a')).resolves.toBeNull();
  });
});

describe('SharedPreferencesAdhkarBackupStore, writes in a fast run', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const setup = () => {
    // The fake clock replaces Date.now as well as setTimeout, so the store's measured time and its
    // wait move together.
    vi.useFakeTimers();
    const fs = new FakeFilesystem(webMissing);
    return { fs, store: new SharedPreferencesAdhkarBackupStore(fs, 1000) };
  };
  // Gives a probe instead of a promise to await: awaiting a write that waits for its turn would
  // hang, as the fake clock moves only when told to.
  const settled = (promise: Promise<unknown>) => {
    let done = false;
    void promise.then(() => {
      done = true;
    });
    return () => done;
  };

  it('spaces its file writes; the writes that wait meanwhile share the next one, last value kept', async () => {
    const { fs, store } = setup();
    // The first write never waits, because the last write time starts at negative infinity.
    await store.writeAll({ p: 1, p_revision: 1 });
    expect(fs.writes).toBe(1);

    // This write takes the next turn and the two after it join its batch, so p goes from 2 to 3
    // before anything reaches the file.
    const second = settled(store.writeAll({ p: 2, p_revision: 2 }));
    const third = settled(store.writeAll({ p: 3, p_revision: 3 }));
    const custom = settled(store.write('c', ['x']));
    await vi.advanceTimersByTimeAsync(999);
    expect(fs.writes).toBe(1);
    expect([second(), third(), custom()]).toEqual([false, false, false]);

    await vi.advanceTimersByTimeAsync(1);
    expect(fs.writes).toBe(2);
    expect([second(), third(), custom()]).toEqual([true, true, true]);
    expect(fs.file).toEqual({ p: '3', p_revision: '3', c: '["x"]' });
  });

  it('keeps the order of a read or a removal: a write after one does not join a write before it', async () => {
    const { fs, store } = setup();
    await store.write('a', 1);
    const before = store.write('a', 2);
    // Queuing the read closes the batch holding 2, so the later 3 needs a batch of its own.
    // Removing the absent b saves nothing, which leaves three file writes: 1, 2 and 3.
    const read = store.read('a');
    const removal = store.remove('b');
    const after = store.write('a', 3);
    await vi.advanceTimersByTimeAsync(5000);
    await Promise.all([before, removal, after]);
    await expect(read).resolves.toBe(2);
    expect(fs.file).toEqual({ a: '3' });
    expect(fs.writes).toBe(3);
  });

  it('waits no longer than the spacing when the clock is set back', async () => {
    const { fs, store } = setup();
    await store.write('a', 1);
    // An hour back, the remaining wait would come to 3,601,000 ms; the store caps it at its
    // spacing of 1000 ms.
    vi.setSystemTime(Date.now() - 3_600_000);
    const second = settled(store.write('a', 2));
    await vi.advanceTimersByTimeAsync(1000);
    expect(second()).toBe(true);
    expect(fs.writes).toBe(2);
  });

  it('writes at once after a quiet second', async () => {
    const { fs, store } = setup();
    await store.write('a', 1);
    // Exactly 1000 ms later the remaining wait is 0, so no timer is set and the next line can be
    // awaited without moving the clock.
    await vi.advanceTimersByTimeAsync(1000);
    await store.write('a', 2);
    expect(fs.writes).toBe(2);
  });
});
