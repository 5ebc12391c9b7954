/*
 * Publishes the paged lessons as a stream of separate states. Loads run through one list object
 * that owns the entries and flags, and its callback emits a new state from them when a load starts
 * and again when it is answered or fails.
 */
import type { GeneralException } from '@/core/error/general-exception';
import { Cubit } from '@/lib/bloc';
import type { LessonsRepository } from '../data/lessons-repository';
import type { LessonData } from '../data/models/lesson-data';
import { LearningPageList } from './learning-page-list';

/** The lessons list; a plain record, so every emission is a new state. */
export class LessonsState {
  constructor(
    readonly items: readonly LessonData[] = [],
    readonly loading = false,
    readonly hasNext = false,
    readonly page = 1,
    readonly error: GeneralException | null = null,
    readonly failedPage: number | null = null,
  ) {}
}

export class LessonsCubit extends Cubit<LessonsState> {
  private readonly list = new LearningPageList<LessonData>();

  constructor(private readonly repository: LessonsRepository) {
    super(new LessonsState());
  }

  async load(page = 1): Promise<void> {
    // A call made during a load is ignored, not queued.
    if (this.list.loading) return;
    await this.list.load(
      page,
      (p) => this.repository.getLessons(p),
      () => this.emitCurrentState(),
    );
  }

  async loadNext(): Promise<void> {
    // The page moves only on success, so after page 2 arrives this asks for 3, and asks for 3
    // again if that failed.
    if (this.list.hasNext && !this.list.loading) await this.load(this.list.page + 1);
  }

  override async close(): Promise<void> {
    // The load under way is dropped first, so a late answer cannot emit on a closed cubit.
    this.list.close();
    await super.close();
  }

  private emitCurrentState(): void {
    const l = this.list;
    // The entries are copied, so a state already emitted keeps its own.
    this.emit(
      new LessonsState(
        Object.freeze([...l.items]),
        l.loading,
        l.hasNext,
        l.page,
        l.error,
        l.failedPage,
      ),
    );
  }
}
