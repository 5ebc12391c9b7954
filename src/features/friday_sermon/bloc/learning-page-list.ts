import { GeneralException } from '@/core/error/general-exception';
import { LocalException } from '@/core/error/local-exception';
import { PagedList } from '@/lib/paging';
import type { LearningPage } from '../data/models/learning-pages';

/** A failure as the screens show it: the request's own error, or one with the error's text. */
export function asGeneralException(error: unknown): GeneralException {
  if (error instanceof GeneralException) return error;
  return new LocalException(error instanceof Error ? error.message : String(error));
}

/**
 * One paged list of sermons or lessons: the shared paging drops answers of loads that no longer
 * count (a closed holder), while the page and the next flag follow the server's paging block.
 */
export class LearningPageList<T> {
  // Records carry no id, so no entry is taken for a repeat of another.
  private readonly paged = new PagedList<T>((item) => item);
  page = 1;
  hasNext = false;
  error: GeneralException | null = null;
  failedPage: number | null = null;

  get items(): readonly T[] {
    return this.paged.items;
  }

  get loading(): boolean {
    return this.paged.isLoading;
  }

  /**
   * Loads `page` (the guard is the caller's): page 1 starts over, a later page follows the
   * entries. `onChange` runs after the flags change and after the answer, unless it was dropped.
   */
  async load(
    page: number,
    request: (page: number) => Promise<LearningPage<T>>,
    onChange: () => void,
  ) {
    const ticket = page === 1 ? this.paged.refresh() : this.paged.next();
    if (ticket === null) return;
    this.error = null;
    this.failedPage = null;
    onChange();
    try {
      const answer = await request(page);
      if (
        !this.paged.complete(ticket, {
          items: answer.items,
          hasNext: answer.page < answer.lastPage,
        })
      ) {
        return;
      }
      this.page = answer.page;
      this.hasNext = answer.page < answer.lastPage;
    } catch (error) {
      if (!this.paged.fail(ticket)) return;
      this.error = asGeneralException(error);
      this.failedPage = page;
    }
    onChange();
  }

  /** Drops the load under way: its answer will change nothing. */
  close(): void {
    this.paged.clear();
  }
}
