import type { ReadFileOptions, WriteFileOptions } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import {
  type BackupFilesystem,
  SharedPreferencesAdhkarBackupStore,
} from './shared-preferences-adhkar-backup-store';

/** A data directory in memory that reports a missing file the way the web or Android plugin does. */
class FakeFilesystem implements BackupFilesystem {
  files = new Map<string, string>();
  readError: unknown = null;
  writeError: unknown = null;
  writes = 0;

  constructor(private readonly missing: unknown) {}

  async readFile(options: ReadFileOptions) {
    if (this.readError) throw this.readError;
    const data = this.files.get(`${options.directory}/${options.path}`);
    if (data === undefined) throw this.missing;
    return { data };
  }

  async writeFile(options: WriteFileOptions) {
    if (this.writeError) throw this.writeError;
    this.writes += 1;
    this.files.set(`${options.directory}/${options.path}`, String(options.data));
    return { uri: options.path };
  }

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
    return { fs, store: new SharedPreferencesAdhkarBackupStore(fs) };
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
    fs.files.set('DATA/adhkar_backup.json', JSON.stringify({ a: '{oops', b: '[1]' }));
    await expect(store.read('a')).rejects.toBeInstanceOf(SyntaxError);
    await expect(store.read('b')).resolves.toEqual([1]);
  });

  it('reports a damaged file as a SyntaxError and starts it afresh on the next write', async () => {
    const { fs, store } = setup();
    fs.files.set('DATA/adhkar_backup.json', 'garbage');
    await expect(store.read('a')).rejects.toBeInstanceOf(SyntaxError);
    await store.write('a', { x: 1 });
    await expect(store.read('a')).resolves.toEqual({ x: 1 });
  });

  it('never overwrites a file it could not read', async () => {
    const { fs, store } = setup();
    await store.write('a', 1);
    fs.readError = new Error('I/O error');
    await expect(store.write('b', 2)).rejects.toThrow('I/O error');
    await expect(store.remove('a')).rejects.toThrow('I/O error');
    await expect(store.read('a')).rejects.toThrow('I/O error');
    fs.readError = null;
    await expect(store.read('a')).resolves.toBe(1);
    expect(fs.writes).toBe(1);
  });

  it('hands a failed write to the caller', async () => {
    const { fs, store } = setup();
    fs.writeError = new Error('no space');
    await expect(store.write('a', 1)).rejects.toThrow('no space');
    fs.writeError = null;
    await expect(store.read('a')).resolves.toBeNull();
  });
});
