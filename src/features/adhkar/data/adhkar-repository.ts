import type { AdhkarCategory } from './models/adhkar-category';
import type { AdhkarItem } from './models/adhkar-item';

/** Today's counters and the user's own remembrances. */
export abstract class AdhkarRepository {
  /** Today's counts (only those above 0); a new day first starts the daily categories again. */
  abstract getTodayProgress(): Promise<ReadonlyMap<string, number>>;
  /**
   * When the day has changed since today's counts were last read: the counts the new day starts
   * with, worked out from memory at once (nothing is read or stored); else null.
   */
  abstract countsForNewDay(): ReadonlyMap<string, number> | null;
  /** The custom remembrances in the user's order, each with count 0. */
  abstract getCustomItems(): Promise<readonly AdhkarItem[]>;
  /** Sets today's count of `id`, clamped to 0..its target; an unknown id changes nothing. */
  abstract saveProgress(id: string, count: number): Promise<void>;
  /** Today's counts after removing the count of `id`. */
  abstract resetItem(id: string): Promise<ReadonlyMap<string, number>>;
  /** Today's counts after removing the counts of every remembrance in `category`. */
  abstract resetCategory(category: AdhkarCategory): Promise<ReadonlyMap<string, number>>;
  /**
   * Adds a custom remembrance at the end of the list. Fails with an `AdhkarArgumentError` for a
   * text that is empty after trimming or a target outside 1..10000.
   */
  abstract createCustomItem(text: string, targetCount: number): Promise<AdhkarItem>;
  /** Removes a custom remembrance and its count; an unknown id changes nothing. */
  abstract deleteCustomItem(id: string): Promise<void>;
  /** Whether the launcher was asked to pin the home-screen widget. */
  abstract requestHomeWidgetPin(): Promise<boolean>;
}
