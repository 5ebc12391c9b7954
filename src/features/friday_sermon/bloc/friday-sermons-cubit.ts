/*
 * Holds the new and the past sermons as two independent paged lists and publishes them together as
 * one state. A load goes to the list of its period, which calls back into the cubit when its
 * values change; the cubit then copies both lists into a fresh state. The lists are the mutable
 * source, and the states are snapshots of them.
 */
import type { GeneralException } from '@/core/error/general-exception';
import { Cubit } from '@/lib/bloc';
import type { FridaySermonRepository } from '../data/friday-sermon-repository';
import type { FridaySermonData } from '../data/models/friday-sermon-data';
import { FridaySermonPeriod } from '../data/models/friday-sermon-period';
import { LearningPageList } from './learning-page-list';

/** Both periods' lists; a plain record, so every emission is a new state. */
export class FridaySermonsState {
  /**
   * The arguments are positional and neighbours share a type, so a swapped pair still compiles;
   * emitCurrentState must pass them in exactly this order.
   */
  constructor(
    readonly newItems: readonly FridaySermonData[] = [],
    readonly pastItems: readonly FridaySermonData[] = [],
    readonly newLoading = false,
    readonly pastLoading = false,
    readonly newHasNext = false,
    readonly pastHasNext = false,
    readonly newPage = 1,
    readonly pastPage = 1,
    readonly newError: GeneralException | null = null,
    readonly pastError: GeneralException | null = null,
    readonly newFailedPage: number | null = null,
    readonly pastFailedPage: number | null = null,
  ) {}

  /** One period's values, as the list of that period shows them. */
  of(period: FridaySermonPeriod) {
    const isNew = period === FridaySermonPeriod.newSermons;
    return {
      items: isNew ? this.newItems : this.pastItems,
      loading: isNew ? this.newLoading : this.pastLoading,
      hasNext: isNew ? this.newHasNext : this.pastHasNext,
      page: isNew ? this.newPage : this.pastPage,
      error: isNew ? this.newError : this.pastError,
      failedPage: isNew ? this.newFailedPage : this.pastFailedPage,
    };
  }
}

/** The coming and the past sermons, each paged on its own. */
export class FridaySermonsCubit extends Cubit<FridaySermonsState> {
  private readonly lists = {
    [FridaySermonPeriod.newSermons]: new LearningPageList<FridaySermonData>(),
    [FridaySermonPeriod.past]: new LearningPageList<FridaySermonData>(),
  };

  constructor(private readonly repository: FridaySermonRepository) {
    super(new FridaySermonsState());
  }

  async load(period: FridaySermonPeriod, page = 1): Promise<void> {
    const list = this.lists[period];
    // A call during a running load of the same period is dropped, not queued; the other period is
    // unaffected.
    if (list.loading) return;
    await list.load(
      page,
      (p) => this.repository.getFridaySermons(p, period),
      () => this.emitCurrentState(),
    );
  }

  async loadNext(period: FridaySermonPeriod): Promise<void> {
    const list = this.lists[period];
    // Counts on from the page the list holds: with page 2 and more to come, it asks for 3.
    if (list.hasNext) await this.load(period, list.page + 1);
  }

  override async close(): Promise<void> {
    // The lists are closed before the cubit, so an answer still under way cannot emit on a closed
    // cubit.
    this.lists[FridaySermonPeriod.newSermons].close();
    this.lists[FridaySermonPeriod.past].close();
    await super.close();
  }

  private emitCurrentState(): void {
    const n = this.lists[FridaySermonPeriod.newSermons];
    const p = this.lists[FridaySermonPeriod.past];
    // The arrays are copied before freezing, so the lists can go on changing their own while
    // earlier states stay as they were.
    this.emit(
      new FridaySermonsState(
        Object.freeze([...n.items]),
        Object.freeze([...p.items]),
        n.loading,
        p.loading,
        n.hasNext,
        p.hasNext,
        n.page,
        p.page,
        n.error,
        p.error,
        n.failedPage,
        p.failedPage,
      ),
    );
  }
}
