/*
 * Builds one inbox page from a server answer whose list, unread count and paging block may sit in
 * several places. `fromJson` runs three extractors over the same JSON, each trying its places in a
 * fixed order, and the count falls back on the raw entries the list extractor found. The entries
 * are then converted one by one, and a single bad one throws, so a page is built completely or not
 * at all.
 */
import { PaginationData } from '@/core/common/models/pagination-data';
import { isJsonObject, type JsonObject, readState, toInt } from './inbox-json';
import { NotificationData } from './notification-data';

/** One page of the member's inbox. */
export class NotificationsModel {
  /** Only its `next` is used: the next page's number, or none on the last page. */
  readonly pagination: PaginationData;
  readonly notifications: readonly NotificationData[];
  /**
   * The server's count when one can be read, which may exceed the length of `notifications`;
   * otherwise the unread entries of this page alone.
   */
  readonly unreadCount: number;

  constructor(
    pagination: PaginationData,
    notifications: readonly NotificationData[],
    unreadCount: number,
  ) {
    this.pagination = pagination;
    this.notifications = notifications;
    this.unreadCount = unreadCount;
  }

  /**
   * Reads an inbox page, lenient about where the server puts the list, the unread count and the
   * paging block; the entries themselves are read strictly.
   */
  static fromJson(json: JsonObject): NotificationsModel {
    const pagination = extractPaginationData(json);
    const entries = extractNotificationsList(json);
    const unreadCount = extractUnreadCount(json, entries);
    const notifications = entries.map((entry) => {
      if (!isJsonObject(entry)) throw new TypeError('NotificationsModel: an entry is no object');
      return NotificationData.fromJson(entry);
    });
    return new NotificationsModel(pagination, notifications, unreadCount);
  }
}

function extractNotificationsList(json: JsonObject): readonly unknown[] {
  const data = json.data;
  if (Array.isArray(data)) return data;
  if (isJsonObject(data)) {
    // The first present value decides, even when it is no list: with `items: {}` the lists in
    // `data.data` and `data.results` are ignored and only the root `results` is tried.
    const inner = [data.items, data.data, data.results].find((v) => v !== undefined && v !== null);
    if (Array.isArray(inner)) return inner;
  }
  if (Array.isArray(json.results)) return json.results;
  return [];
}

function extractUnreadCount(json: JsonObject, entries: readonly unknown[]): number {
  const data = json.data;
  const fromData = isJsonObject(data) ? toInt(data.unread_count) : null;
  if (fromData !== null) return fromData;
  const fromRoot = toInt(json.unread_count);
  if (fromRoot !== null) return fromRoot;
  // Runs on entries not yet checked, so those that are no objects are skipped here and throw
  // later, on conversion. An unknown read state counts as unread.
  return entries.filter((entry) => isJsonObject(entry) && readState(entry) !== true).length;
}

function extractPaginationData(json: JsonObject): PaginationData {
  const data = json.data;
  if (isJsonObject(data) && isJsonObject(data.meta)) {
    // Page 1 of 3 gives "2" and page 2 of 2 gives null. Without `last_page` the current page is
    // taken as the last.
    const page = toInt(data.meta.page) ?? 1;
    const lastPage = toInt(data.meta.last_page) ?? page;
    const next = page < lastPage ? String(page + 1) : null;
    return new PaginationData({ next });
  }
  // `??` passes over null as well as undefined, so a null `extra` still lets `pagination` be used.
  const block = json.extra ?? json.pagination;
  if (block !== undefined && block !== null && !isJsonObject(block)) {
    throw new TypeError('NotificationsModel: the paging block is no object');
  }
  // The root values are wrapped in the shape of a block so that one reader serves both forms; with
  // neither present this is a count of 0 and no next page.
  return PaginationData.fromJson(block ?? { count: json.total ?? 0, next: json.next ?? null });
}
