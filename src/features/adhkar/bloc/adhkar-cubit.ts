import { Cubit } from '@/lib/bloc';
import { SerialQueue } from '@/lib/serial-queue/serial-queue';
import { logAdhkarError } from '../data/adhkar-log';
import type { AdhkarRepository } from '../data/adhkar-repository';
import { loadAdhkarCatalog } from '../data/load-adhkar-catalog';
import type { AdhkarCategory } from '../data/models/adhkar-category';
import type { AdhkarItem } from '../data/models/adhkar-item';
import { AdhkarIncrementResult } from './adhkar-increment-result';
import { AdhkarState, AdhkarStatus } from './adhkar-state';

/**
 * The one adhkar state holder of the run, shared by the overview and the category screens. Every
 * change runs after the previous one has finished, so rapid taps are applied one after another;
 * an increment shows at once and is taken back when it cannot be saved.
 */
export class AdhkarCubit extends Cubit<AdhkarState> {
  private _customItems: readonly AdhkarItem[] = Object.freeze([]);
  private _catalogItems: readonly AdhkarItem[] | null = null;
  private readonly _mutations = new SerialQueue();

  constructor(private readonly _repository: AdhkarRepository) {
    super(AdhkarState.initial());
  }

  /** Not queued; a second call while one runs does nothing. */
  async load(): Promise<void> {
    if (this.state.status === AdhkarStatus.loading) return;
    this.emit(this.state.copyWith({ status: AdhkarStatus.loading, clearError: true }));
    try {
      const counts = await this._repository.getTodayProgress();
      this._customItems = await this._repository.getCustomItems();
      this.emit(new AdhkarState(AdhkarStatus.loaded, await this._itemsWithCounts(counts), null));
    } catch (error) {
      logAdhkarError('Unable to load adhkar: ', error);
      this.emit(
        this.state.copyWith({ status: AdhkarStatus.failure, errorMessage: errorText(error) }),
      );
    }
  }

  /** Reads the day again (a new day starts the daily counters); also recovers from a failure. */
  refreshForCurrentDay(): Promise<void> {
    return this._enqueueMutation(async () => {
      try {
        const counts = await this._repository.getTodayProgress();
        this._customItems = await this._repository.getCustomItems();
        this.emit(new AdhkarState(AdhkarStatus.loaded, await this._itemsWithCounts(counts), null));
      } catch (error) {
        logAdhkarError('Unable to refresh adhkar: ', error);
        this.emit(this.state.copyWith({ errorMessage: errorText(error) }));
      }
    });
  }

  /**
   * Shows the new day at once when the day has changed since the counts were read, so that a tap
   * just after midnight starts from the new day's count; the next queued change stores it.
   */
  startNewDayIfNeeded(): void {
    if (this._catalogItems === null || this.state.status !== AdhkarStatus.loaded) return;
    const counts = this._repository.countsForNewDay();
    if (counts === null) return;
    if (this._showsCounts(this._catalogItems, counts)) return;
    this.emit(
      this.state.copyWith({ items: this._itemsWithCountsFrom(this._catalogItems, counts) }),
    );
  }

  /**
   * Adds one repetition. Fails (rejects) only when the day cannot be read again first; a failed
   * save is the result `failed`.
   */
  increment(id: string): Promise<AdhkarIncrementResult> {
    return this._enqueueMutation(async () => {
      // An increment made just after midnight lands on the new day.
      await this._reloadIfDateChanged();
      const item = this.state.itemById(id);
      if (item === null || item.count >= item.targetCount) return AdhkarIncrementResult.ignored;
      const count = clamp(item.count + 1, item.targetCount);
      const previous = this.state.items;
      this.emit(this.state.copyWith({ items: this._replaceCount(id, count), clearError: true }));
      try {
        await this._repository.saveProgress(id, count);
      } catch (error) {
        logAdhkarError('Unable to save adhkar increment: ', error);
        this.emit(this.state.copyWith({ items: previous, errorMessage: errorText(error) }));
        return AdhkarIncrementResult.failed;
      }
      return count === item.targetCount
        ? AdhkarIncrementResult.completed
        : AdhkarIncrementResult.incremented;
    });
  }

  resetItem(id: string): Promise<boolean> {
    return this._enqueueMutation(() =>
      this._applyCounts(() => this._repository.resetItem(id), 'Unable to reset adhkar item: '),
    );
  }

  resetCategory(category: AdhkarCategory): Promise<boolean> {
    return this._enqueueMutation(() =>
      this._applyCounts(
        () => this._repository.resetCategory(category),
        'Unable to reset adhkar category: ',
      ),
    );
  }

  createCustomAdhkar(text: string, targetCount: number): Promise<boolean> {
    return this._enqueueMutation(async () => {
      try {
        const item = await this._repository.createCustomItem(text, targetCount);
        this._customItems = Object.freeze([...this._customItems, item]);
        const items = Object.freeze([...this.state.items, item.copyWith(0)]);
        this.emit(this.state.copyWith({ items, clearError: true }));
        return true;
      } catch (error) {
        logAdhkarError('Unable to create custom adhkar: ', error);
        const items = await this._itemsAsStored();
        this.emit(this.state.copyWith({ items, errorMessage: errorText(error) }));
        return false;
      }
    });
  }

  deleteCustomAdhkar(id: string): Promise<boolean> {
    return this._enqueueMutation(async () => {
      try {
        await this._repository.deleteCustomItem(id);
        this._customItems = Object.freeze(this._customItems.filter((item) => item.id !== id));
        const items = Object.freeze(this.state.items.filter((item) => item.id !== id));
        this.emit(this.state.copyWith({ items, clearError: true }));
        return true;
      } catch (error) {
        logAdhkarError('Unable to delete custom adhkar: ', error);
        const items = await this._itemsAsStored();
        this.emit(this.state.copyWith({ items, errorMessage: errorText(error) }));
        return false;
      }
    });
  }

  /** Not queued and emits nothing; any failure is logged and answers false. */
  async requestHomeWidgetPin(): Promise<boolean> {
    try {
      return await this._repository.requestHomeWidgetPin();
    } catch (error) {
      logAdhkarError('Unable to request the adhkar Home Screen widget: ', error);
      return false;
    }
  }

  private _enqueueMutation<T>(action: () => Promise<T>): Promise<T> {
    return this._mutations.run(action);
  }

  private async _applyCounts(
    change: () => Promise<ReadonlyMap<string, number>>,
    failureMessage: string,
  ): Promise<boolean> {
    try {
      const counts = await change();
      this.emit(
        this.state.copyWith({ items: await this._itemsWithCounts(counts), clearError: true }),
      );
      return true;
    } catch (error) {
      logAdhkarError(failureMessage, error);
      this.emit(this.state.copyWith({ errorMessage: errorText(error) }));
      return false;
    }
  }

  private async _itemsWithCounts(
    counts: ReadonlyMap<string, number>,
  ): Promise<readonly AdhkarItem[]> {
    if (this._catalogItems === null) this._catalogItems = (await loadAdhkarCatalog()).items;
    return this._itemsWithCountsFrom(this._catalogItems, counts);
  }

  private _itemsWithCountsFrom(
    catalog: readonly AdhkarItem[],
    counts: ReadonlyMap<string, number>,
  ): readonly AdhkarItem[] {
    return Object.freeze(
      [...catalog, ...this._customItems].map((item) =>
        item.copyWith(clamp(counts.get(item.id) ?? 0, item.targetCount)),
      ),
    );
  }

  /**
   * After a failed create or delete: the items with the custom list as the store now holds it
   * (the list may have been written before a later step failed), or undefined when it is unchanged.
   * Without this the screen would hide a created remembrance, and trying again would add it twice.
   */
  private async _itemsAsStored(): Promise<readonly AdhkarItem[] | undefined> {
    try {
      const stored = await this._repository.getCustomItems();
      const same =
        stored.length === this._customItems.length &&
        stored.every((item, i) => item.id === this._customItems[i].id);
      if (same) return undefined;
      this._customItems = stored;
      const counts = new Map(this.state.items.map((item) => [item.id, item.count]));
      return await this._itemsWithCounts(counts);
    } catch (error) {
      logAdhkarError('Unable to read custom adhkar: ', error);
      return undefined;
    }
  }

  private _replaceCount(id: string, count: number): readonly AdhkarItem[] {
    return Object.freeze(
      this.state.items.map((item) => (item.id === id ? item.copyWith(count) : item)),
    );
  }

  private async _reloadIfDateChanged(): Promise<void> {
    const counts = await this._repository.getTodayProgress();
    this._customItems = await this._repository.getCustomItems();
    if (this._catalogItems === null) this._catalogItems = (await loadAdhkarCatalog()).items;
    // Runs before every tap: the usual answer (nothing changed) builds no items.
    if (this._showsCounts(this._catalogItems, counts)) return;
    const items = this._itemsWithCountsFrom(this._catalogItems, counts);
    this.emit(this.state.copyWith({ items, clearError: true }));
  }

  /** Whether the state lists these items, in this order, with these counts. */
  private _showsCounts(
    catalog: readonly AdhkarItem[],
    counts: ReadonlyMap<string, number>,
  ): boolean {
    const shown = this.state.items;
    if (shown.length !== catalog.length + this._customItems.length) return false;
    return shown.every((item, i) => {
      const listed = i < catalog.length ? catalog[i] : this._customItems[i - catalog.length];
      return (
        item.id === listed.id && item.count === clamp(counts.get(item.id) ?? 0, listed.targetCount)
      );
    });
  }
}

function clamp(count: number, target: number): number {
  return Math.min(target, Math.max(0, count));
}

function errorText(error: unknown): string {
  // Never empty: the views tell failures apart by this text.
  return (error instanceof Error && error.message) || String(error);
}
