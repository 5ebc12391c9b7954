import { idbRequest } from '@/platform/indexed-db/idb-request';
import { PreferencesBackend } from './preferences-backend';

const databaseName = 'lumara-preferences';
const storeName = 'preferences';

/** Resolves once the transaction is on disk; rejects when it aborts. */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    transaction.onerror = () => {};
  });
}

/**
 * The preferences of the web build in one IndexedDB store. Each write (of one value, or of values
 * written together) is its own transaction with
 * strict durability, reported done only once the browser has flushed it to disk: localStorage
 * commits in batches seconds apart, so a killed browser lost writes it had long reported done.
 *
 * The first open moves the values that `legacy` (the localStorage store used before) holds into the
 * new store, in the transaction that creates it. The old copies are deleted at a later start, once
 * the new store has shown that it outlived a restart.
 */
export class IndexedDbPreferencesBackend extends PreferencesBackend {
  private _database: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly _legacy: PreferencesBackend | null,
    private readonly _factory: IDBFactory = indexedDB,
  ) {
    super();
  }

  async keys(): Promise<string[]> {
    const database = await this._open();
    const keys = await idbRequest(
      database.transaction(storeName, 'readonly').objectStore(storeName).getAllKeys(),
    );
    return keys.map(String);
  }

  async get(key: string): Promise<string | null> {
    const database = await this._open();
    const value: unknown = await idbRequest(
      database.transaction(storeName, 'readonly').objectStore(storeName).get(key),
    );
    return typeof value === 'string' ? value : null;
  }

  set(key: string, value: string): Promise<void> {
    return this._write((store) => store.put(value, key));
  }

  remove(key: string): Promise<void> {
    return this._write((store) => store.delete(key));
  }

  setTogether(entries: ReadonlyArray<readonly [string, string]>): Promise<void> {
    return this._write((store) => {
      for (const [key, value] of entries) store.put(value, key);
    });
  }

  private async _write(change: (store: IDBObjectStore) => void): Promise<void> {
    const database = await this._open();
    const transaction = database.transaction(storeName, 'readwrite', { durability: 'strict' });
    const finished = committed(transaction);
    change(transaction.objectStore(storeName));
    await finished;
  }

  private _open(): Promise<IDBDatabase> {
    if (!this._database) {
      this._database = this._openAndMove();
      // A failed open is tried again at the next call.
      this._database.catch(() => {
        this._database = null;
      });
    }
    return this._database;
  }

  private async _openAndMove(): Promise<IDBDatabase> {
    const legacy = await readAll(this._legacy);
    let created = false;
    const request = this._factory.open(databaseName, 1);
    request.onupgradeneeded = () => {
      const database = request.result;
      if (database.objectStoreNames.contains(storeName)) return;
      created = true;
      const store = database.createObjectStore(storeName);
      for (const [key, value] of legacy) store.put(value, key);
    };
    const database = await idbRequest(request);
    if (!created && legacy.size > 0) await removeAll(this._legacy, legacy);
    return database;
  }
}

/** A failure here fails the open: starting without them would lose them for good. */
async function readAll(legacy: PreferencesBackend | null): Promise<Map<string, string>> {
  const entries = new Map<string, string>();
  if (!legacy) return entries;
  for (const key of await legacy.keys()) {
    const value = await legacy.get(key);
    if (value !== null) entries.set(key, value);
  }
  return entries;
}

async function removeAll(
  legacy: PreferencesBackend | null,
  entries: Map<string, string>,
): Promise<void> {
  if (!legacy) return;
  try {
    for (const key of entries.keys()) await legacy.remove(key);
  } catch (error) {
    // They are never read again once the new store exists; the next start tries again.
    console.error('Removing the earlier preferences failed: ', error);
  }
}
