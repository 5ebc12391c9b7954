import type { Db } from './database.ts';

/**
 * The number of rows changed through this connection so far: a value that moves with every
 * insert, update and delete (a reset included), so that what is kept in memory from the database
 * can tell when it went stale.
 */
export function changeCounter(db: Db): () => number {
  const statement = db.prepare<[], number>('SELECT total_changes()').pluck();
  return () => statement.get() as number;
}
