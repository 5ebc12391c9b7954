/*
 * Serves a member's notifications a page at a time, newest first, along with the total and unread
 * counts. The list and the badge count share one counting statement, so they use the same meaning
 * of unread. Reading an entry does not mark it; `markViewed` is a separate write.
 */
import type { Db } from '../db/database.ts';

export interface NotificationRow {
  id: number;
  user_id: number;
  title: string | null;
  body: string | null;
  data_url: string | null;
  image: string | null;
  object_type: number | null;
  object_id: string | null;
  click_action: string | null;
  extra_data: string | null;
  sender_id: number | null;
  sender_name: string | null;
  is_viewed: number;
  created_at: string;
  updated_at: string;
}

/**
 * Shared by the page and single-entry queries so that both fill a whole `NotificationRow`.
 */
const columns = `id, user_id, title, body, data_url, image, object_type, object_id, click_action,
  extra_data, sender_id, sender_name, is_viewed, created_at, updated_at`;

/** A member's inbox; every query is scoped to the member, so nobody reaches another's entries. */
export class NotificationRepository {
  readonly #page;
  readonly #counts;
  readonly #find;
  readonly #markViewed;

  constructor(db: Db) {
    // The id breaks ties between equal times, which keeps the order steady from page to page.
    this.#page = db.prepare<[number, number, number], NotificationRow>(
      `SELECT ${columns} FROM notifications WHERE user_id = ?
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    );
    this.#counts = db.prepare<[number], { total: number; unread: number | null }>(
      `SELECT COUNT(*) AS total, SUM(CASE WHEN is_viewed = 0 THEN 1 ELSE 0 END) AS unread
       FROM notifications WHERE user_id = ?`,
    );
    this.#find = db.prepare<[number, number], NotificationRow>(
      `SELECT ${columns} FROM notifications WHERE id = ? AND user_id = ?`,
    );
    // The `is_viewed = 0` test keeps the `updated_at` of the first viewing when the call is
    // repeated.
    this.#markViewed = db.prepare(
      'UPDATE notifications SET is_viewed = 1, updated_at = ? WHERE id = ? AND user_id = ? AND is_viewed = 0',
    );
  }

  page(userId: number, page: number, perPage: number) {
    const { total, unread } = this.#counts.get(userId) ?? { total: 0, unread: 0 };
    const rows = this.#page.all(userId, perPage, (page - 1) * perPage);
    // SUM over no rows gives null, so an empty inbox needs the fallback to 0.
    return { rows, total, unread: unread ?? 0 };
  }

  unreadCount(userId: number): number {
    return this.#counts.get(userId)?.unread ?? 0;
  }

  find(userId: number, id: number): NotificationRow | undefined {
    // The statement takes the entry's id first, the reverse of this method's parameters; both are
    // numbers, so a swap would pass the type check.
    return this.#find.get(id, userId);
  }

  markViewed(userId: number, id: number, nowIso: string): void {
    this.#markViewed.run(nowIso, id, userId);
  }
}
