// The image cache's index in SQLite, in a worker so that no query ever runs on the UI thread.
// The SAH-pool file system needs no cross-origin isolation headers, as in an Android WebView.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { CacheObject } from './image-cache-index';
import { pickOverBudget } from './image-cache-index';

/**
 * The `id` is sent back with the reply, so the sender can match answers to requests; `op` decides
 * which other fields are present.
 */
type Request =
  | { id: number; op: 'get'; key: string }
  | { id: number; op: 'put'; object: CacheObject }
  | { id: number; op: 'touch'; key: string; at: number }
  | { id: number; op: 'remove'; keys: string[] }
  | { id: number; op: 'overBudget'; maxObjects: number; maxBytes: number };

type Row = {
  key: string;
  relative_path: string;
  valid_till: number;
  e_tag: string | null;
  length: number;
  touched: number;
};

/**
 * `UNIQUE` on `key` is what the `ON CONFLICT(key)` clause in `put` relies on. `IF NOT EXISTS` lets
 * the schema run on every start without touching stored rows.
 */
const schema = `
CREATE TABLE IF NOT EXISTS cache_object (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  key TEXT NOT NULL UNIQUE,
  relative_path TEXT NOT NULL,
  valid_till INTEGER NOT NULL,
  e_tag TEXT,
  length INTEGER NOT NULL,
  touched INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched);`;

async function open() {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'lumara-image-cache' });
  const db = new pool.OpfsSAHPoolDb('/image-cache.sqlite3');
  db.exec(schema);
  return db;
}

/**
 * Opening starts once, when the worker loads, and all requests await this one promise. If it
 * fails, each request is answered with that error, as there is no second attempt.
 */
const database = open();

function toObject(row: Row): CacheObject {
  return {
    key: row.key,
    relativePath: row.relative_path,
    validTill: row.valid_till,
    eTag: row.e_tag,
    length: row.length,
    touched: row.touched,
  };
}

/**
 * After the database is open, each request runs synchronously to its end, so two requests never
 * interleave their statements.
 */
async function handle(request: Request): Promise<unknown> {
  const db = await database;
  switch (request.op) {
    case 'get': {
      const rows = db.exec({
        sql: 'SELECT key, relative_path, valid_till, e_tag, length, touched FROM cache_object WHERE key = ?',
        bind: [request.key],
        rowMode: 'object',
        returnValue: 'resultRows',
      }) as unknown as Row[];
      return rows[0] ? toObject(rows[0]) : null;
    }
    case 'put': {
      const o = request.object;
      // An existing key has its row updated in place, so storing a file again never creates a
      // second row.
      db.exec({
        sql: `INSERT INTO cache_object (key, relative_path, valid_till, e_tag, length, touched)
              VALUES (?, ?, ?, ?, ?, ?)
              ON CONFLICT(key) DO UPDATE SET relative_path = excluded.relative_path,
                valid_till = excluded.valid_till, e_tag = excluded.e_tag,
                length = excluded.length, touched = excluded.touched`,
        bind: [o.key, o.relativePath, o.validTill, o.eTag, o.length, o.touched],
      });
      return null;
    }
    case 'touch':
      // A key without a row matches nothing, and the request still succeeds.
      db.exec({
        sql: 'UPDATE cache_object SET touched = ? WHERE key = ?',
        bind: [request.at, request.key],
      });
      return null;
    case 'remove':
      // The transaction drops all the keys or none, so a failure midway leaves the index as it
      // was.
      db.transaction((tx) => {
        for (const key of request.keys)
          tx.exec({ sql: 'DELETE FROM cache_object WHERE key = ?', bind: [key] });
      });
      return null;
    case 'overBudget': {
      const rows = db.exec({
        sql: 'SELECT key, relative_path, valid_till, e_tag, length, touched FROM cache_object',
        rowMode: 'object',
        returnValue: 'resultRows',
      }) as unknown as Row[];
      // The choice is made by the same function as in the memory index, so both drop the same
      // rows; this reads the whole table.
      return pickOverBudget(rows.map(toObject), request.maxObjects, request.maxBytes);
    }
  }
}

self.onmessage = (event: MessageEvent<Request>) => {
  const request = event.data;
  // A failure is sent as text under the request's `id`, so the sender gets a reply instead of
  // waiting forever.
  handle(request).then(
    (result) => self.postMessage({ id: request.id, result }),
    (error: unknown) => self.postMessage({ id: request.id, error: String(error) }),
  );
};
