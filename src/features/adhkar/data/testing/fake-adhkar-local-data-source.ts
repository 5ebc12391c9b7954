import { AdhkarLocalDataSource } from '../adhkar-local-data-source';
import { AdhkarItem, type CustomAdhkarJson } from '../models/adhkar-item';
import {
  AdhkarProgressSnapshot,
  type AdhkarProgressSnapshotJson,
} from '../models/adhkar-progress-snapshot';

/** A store in memory that records every write and can be slowed down or made to fail. */
export class FakeAdhkarLocalDataSource extends AdhkarLocalDataSource {
  snapshot: AdhkarProgressSnapshotJson | null = null;
  customItems: unknown[] = [];
  readonly snapshotWrites: AdhkarProgressSnapshotJson[] = [];
  readonly customWrites: CustomAdhkarJson[][] = [];
  reads = 0;
  /** Fails the next this many snapshot reads. */
  failReads = 0;
  /** Fails the next this many snapshot writes. */
  failSnapshotWrites = 0;
  /** Fails the next this many custom-list writes. */
  failCustomWrites = 0;
  /** Lets other work run between the start and the end of every call, as real storage does. */
  slow = false;
  /** While set, every call waits for it (storage that takes its time). */
  held: Promise<void> | null = null;

  async read(): Promise<AdhkarProgressSnapshot | null> {
    this.reads += 1;
    const stored = this.snapshot;
    await this._pause();
    if (this.failReads > 0) {
      this.failReads -= 1;
      throw new Error('progress read failed');
    }
    return stored === null ? null : AdhkarProgressSnapshot.fromJson(structuredClone(stored));
  }

  async write(snapshot: AdhkarProgressSnapshot): Promise<void> {
    const json = snapshot.toJson();
    await this._pause();
    if (this.failSnapshotWrites > 0) {
      this.failSnapshotWrites -= 1;
      throw new Error('progress write failed');
    }
    this.snapshotWrites.push(json);
    this.snapshot = json;
  }

  async readCustomItems(): Promise<readonly AdhkarItem[]> {
    await this._pause();
    return this.customItems
      .filter(
        (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null,
      )
      .map((entry) => AdhkarItem.customFromJson(entry));
  }

  async writeCustomItems(items: readonly AdhkarItem[]): Promise<void> {
    const json = items.map((item) => item.toCustomJson());
    await this._pause();
    if (this.failCustomWrites > 0) {
      this.failCustomWrites -= 1;
      throw new Error('custom list write failed');
    }
    this.customWrites.push(json);
    this.customItems = json;
  }

  private async _pause(): Promise<void> {
    if (this.slow) await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.held) await this.held;
  }
}
