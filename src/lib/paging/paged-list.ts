/** One page load that a `PagedList` handed out; its answer is taken only while it is current. */
export interface PageTicket {
  readonly generation: number;
  readonly page: number;
}

/** What a page's answer contributes: its items in order and whether another page follows. */
export interface PageAnswer<T> {
  readonly items: readonly T[];
  readonly hasNext: boolean;
}

/**
 * Appends a page to a list: an item whose id is already listed (lists move while they are paged)
 * replaces the earlier copy in place, so nothing shows twice; repeats inside the page keep the last.
 */
export function appendPage<T>(
  existing: readonly T[],
  incoming: readonly T[],
  idOf: (item: T) => unknown,
): T[] {
  const result = [...existing];
  const positions = new Map<unknown, number>();
  result.forEach((item, index) => {
    positions.set(idOf(item), index);
  });
  for (const item of incoming) {
    const id = idOf(item);
    const at = positions.get(id);
    if (at === undefined) {
      positions.set(id, result.length);
      result.push(item);
    } else {
      result[at] = item;
    }
  }
  return result;
}

/**
 * The paging of one list: which page comes next, whether the list has ended, and which answers
 * still count. Page one starts a new generation, so an answer of an older load (a later page
 * still running during a refresh, a retry tapped twice) is dropped instead of being appended to
 * the list that page one rebuilds. The state holders keep their own rules on top and copy
 * `items`, `hasNext` and `page` into their immutable states.
 */
export class PagedList<T> {
  private readonly _idOf: (item: T) => unknown;
  private _items: readonly T[] = [];
  private _page = 0;
  private _hasNext = true;
  private _generation = 0;
  private _loading: PageTicket | null = null;

  constructor(idOf: (item: T) => unknown) {
    this._idOf = idOf;
  }

  /** The items of the pages taken so far, in list order. */
  get items(): readonly T[] {
    return this._items;
  }

  /** The last page taken, 0 before the first answer. */
  get page(): number {
    return this._page;
  }

  /** True until an answer says that no page follows. */
  get hasNext(): boolean {
    return this._hasNext;
  }

  /** The load that is running, if any. */
  get loading(): PageTicket | null {
    return this._loading;
  }

  get isLoading(): boolean {
    return this._loading !== null;
  }

  /**
   * Starts page one in a new generation: every load handed out before no longer counts. The
   * items stay until the answer replaces them (`clear` empties them at once).
   */
  refresh(): PageTicket {
    this._generation += 1;
    this._loading = { generation: this._generation, page: 1 };
    return this._loading;
  }

  /**
   * Starts the page after the last one taken; null when a load is running, the list has ended
   * or no page has been taken yet (page one comes from `refresh`).
   */
  next(): PageTicket | null {
    if (this._loading !== null || !this._hasNext || this._page === 0) return null;
    this._loading = { generation: this._generation, page: this._page + 1 };
    return this._loading;
  }

  /** Whether the answer of this load still counts. */
  isCurrent(ticket: PageTicket): boolean {
    return this._loading === ticket;
  }

  /**
   * Takes the answer of a load: page one replaces the list, a later page is appended with
   * repeated ids replaced in place. Returns false, changing nothing, for a load that no longer
   * counts.
   */
  complete(ticket: PageTicket, answer: PageAnswer<T>): boolean {
    if (!this.isCurrent(ticket)) return false;
    this._loading = null;
    this._items =
      ticket.page === 1
        ? appendPage([], answer.items, this._idOf)
        : appendPage(this._items, answer.items, this._idOf);
    this._page = ticket.page;
    this._hasNext = answer.hasNext;
    return true;
  }

  /**
   * Ends a load that failed: the items and the page stay, so the same page can be asked again.
   * Returns false for a load that no longer counts.
   */
  fail(ticket: PageTicket): boolean {
    if (!this.isCurrent(ticket)) return false;
    this._loading = null;
    return true;
  }

  /** Replaces one item where it stands (a mark, a read flag); false when its id is not listed. */
  replace(item: T): boolean {
    const id = this._idOf(item);
    const at = this._items.findIndex((entry) => this._idOf(entry) === id);
    if (at < 0) return false;
    const items = [...this._items];
    items[at] = item;
    this._items = items;
    return true;
  }

  /** Empties the list and drops every load handed out (new filters, sign-out). */
  clear(): void {
    this._generation += 1;
    this._loading = null;
    this._items = [];
    this._page = 0;
    this._hasNext = true;
  }
}
