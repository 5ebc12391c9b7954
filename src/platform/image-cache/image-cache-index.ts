/** One cached file: the index row kept beside the bytes in Cache Storage. */
export interface CacheObject {
  key: string;
  relativePath: string;
  validTill: number;
  eTag: string | null;
  length: number;
  touched: number;
}

/** The index of cached files (one table). */
export interface ImageCacheIndex {
  get(key: string): Promise<CacheObject | null>;
  put(object: CacheObject): Promise<void>;
  touch(key: string, at: number): Promise<void>;
  remove(keys: string[]): Promise<void>;
  /** Keys to drop so that at most `maxObjects` rows and `maxBytes` remain, least recently used first. */
  overBudget(maxObjects: number, maxBytes: number): Promise<string[]>;
}

/** An index for the run only, used when the persistent one cannot open. */
export class MemoryImageCacheIndex implements ImageCacheIndex {
  private readonly rows = new Map<string, CacheObject>();

  async get(key: string) {
    return this.rows.get(key) ?? null;
  }

  async put(object: CacheObject) {
    this.rows.set(object.key, { ...object });
  }

  async touch(key: string, at: number) {
    const row = this.rows.get(key);
    if (row) row.touched = at;
  }

  async remove(keys: string[]) {
    for (const key of keys) this.rows.delete(key);
  }

  async overBudget(maxObjects: number, maxBytes: number) {
    return pickOverBudget([...this.rows.values()], maxObjects, maxBytes);
  }
}

export function pickOverBudget(
  rows: CacheObject[],
  maxObjects: number,
  maxBytes: number,
): string[] {
  const byAge = [...rows].sort((a, b) => a.touched - b.touched);
  let count = byAge.length;
  let bytes = byAge.reduce((sum, row) => sum + row.length, 0);
  const drop: string[] = [];
  for (const row of byAge) {
    if (count <= maxObjects && bytes <= maxBytes) break;
    drop.push(row.key);
    count -= 1;
    bytes -= row.length;
  }
  return drop;
}
