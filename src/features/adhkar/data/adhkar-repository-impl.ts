/*
 * Keeps the day's remembrance counts and the user's own items in a local store, and mirrors both
 * to the home-screen widget. A public call enters `_locked`, which fetches the catalogue if
 * needed, and the operation then settles the custom items and today's snapshot before it judges an
 * id. Changes are made on a copy of the counts, written to the store, kept in `_today`, and last
 * sent to the widget, which is fed from memory. The private helpers take no lock themselves, so
 * they can call one another inside an operation that already holds it.
 */
import { SerialQueue } from '@/lib/serial-queue/serial-queue';
import type { AdhkarHomeWidgetService } from '@/platform/home-widget/adhkar-home-widget-service';
import { AdhkarArgumentError } from './adhkar-argument-error';
import type { AdhkarCatalog } from './adhkar-catalog';
import type { AdhkarLocalDataSource } from './adhkar-local-data-source';
import { AdhkarRepository } from './adhkar-repository';
import { loadAdhkarCatalog } from './load-adhkar-catalog';
import { AdhkarCategory, AdhkarCategoryX } from './models/adhkar-category';
import { AdhkarItem } from './models/adhkar-item';
import { AdhkarProgressSnapshot } from './models/adhkar-progress-snapshot';
import { unmodifiableMap } from './models/unmodifiable-map';

/**
 * Stored ids depend on this value: `_sanitizeCustomItems` drops entries that lack the prefix, so
 * changing it would discard the items users have already saved.
 */
export const customAdhkarIdPrefix = 'custom_';
export const maxCustomTargetCount = 10000;

type Counts = ReadonlyMap<string, number>;

/**
 * Owns today's counters and the custom remembrances for the whole run.
 *
 * Every public operation runs under one lock, so an operation that is not queued by its caller
 * (the state holder's load) cannot read a snapshot, wait, and then write it back over a newer
 * increment. Each operation reads the clock once, so a midnight inside an operation never files the
 * old day's counts under the new date. Memory follows the store: a list or snapshot is kept only
 * after it was written. The built-in catalogue is fetched under the same lock by the first operation.
 */
export class AdhkarRepositoryImpl extends AdhkarRepository {
  /**
   * Null until the first read of the day's counts. Once it is set, the custom items have been
   * loaded too, because `_getTodayProgress` reads them first; `resetItem` and `resetCategory` rely
   * on that.
   */
  private _today: AdhkarProgressSnapshot | null = null;
  private _customItems: readonly AdhkarItem[] = Object.freeze([]);
  /**
   * Kept apart from `_customItems`, since an empty list is also a valid loaded result.
   */
  private _loaded = false;
  private _catalog: typeof AdhkarCatalog | null = null;
  private _idSequence = 0;
  /**
   * Separate from `_lock`, because `_enqueueWrite` is called by operations that are still holding
   * the lock.
   */
  private readonly _writeQueue = new SerialQueue();
  private readonly _lock = new SerialQueue();

  constructor(
    private readonly _local: AdhkarLocalDataSource,
    /** The current local time; replaceable so that the change of day can be exercised. */
    private readonly _clock: () => Date,
    private readonly _widget: AdhkarHomeWidgetService,
  ) {
    super();
  }

  getTodayProgress(): Promise<Counts> {
    // The date is worked out inside the action, so a call that waited past midnight uses the new
    // day.
    return this._locked(() => this._getTodayProgress(this._dateKey()));
  }

  /**
   * Runs synchronously and outside the lock. It leaves `_today` alone, so it goes on answering
   * with counts until a queued operation moves the snapshot to the new day. The catalogue check
   * matters because `_itemById` throws without it.
   */
  countsForNewDay(): Counts | null {
    if (this._today === null || this._catalog === null) return null;
    if (this._today.date === this._dateKey()) return null;
    return copyCounts(this._carriedOver(this._today.progress));
  }

  getCustomItems(): Promise<readonly AdhkarItem[]> {
    return this._locked(() => this._getCustomItems());
  }

  saveProgress(id: string, count: number): Promise<void> {
    return this._locked(async () => {
      const today = this._dateKey();
      // `_itemById` also searches the custom items, so without this load a valid custom id would
      // look unknown and its count would be dropped silently.
      await this._getCustomItems();
      const item = this._itemById(id);
      if (!item) return;
      // Must come before the copy below; otherwise yesterday's counts would be filed under today's
      // date.
      await this._ensureSnapshotForToday(today);
      const counts = new Map(this._today?.progress);
      const clamped = clampCount(count, item.targetCount);
      // Zero is stored as absence, the same form `_sanitizeCounts` produces. With a target of 33,
      // a count of 40 is kept as 33 and a count of -2 removes the entry.
      if (clamped === 0) counts.delete(id);
      else counts.set(id, clamped);
      await this._commit(new AdhkarProgressSnapshot(today, counts));
      await this._syncHomeWidgetSafely();
    });
  }

  resetItem(id: string): Promise<Counts> {
    return this._locked(() => this._resetItem(id, this._dateKey()));
  }

  resetCategory(category: AdhkarCategory): Promise<Counts> {
    return this._locked(async () => {
      const today = this._dateKey();
      await this._ensureSnapshotForToday(today);
      const counts = new Map(this._today?.progress);
      for (const id of [...counts.keys()]) {
        // An id that is no longer known yields undefined here, which matches no category, so its
        // count stays.
        if (this._itemById(id)?.category === category) counts.delete(id);
      }
      return this._commitReset(new AdhkarProgressSnapshot(today, counts));
    });
  }

  async createCustomItem(text: string, targetCount: number): Promise<AdhkarItem> {
    // Validation happens before the lock, so bad input is rejected without waiting for other
    // operations or the catalogue.
    const trimmed = text.trim();
    if (trimmed.length === 0) {
      throw new AdhkarArgumentError('text', text, 'Custom adhkar text is required');
    }
    // `Number.isInteger` also turns away NaN, infinities and fractions such as 2.5, which the
    // range checks alone would not all catch.
    if (!Number.isInteger(targetCount) || targetCount < 1 || targetCount > maxCustomTargetCount) {
      throw new AdhkarArgumentError(
        'targetCount',
        targetCount,
        'Target must be between 1 and 10000',
      );
    }
    return this._locked(async () => {
      await this._getCustomItems();
      // One reading serves both the id and the date of the snapshot.
      const now = this._clock();
      const microseconds = now.getTime() * 1000;
      let id: string;
      // At 1700000000000 ms with sequence 0 the id is custom_1700000000000000_0, and a second item
      // in the same millisecond ends in _1. The sequence starts at 0 again in each instance, so
      // the loop also tests the id against the stored items.
      do {
        id = `${customAdhkarIdPrefix}${microseconds}_${this._idSequence}`;
        this._idSequence += 1;
      } while (this._itemById(id));
      const item = new AdhkarItem({
        id,
        category: AdhkarCategory.custom,
        text: trimmed,
        targetCount,
        count: 0,
      });
      const list = Object.freeze([...this._customItems, item]);
      await this._local.writeCustomItems(list);
      this._customItems = list;
      // Does nothing when today's snapshot is already in memory, so the sync that follows is what
      // shows the widget the new item.
      await this._ensureSnapshotForToday(AdhkarProgressSnapshot.dateKey(now));
      await this._syncHomeWidgetSafely();
      return item;
    });
  }

  deleteCustomItem(id: string): Promise<void> {
    return this._locked(async () => {
      const today = this._dateKey();
      await this._getCustomItems();
      // Only custom items are searched, so the id of a built-in remembrance ends here and keeps
      // its count.
      if (!this._customItems.some((item) => item.id === id)) return;
      const list = Object.freeze(this._customItems.filter((item) => item.id !== id));
      await this._local.writeCustomItems(list);
      this._customItems = list;
      // Comes after the list is written: if this step fails, the leftover count belongs to no
      // known item and `_sanitizeCounts` drops it at the next read.
      await this._resetItem(id, today);
    });
  }

  async requestHomeWidgetPin(): Promise<boolean> {
    // Refreshes the widget's data first; the launcher's answer does not need the lock.
    await this.getTodayProgress();
    return this._widget.requestPin();
  }

  /** Runs `action` under the lock, once the catalogue is there. */
  private _locked<T>(action: () => Promise<T>): Promise<T> {
    return this._lock.run(async () => {
      // If the fetch fails, the operation rejects before its action starts and `_catalog` stays
      // null, so the next operation tries again.
      if (this._catalog === null) this._catalog = await loadAdhkarCatalog();
      return action();
    });
  }

  private _dateKey(): string {
    return AdhkarProgressSnapshot.dateKey(this._clock());
  }

  private async _getTodayProgress(today: string): Promise<Counts> {
    // Custom remembrances must be known before their counts are judged.
    await this._getCustomItems();
    const stored = await this._local.read();
    const cleaned = this._sanitizeCounts(stored?.progress ?? null);
    let next: AdhkarProgressSnapshot;
    let changed: boolean;
    // Any other date counts as a new day, even a later one. Stored counts of 7 for a morning item
    // and 1 for an afterSunset item become just the latter.
    if (stored === null || stored.date !== today) {
      next = new AdhkarProgressSnapshot(today, this._carriedOver(cleaned));
      changed = true;
    } else {
      next = new AdhkarProgressSnapshot(today, cleaned);
      // An unchanged day is not written back; a write follows only when cleaning altered
      // something, such as a count above its target.
      changed = !this._mapsEqual(cleaned, stored.progress);
    }
    if (changed) await this._enqueueWrite(next);
    this._today = next;
    await this._syncHomeWidgetSafely();
    return copyCounts(next.progress);
  }

  /** The counts that carry over into a new day: the daily categories start again. */
  private _carriedOver(counts: Counts): Map<string, number> {
    const carried = new Map<string, number>();
    for (const [id, count] of counts) {
      const item = this._itemById(id);
      if (item && !AdhkarCategoryX.resetsDaily(item.category)) carried.set(id, count);
    }
    return carried;
  }

  private async _getCustomItems(): Promise<readonly AdhkarItem[]> {
    if (this._loaded) return this._customItems;
    const read = await this._local.readCustomItems();
    const cleaned = Object.freeze(this._sanitizeCustomItems(read));
    if (!this._sameCustomItems(read, cleaned)) await this._local.writeCustomItems(cleaned);
    this._customItems = cleaned;
    // Set last, so a failed read or write leaves it false and the next operation loads the items
    // again.
    this._loaded = true;
    return cleaned;
  }

  private async _ensureSnapshotForToday(today: string): Promise<void> {
    if (this._today?.date === today) return;
    await this._getTodayProgress(today);
  }

  private async _resetItem(id: string, today: string): Promise<Counts> {
    await this._ensureSnapshotForToday(today);
    const counts = new Map(this._today?.progress);
    counts.delete(id);
    return this._commitReset(new AdhkarProgressSnapshot(today, counts));
  }

  private async _commitReset(snapshot: AdhkarProgressSnapshot): Promise<Counts> {
    await this._commit(snapshot);
    await this._syncHomeWidgetSafely();
    return copyCounts(snapshot.progress);
  }

  /** Writes the snapshot and only then keeps it as today's. */
  private async _commit(snapshot: AdhkarProgressSnapshot): Promise<void> {
    await this._enqueueWrite(snapshot);
    this._today = snapshot;
  }

  private _enqueueWrite(snapshot: AdhkarProgressSnapshot): Promise<void> {
    return this._writeQueue.run(() => this._local.write(snapshot));
  }

  private async _syncHomeWidgetSafely(): Promise<void> {
    // The counts are already stored by this point, so a widget failure is logged and does not make
    // the operation reject.
    try {
      await this._widget.update(this._customItems, this._today?.progress ?? new Map());
    } catch (error) {
      console.error('Unable to update the adhkar Home Screen widget', error);
    }
  }

  private _itemById(id: string): AdhkarItem | undefined {
    // Only reached under `_locked`; never judge ids without the catalogue, or their counts would go.
    if (this._catalog === null) throw new Error('The adhkar catalogue is not loaded');
    // The catalogue is asked first, so a built-in item wins over a custom one with the same id.
    return this._catalog.byId.get(id) ?? this._customItems.find((item) => item.id === id);
  }

  private _sanitizeCustomItems(items: readonly AdhkarItem[]): AdhkarItem[] {
    const seen = new Set<string>();
    const kept: AdhkarItem[] = [];
    for (const item of items) {
      const text = item.text.trim();
      if (!item.id.startsWith(customAdhkarIdPrefix)) continue;
      // The first entry takes its id even when it is dropped below, so a later twin goes too.
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      if (text.length === 0) continue;
      if (item.targetCount < 1 || item.targetCount > maxCustomTargetCount) continue;
      kept.push(
        new AdhkarItem({
          id: item.id,
          category: AdhkarCategory.custom,
          text,
          targetCount: item.targetCount,
          count: 0,
        }),
      );
    }
    return kept;
  }

  /**
   * Compares just the three fields that `toCustomJson` stores; a difference makes
   * `_getCustomItems` write the cleaned list back.
   */
  private _sameCustomItems(a: readonly AdhkarItem[], b: readonly AdhkarItem[]): boolean {
    return (
      a.length === b.length &&
      a.every(
        (item, i) =>
          item.id === b[i].id && item.text === b[i].text && item.targetCount === b[i].targetCount,
      )
    );
  }

  private _sanitizeCounts(progress: Counts | null): Map<string, number> {
    const counts = new Map<string, number>();
    if (progress === null) return counts;
    // Unknown ids and counts that clamp to 0 are left out, which is why the catalogue and custom
    // items must be loaded first.
    for (const [id, count] of progress) {
      const item = this._itemById(id);
      if (!item) continue;
      const clamped = clampCount(count, item.targetCount);
      if (clamped > 0) counts.set(id, clamped);
    }
    return counts;
  }

  /**
   * Ignores the order of entries, so a mere reordering causes no write.
   */
  private _mapsEqual(a: Counts, b: Counts): boolean {
    if (a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || b.get(key) !== value) return false;
    }
    return true;
  }
}

function clampCount(count: number, target: number): number {
  // NaN would pass through `Math.min` and `Math.max` unchanged, so it is caught first. For a
  // target of 33, 2.9 gives 2, -3 gives 0 and Infinity gives 33.
  if (Number.isNaN(count)) return 0;
  return Math.min(target, Math.max(0, Math.trunc(count)));
}

function copyCounts(counts: Counts): Counts {
  return unmodifiableMap(new Map(counts));
}
