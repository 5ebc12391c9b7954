import {
  Directory,
  Encoding,
  Filesystem,
  type ReadFileOptions,
  type ReadFileResult,
  type WriteFileOptions,
  type WriteFileResult,
} from '@capacitor/filesystem';
import { SerialQueue } from '@/lib/serial-queue/serial-queue';
import { AdhkarBackupStore } from './adhkar-backup-store';

/** The part of the Filesystem plugin the backup needs (replaceable in tests). */
export interface BackupFilesystem {
  readFile(options: ReadFileOptions): Promise<ReadFileResult>;
  writeFile(options: WriteFileOptions): Promise<WriteFileResult>;
}

/**
 * The adhkar backup as one JSON file of its own in the app's data directory (IndexedDB on the
 * web), holding each key's value as its JSON text. The main preferences plugin has a single store
 * per app, so it cannot hold a separate backup. Every operation rewrites the whole small file, so
 * they run one at a time.
 */
export class SharedPreferencesAdhkarBackupStore extends AdhkarBackupStore {
  static readonly fileName = 'adhkar_backup.json';

  private readonly _queue = new SerialQueue();

  constructor(private readonly _filesystem: BackupFilesystem = Filesystem) {
    super();
  }

  read(key: string): Promise<unknown> {
    return this._queue.run(async () => {
      const entries = await this._load();
      if (!entries.has(key)) return null;
      const text = entries.get(key);
      if (typeof text !== 'string') {
        throw new SyntaxError(`The adhkar backup of ${key} is not a JSON text`);
      }
      return JSON.parse(text) as unknown;
    });
  }

  writeAll(values: Readonly<Record<string, unknown>>): Promise<void> {
    return this._queue.run(async () => {
      const entries = await this._loadForUpdate();
      for (const [key, value] of Object.entries(values)) entries.set(key, JSON.stringify(value));
      // One file write, so the values land together.
      await this._save(entries);
    });
  }

  remove(key: string): Promise<void> {
    return this._queue.run(async () => {
      const entries = await this._loadForUpdate();
      if (!entries.delete(key)) return;
      await this._save(entries);
    });
  }

  private async _load(): Promise<Map<string, unknown>> {
    let text: string;
    try {
      const result = await this._filesystem.readFile({
        path: SharedPreferencesAdhkarBackupStore.fileName,
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      });
      text = typeof result.data === 'string' ? result.data : await result.data.text();
    } catch (error) {
      if (isMissingFile(error)) return new Map();
      throw error;
    }
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new SyntaxError('The adhkar backup file is not a JSON object');
    }
    return new Map(Object.entries(parsed));
  }

  /** A file that cannot be decoded holds nothing readable, so an update starts it afresh. */
  private async _loadForUpdate(): Promise<Map<string, unknown>> {
    try {
      return await this._load();
    } catch (error) {
      if (error instanceof SyntaxError) return new Map();
      throw error;
    }
  }

  private async _save(entries: Map<string, unknown>): Promise<void> {
    await this._filesystem.writeFile({
      path: SharedPreferencesAdhkarBackupStore.fileName,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      data: JSON.stringify(Object.fromEntries(entries)),
    });
  }
}

/** The plugin reports a missing file by code on Android and by message on the web. */
function isMissingFile(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code === 'OS-PLUG-FILE-0008') return true;
  return typeof message === 'string' && /does not exist/i.test(message);
}
