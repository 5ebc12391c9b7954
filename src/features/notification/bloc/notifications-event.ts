/** What the inbox asks of `NotificationsBloc`: a page of the list, or one entry marked read. */
export abstract class NotificationsEvent {
  static getList(currentPage: number): GetListEvent {
    return new GetListEvent(currentPage);
  }

  /**
   * `index` is only a hint: the bloc uses it if that position still holds `id`, and otherwise
   * searches by `id`.
   */
  static markAsViewed(id: number, index: number): MarkAsViewedEvent {
    return new MarkAsViewedEvent(id, index);
  }

  /**
   * Subclasses compare by value, so two separately built events with the same arguments are equal.
   */
  abstract equals(other: unknown): boolean;
}

export class GetListEvent extends NotificationsEvent {
  constructor(readonly currentPage: number) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof GetListEvent && other.currentPage === this.currentPage;
  }

  override toString(): string {
    return `NotificationsEvent.getList(currentPage: ${this.currentPage})`;
  }
}

export class MarkAsViewedEvent extends NotificationsEvent {
  constructor(
    readonly id: number,
    /** Where the entry was shown when it was tapped. */
    readonly index: number,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof MarkAsViewedEvent && other.id === this.id && other.index === this.index;
  }

  override toString(): string {
    return `NotificationsEvent.markAsViewed(id: ${this.id}, index: ${this.index})`;
  }
}

/**
 * Both handlers are required, so adding a member here makes the compiler point out the callers of
 * `map` that lack it.
 */
export interface NotificationsEventCases<R> {
  getList: (event: GetListEvent) => R;
  markAsViewed: (event: MarkAsViewedEvent) => R;
}

export const NotificationsEventPatterns = {
  // Picks the handler by class and returns its result; the bloc's handlers return promises, so it
  // must pass them on to be awaited.
  map<R>(event: NotificationsEvent, cases: NotificationsEventCases<R>): R {
    if (event instanceof GetListEvent) return cases.getList(event);
    if (event instanceof MarkAsViewedEvent) return cases.markAsViewed(event);
    // Reached by an event class that has no branch above, so a new event needs one here too.
    throw new Error('Unexpected subclass');
  },
} as const;
