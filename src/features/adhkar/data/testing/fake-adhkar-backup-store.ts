/*
 * Holds each key's value as JSON text in a map, so a test can plant a damaged text and have the
 * read reject on it; each fail flag makes its operation reject before anything is recorded or
 * changed.
 */
import { AdhkarBackupStore } from '../adhkar-backup-store';

/** A backup in memory that keeps raw texts and can be made to fail. */
export class FakeAdhkarBackupStore extends AdhkarBackupStore {
  readonly texts = new Map<string, string>();
  failReads = false;
  failWrites = false;
  failRemoves = false;
  readonly writes: { key: string; value: unknown }[] = [];
  readonly removes: string[] = [];

  async read(key: string): Promise<unknown> {
    if (this.failReads) throw new Error('backup unavailable');
    const text = this.texts.get(key);
    return text === undefined ? null : JSON.parse(text);
  }

  async writeAll(values: Readonly<Record<string, unknown>>): Promise<void> {
    if (this.failWrites) throw new Error('backup write failed');
    for (const [key, value] of Object.entries(values)) {
      // The round trip through JSON records a copy, so a caller changing its object later does not
      // alter the record.
      this.writes.push({ key, value: JSON.parse(JSON.stringify(value)) });
      this.texts.set(key, JSON.stringify(value));
    }
  }

  async remove(key: string): Promise<void> {
    if (this.failRemoves) throw new Error('backup remove failed');
    this.removes.push(key);
    this.texts.delete(key);
  }

  json(key: string): unknown {
    // An absent key gives undefined here, unlike read, which gives null.
    const text = this.texts.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}
