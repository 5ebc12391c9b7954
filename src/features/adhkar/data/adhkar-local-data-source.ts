import type { AdhkarItem } from './models/adhkar-item';
import type { AdhkarProgressSnapshot } from './models/adhkar-progress-snapshot';

/** The stored day's counters and custom remembrances, each mirrored into the backup store. */
export abstract class AdhkarLocalDataSource {
  /** The stored snapshot, or null when there is none (or it could not be recovered). */
  abstract read(): Promise<AdhkarProgressSnapshot | null>;
  /** Stores the snapshot; a failure of the main store reaches the caller. */
  abstract write(snapshot: AdhkarProgressSnapshot): Promise<void>;
  /** The stored custom remembrances in the user's order, possibly none. */
  abstract readCustomItems(): Promise<readonly AdhkarItem[]>;
  /** Stores the custom remembrances; a failure of the main store reaches the caller. */
  abstract writeCustomItems(items: readonly AdhkarItem[]): Promise<void>;
}
