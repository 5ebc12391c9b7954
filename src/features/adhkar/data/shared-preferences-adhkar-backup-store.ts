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
 * they run one at a time, and the file's content is kept as last read or written, so that an update
 * does not read it again. Writes that come while one waits its turn share that one file write, and
 * a file write follows the one before it by `writeSpacingMs` at least: a fast run of taps then costs
 * a few writes instead of one each.
 */
export class SharedPreferencesAdhkarBackupStore extends AdhkarBackupStore {
  static readonly fileName = 'adhkar_backup.json';
  static readonly writeSpacingMs = 1000;

  private readonly _queue = new SerialQueue();
  /** The file's entries as last read or written; null until then, and after a failed write. */
  private _entries: Map<string, unknown> | null = null;
  /** The values of the write waiting last in the queue, which a new write joins. */
  private _waiting: { texts: Map<string, string>; done: Promise<void> } | null = null;
  private _lastWriteAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly _filesystem: BackupFilesystem = Filesystem,
    private readonly _writeSpacingMs = SharedPreferencesAdhkarBackupStore.writeSpacingMs,
  ) {
    super();
  }

  read(key: string): Promise<unknown> {
    return this._enqueue(async () => {
      const entries = await this._current();
      if (!entries.has(key)) return null;
      const text = entries.get(key);
      if (typeof text !== 'string') {
        throw new SyntaxError(`The adhkar backup of ${key} is not a JSON text`);
      }
      return JSON.parse(text) as unknown;
    });
  }

  writeAll(values: Readonly<Record<string, unknown>>): Promise<void> {
    const texts = Object.entries(values).map(
      ([key, value]) => [key, JSON.stringify(value)] as const,
    );
    const waiting = this._waiting;
    if (waiting) {
      for (const [key, text] of texts) waiting.texts.set(key, text);
      return waiting.done;
    }
    const batch = new Map(texts);
    const done = this._enqueue(async () => {
      await this._spacing();
      // From here the file write is decided: a later write waits for the next one.
      if (this._waiting?.texts === batch) this._waiting = null;
      const entries = new Map(await this._currentForUpdate());
      // One file write, so the values land together.
      for (const [key, text] of batch) entries.set(key, text);
      await this._save(entries);
    });
    this._waiting = { texts: batch, done };
    return done;
  }

  remove(key: string): Promise<void> {
    return this._enqueue(async () => {
      const entries = new Map(await this._currentForUpdate());
      if (!entries.delete(key)) return;
      await this._save(entries);
    });
  }

  /** Queues `operation` after the others; a later write does not join one queued before it. */
  private _enqueue<T>(operation: () => Promise<T>): Promise<T> {
    this._waiting = null;
    return this._queue.run(operation);
  }

  private async _spacing(): Promise<void> {
    // Never longer than the spacing itself, should the clock be set back.
    const wait = Math.min(
      this._writeSpacingMs,
      this._lastWriteAt + this._writeSpacingMs - Date.now(),
    );
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  }

  private async _current(): Promise<Map<string, unknown>> {
    if (this._entries === null) this._entries = await this._load();
    return this._entries;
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
  private async _currentForUpdate(): Promise<Map<string, unknown>> {
    try {
      return await this._current();
    } catch (error) {
      if (error instanceof SyntaxError) return new Map();
      throw error;
    }
  }

  private async _save(entries: Map<string, unknown>): Promise<void> {
    this._lastWriteAt = Date.now();
    // What a failed write left in the file is not known: the next operation reads it again.
    this._entries = null;
    await this._filesystem.writeFile({
      path: SharedPreferencesAdhkarBackupStore.fileName,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      data: JSON.stringify(Object.fromEntries(entries)),
    });
    this._entries = entries;
  }
}

/** The plugin reports a missing file by code on Android and by message on the web. */
function isMissingFile(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code === 'OS-PLUG-FILE-0008') return true;
  return typeof message === 'string' && /does not exist/i.test(message);
}
