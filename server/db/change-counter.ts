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

/**
 * Values read from the database and kept until it next changes: every entry goes when the change
 * counter moves on. At most `limit` entries; past it, the oldest goes.
 */
export class KeptUntilChange<V> {
  readonly #changes: () => number;
  readonly #limit: number;
  readonly #entries = new Map<string, V>();
  #generation = Number.NaN;

  constructor(db: Db, limit: number) {
    this.#changes = changeCounter(db);
    this.#limit = limit;
  }

  /** The kept value of `key`, or `load`'s, kept when it is not undefined. */
  get(key: string, load: () => V | undefined): V | undefined {
    const generation = this.#changes();
    if (generation !== this.#generation) {
      this.#entries.clear();
      this.#generation = generation;
    }
    const kept = this.#entries.get(key);
    if (kept !== undefined) return kept;
    const value = load();
    if (value === undefined) return value;
    if (this.#entries.size >= this.#limit) {
      this.#entries.delete(this.#entries.keys().next().value as string);
    }
    this.#entries.set(key, value);
    return value;
  }
}
