/*
 * Describes what the inbox shows at one moment as an immutable value: a variant, plus the list and
 * paging for `succeed` or an exception for the two failures. States are made through the static
 * members, since the constructor is private, and this keeps each variant paired with the fields
 * that belong to it.
 */
import type { GeneralException } from '@/core/error/general-exception';
import type { NotificationData } from '../data/models/notification-data';

export type NotificationsStateVariant =
  'initial' | 'loading' | 'succeed' | 'failed' | 'failedMarkAsViewed';

/**
 * The inbox's state. `succeed` states are equal when their lists hold the same entries (the
 * records are replaced, never changed, so identity is their equality) with the same flags;
 * failures compare their exceptions.
 */
export class NotificationsState {
  /**
   * The variants without data are single shared instances.
   */
  static readonly initial = new NotificationsState('initial');
  static readonly loading = new NotificationsState('loading');

  static succeed(args: {
    notifications: readonly NotificationData[];
    hasNext: boolean;
    currentPage: number;
  }): NotificationsState {
    // The array is copied before it is frozen, so the caller's own list stays changeable and later
    // changes to it do not reach a state already emitted.
    return new NotificationsState(
      'succeed',
      Object.freeze([...args.notifications]),
      args.hasNext,
      args.currentPage,
    );
  }

  static failed(generalException: GeneralException): NotificationsState {
    return new NotificationsState('failed', [], false, 0, generalException);
  }

  static failedMarkAsViewed(generalException: GeneralException): NotificationsState {
    // A failure carries no entries, so its empty list does not mean that the inbox is empty; the
    // bloc keeps the loaded pages itself.
    return new NotificationsState('failedMarkAsViewed', [], false, 0, generalException);
  }

  private constructor(
    readonly variant: NotificationsStateVariant,
    /** The entries of `succeed`, in server order; an unmodifiable copy. */
    readonly notifications: readonly NotificationData[] = [],
    readonly hasNext = false,
    readonly currentPage = 0,
    readonly generalException: GeneralException | null = null,
  ) {}

  equals(other: unknown): boolean {
    if (!(other instanceof NotificationsState) || other.variant !== this.variant) return false;
    // For `initial` and `loading` both exceptions are null, so equal variants are enough.
    if (this.variant !== 'succeed') return other.generalException === this.generalException;
    return (
      other.hasNext === this.hasNext &&
      other.currentPage === this.currentPage &&
      other.notifications.length === this.notifications.length &&
      other.notifications.every((entry, i) => entry === this.notifications[i])
    );
  }

  toString(): string {
    switch (this.variant) {
      case 'succeed':
        // Prints the number of entries, not their contents, which keeps log lines short.
        return `NotificationsState.succeed(notifications: [${this.notifications.length} entries], hasNext: ${this.hasNext}, currentPage: ${this.currentPage})`;
      case 'failed':
      case 'failedMarkAsViewed':
        return `NotificationsState.${this.variant}(generalException: ${this.generalException})`;
      default:
        return `NotificationsState.${this.variant}()`;
    }
  }
}
