/*
 * Runs each operation in its own transaction on a database connection that is opened once and
 * shared. The public methods supply a single request, and `_run` opens the connection, starts the
 * transaction and waits for both the request and the commit.
 */
import { idbRequest } from '@/platform/indexed-db/idb-request';
import type { SecretRecordStore, SecretRecords } from './secret-records';

const databaseName = 'lumara-secure-store';
const stores: SecretRecordStore[] = ['keys', 'values'];

/** The web secure store's records in IndexedDB (CryptoKey objects survive structured cloning). */
export class IndexedDbSecretRecords implements SecretRecords {
  private _database: Promise<IDBDatabase> | null = null;

  constructor(private readonly _factory: IDBFactory = indexedDB) {}

  async get(store: SecretRecordStore, id: string): Promise<unknown> {
    return this._run(store, 'readonly', (objects) => idbRequest(objects.get(id)));
  }

  async put(store: SecretRecordStore, id: string, value: unknown): Promise<void> {
    // The object stores have no key path, so the id is passed as a separate key after the value.
    await this._run(store, 'readwrite', (objects) => idbRequest(objects.put(value, id)));
  }

  async add(store: SecretRecordStore, id: string, value: unknown): Promise<boolean> {
    try {
      await this._run(store, 'readwrite', (objects) => idbRequest(objects.add(value, id)));
      return true;
    } catch (error) {
      // `add` fails with ConstraintError when the id is taken. That is an expected answer, so it
      // becomes false; other errors go to the caller.
      if (error instanceof DOMException && error.name === 'ConstraintError') return false;
      throw error;
    }
  }

  async delete(store: SecretRecordStore, id: string): Promise<void> {
    await this._run(store, 'readwrite', (objects) => idbRequest(objects.delete(id)));
  }

  private async _run<T>(
    store: SecretRecordStore,
    mode: IDBTransactionMode,
    action: (objects: IDBObjectStore) => Promise<T>,
  ): Promise<T> {
    const database = await this._open();
    // The request must follow without an await on other work in between, because IndexedDB commits
    // a transaction that has no pending requests.
    const transaction = database.transaction(store, mode);
    const finished = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () =>
        reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
      // A failed request rejects on its own; keep it from aborting the whole transaction.
      transaction.onerror = (event) => event.preventDefault();
    });
    // When the action rejects, `finished` is never awaited; this handler keeps a later abort from
    // surfacing as an unhandled rejection.
    finished.catch(() => {});
    const result = await action(transaction.objectStore(store));
    // A successful request is not yet a commit, so a write reports success only after the
    // transaction completes.
    await finished;
    return result;
  }

  private _open(): Promise<IDBDatabase> {
    if (!this._database) {
      const request = this._factory.open(databaseName, 1);
      // Runs only for a new database or a higher version; a name added to `stores` needs a version
      // above 1 to reach existing databases.
      request.onupgradeneeded = () => {
        for (const store of stores) {
          if (!request.result.objectStoreNames.contains(store)) {
            request.result.createObjectStore(store);
          }
        }
      };
      // The promise itself is cached, so calls made during the opening share one connection.
      this._database = idbRequest(request);
      // A failed open is tried again at the next call.
      this._database.catch(() => {
        this._database = null;
      });
    }
    return this._database;
  }
}
