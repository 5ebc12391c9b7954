import { unmodifiableMap } from './unmodifiable-map';

/** The stored form of one day's counters. */
export type AdhkarProgressSnapshotJson = {
  date: string;
  progress: Record<string, number>;
};

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The counters of one day: remembrance id to count, in insertion order. */
export class AdhkarProgressSnapshot {
  /** The day's date key; empty when read from a damaged store. */
  readonly date: string;
  readonly progress: ReadonlyMap<string, number>;

  constructor(date: string, progress: ReadonlyMap<string, number> | Iterable<[string, number]>) {
    this.date = date;
    this.progress = unmodifiableMap(new Map(progress));
    Object.freeze(this);
  }

  toJson(): AdhkarProgressSnapshotJson {
    return { date: this.date, progress: Object.fromEntries(this.progress) };
  }

  /**
   * Reads a stored snapshot, keeping every numeric count (truncated) and nothing else; whether the
   * counts fit their remembrances is for the repository to judge.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): AdhkarProgressSnapshot {
    const date = typeof json.date === 'string' ? json.date : '';
    const progress = new Map<string, number>();
    const stored = json.progress;
    if (isJsonObject(stored)) {
      for (const [id, value] of Object.entries(stored)) {
        if (typeof value === 'number') progress.set(id, Math.trunc(value));
      }
    }
    return new AdhkarProgressSnapshot(date, progress);
  }

  /**
   * The local calendar date of `time` as yyyy-MM-dd, so the day changes at local midnight, also on
   * days when the clocks jump at midnight.
   */
  static dateKey(time: Date): string {
    const month = String(time.getMonth() + 1).padStart(2, '0');
    const day = String(time.getDate()).padStart(2, '0');
    return `${time.getFullYear()}-${month}-${day}`;
  }
}
