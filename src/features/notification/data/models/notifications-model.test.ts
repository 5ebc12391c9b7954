/*
 * Pins how an inbox page is read from the several JSON shapes the model accepts. Separate groups
 * cover where the list is found, where the unread count comes from and how the next page is worked
 * out, and a last group covers single entries. Lists and counts fall back when something is absent
 * or odd, whereas a malformed paging block or a wrong type inside an entry fails the whole page;
 * the tests hold both sides of that line.
 */
import { describe, expect, it } from 'vitest';
import { NotificationData } from './notification-data';
import { NotificationType } from './notification-type';
import { NotificationsModel } from './notifications-model';

/**
 * Only `b` is read. `c` has no flag at all and counts as unread like `a`, so the three together
 * give 2 when the entries are counted.
 */
const a = { id: 1, title: 'a', is_viewed: false };
const b = { id: 2, title: 'b', is_viewed: true };
const c = { id: 3, title: 'c' };

const read = (json: Record<string, unknown>) => NotificationsModel.fromJson(json);
const ids = (model: NotificationsModel) => model.notifications.map((n) => n.id);

describe('NotificationsModel.fromJson: where the list is', () => {
  // A null counts as absent, so the list behind a null `items` is still found. An empty `data`
  // object likewise does not block the root "results".
  it.each([
    ['"data" as a list', { data: [a, b, c] }],
    ['"data.items"', { data: { items: [a, b, c] } }],
    ['"data.data" behind a null "items"', { data: { items: null, data: [a, b, c] } }],
    ['"data.results"', { data: { results: [a, b, c] } }],
    ['the root "results"', { results: [a, b, c] }],
    ['the root "results" beside a "data" object without a list', { data: {}, results: [a, b, c] }],
  ])('finds %s', (_name, json) => {
    expect(ids(read(json))).toEqual([1, 2, 3]);
  });

  // The first present value decides: `items: {}` hides the good list in `data.data`, and there is
  // no root "results" to fall back on, so the page is empty instead of failing.
  it.each([
    ['an empty object', {}],
    ['a first present value that is no list', { data: { items: {}, data: [a] } }],
    ['"data" of another type', { data: 'x' }],
  ])('gives an empty list for %s', (_name, json) => {
    const model = read(json);
    expect(model.notifications).toEqual([]);
    expect(model.unreadCount).toBe(0);
    expect(model.pagination.next).toBeNull();
  });

  // A wrong `items` ends the search inside `data` but not the search at the root.
  it('falls back to the root "results" when "data.items" is no list', () => {
    expect(ids(read({ data: { items: {} }, results: [a] }))).toEqual([1]);
  });
});

describe('NotificationsModel.fromJson: the unread count', () => {
  // 4.9 is truncated to 4, and "x" reads as null, which passes the question on to the root count.
  // Zero is a real answer: `a` and `c` are both unread, yet the given 0 wins over counting them.
  it.each([
    ['"data.unread_count" as a text', { data: { items: [a], unread_count: '4' } }, 4],
    ['"data.unread_count" with a fraction', { data: { items: [a], unread_count: 4.9 } }, 4],
    ['the root "unread_count"', { data: [a], unread_count: 7 }, 7],
    [
      'the root count when the inner one does not read',
      { data: { items: [a], unread_count: 'x' }, unread_count: 2 },
      2,
    ],
    ['zero as given', { data: [a, c], unread_count: 0 }, 0],
  ])('reads %s', (_name, json, count) => {
    expect(read(json).unreadCount).toBe(count);
  });

  it('counts the entries not read when no count is given', () => {
    // Ids 1 to 3 are read; for id 3 the null `is_viewed` lets `is_read` decide. Id 4 is unread
    // because "yes" is no known flag, id 5 because 0 is a valid false and stops the fallback to
    // `is_read`, id 6 because " 1" is not trimmed, and id 7 because it has no flag. That leaves 4
    // unread.
    const entries = [
      { id: 1, is_read: '1' },
      { id: 2, is_read: 'TRUE' },
      { id: 3, is_viewed: null, is_read: true },
      { id: 4, is_viewed: 'yes' },
      { id: 5, is_viewed: 0, is_read: true },
      { id: 6, is_read: ' 1' },
      { id: 7 },
    ];
    const model = read({ data: entries });
    expect(model.unreadCount).toBe(4);
    // Null and false stay distinct on the entries, although both count as unread.
    expect(model.notifications.map((n) => n.isViewed)).toEqual([
      true,
      true,
      true,
      null,
      false,
      null,
      null,
    ]);
  });

  // Texts that Number() would take for integers are no decimal integers here.
  it.each(['', '1e1', '4.0', '+'])(
    'passes over a "data.unread_count" of %j to the root count',
    (count) => {
      // `a` is the only entry here, so counting would give 1; a result of 2 can only come from the
      // root.
      expect(read({ data: { items: [a], unread_count: count }, unread_count: 2 }).unreadCount).toBe(
        2,
      );
      // With no root count left, the entries are counted: `a` and `c` make 2.
      expect(read({ data: { items: [a, b, c], unread_count: count } }).unreadCount).toBe(2);
    },
  );

  it('counts two of three when one entry has "is_read": "1"', () => {
    expect(read({ data: [{ id: 1, is_read: '1' }, { id: 2 }, { id: 3 }] }).unreadCount).toBe(2);
  });
});

describe('NotificationsModel.fromJson: the next page', () => {
  // A missing or unreadable `page` counts as 1, and a missing `last_page` counts as the page
  // itself, which leaves no next page. Page "1" of "3" gives "2", a text whatever form the numbers
  // came in.
  it.each([
    ['"meta" on its last page', { page: 2, last_page: 2 }, null],
    ['"meta" with texts', { page: '1', last_page: '3' }, '2'],
    ['"meta" without "last_page"', { page: 1 }, null],
    ['"meta" without "page"', { last_page: 3 }, '2'],
    ['"meta" with an empty "page" text', { page: '', last_page: 2 }, '2'],
  ])('reads %s', (_name, meta, next) => {
    expect(read({ data: { items: [], meta } }).pagination.next).toBe(next);
  });

  // Without a `meta` object the order is `extra`, `pagination`, then the root `total` and `next`.
  // Here `next` is passed on as given, not calculated, as "p2" shows.
  it.each([
    ['"extra"', { extra: { count: 30, next: '3' } }, '3'],
    [
      '"pagination" behind a null "extra"',
      { extra: null, pagination: { count: 30, next: 'p2' } },
      'p2',
    ],
    ['the root "total" and "next"', { total: 30, next: '2' }, '2'],
    ['no block at all', { data: [] }, null],
  ])('reads the paging block from %s', (_name, json, next) => {
    expect(read(json).pagination.next).toBe(next);
  });

  // A paging block is not read leniently: the count "3" fails here, although an unread count of
  // "4" is accepted as a text.
  it.each([
    ['a paging block that is no object', { extra: 'x' }],
    ['a paging block without an integer "count"', { pagination: { count: '3', next: null } }],
    ['a root "total" that is no integer', { total: '30' }],
    ['a "next" that is no text', { extra: { count: 1, next: 2 } }],
  ])('fails on %s', (_name, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});

describe('NotificationData.fromJson', () => {
  it('reads every member of an entry', () => {
    // `object_type` as a text, `object_id` as a number and `is_viewed` as 1 exercise the lenient
    // fields; the id 99 comes out as the text "99".
    const n = NotificationData.fromJson({
      id: 17,
      user: 4,
      title: 'عنوان',
      body: 'نص',
      data_url: 'https://example.org/a.pdf',
      image: null,
      object_type: '3',
      extra_data: { review_required: true, status: 2 },
      object_id: 99,
      is_viewed: 1,
      created_at: '2024-05-01T10:00:00.000000Z',
      updated_at: '2024-05-02',
      click_action: 'OPEN',
      sender: { id: 8, name: 'إدارة' },
    });
    expect(n).toMatchObject({
      id: 17,
      user: 4,
      title: 'عنوان',
      body: 'نص',
      dataUrl: 'https://example.org/a.pdf',
      image: null,
      objectType: NotificationType.salon,
      extraData: { reviewRequired: true, status: 2 },
      objectId: '99',
      isViewed: true,
      updatedAt: '2024-05-02',
      clickAction: 'OPEN',
      sender: { id: 8, name: 'إدارة' },
    });
    // Left out of the match above and compared as an instant, in UTC, so the result does not
    // depend on the machine's time zone.
    expect(n.createdAt.toISOString()).toBe('2024-05-01T10:00:00.000Z');
  });

  // The value is an index into the kinds, from 0 for `none` to 7 for `orders`. Number() would read
  // "1e0" as 1, but only plain digits with an optional sign count.
  it.each([
    ['3', NotificationType.salon],
    [7, NotificationType.orders],
    ['x', NotificationType.none],
    ['1e0', NotificationType.none],
    ['', NotificationType.none],
    [12, NotificationType.none],
    [-1, NotificationType.none],
    [null, NotificationType.none],
    [undefined, NotificationType.none],
  ])('reads "object_type" %s as %s', (objectType, type) => {
    expect(NotificationData.fromJson({ object_type: objectType }).objectType).toBe(type);
  });

  it('reads a "created_at" without zone as local time and an unparsable one as now', () => {
    const local = NotificationData.fromJson({ created_at: '2024-05-01 10:30:00' }).createdAt;
    // Months count from 0 in this constructor, so 4 is May. Building the expected time from local
    // parts keeps the test independent of the time zone it runs in.
    expect(local.getTime()).toBe(new Date(2024, 4, 1, 10, 30).getTime());

    // The moment of reading is not known exactly, so it is bracketed between two readings of the
    // clock.
    const before = Date.now();
    const now = NotificationData.fromJson({ created_at: 'yesterday' }).createdAt.getTime();
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
  });

  it('accepts 12.0 as an integer id, since JSON.parse cannot tell it from 12', () => {
    expect(NotificationData.fromJson(JSON.parse('{"id": 12.0}')).id).toBe(12);
  });

  it.each([
    ['a text "id"', { id: '17' }],
    ['a fractional "user"', { user: 1.5 }],
    ['a numeric "title"', { title: 5 }],
    ['a list "body"', { body: ['x'] }],
    ['a numeric "data_url"', { data_url: 1 }],
    ['a text "extra_data"', { extra_data: 'x' }],
    ['a text "status" of "extra_data"', { extra_data: { status: '2' } }],
    ['a text "review_required"', { extra_data: { review_required: 'true' } }],
    ['a list "sender"', { sender: [] }],
    ['a numeric sender "name"', { sender: { name: 3 } }],
    ['a numeric "updated_at"', { updated_at: 3 }],
    ['a flag "click_action"', { click_action: true }],
  ])('fails the whole page on %s', (_name, entry) => {
    // `a` is valid on its own, yet no shortened page comes back: one bad entry throws for all.
    expect(() => read({ data: [a, entry] })).toThrow(TypeError);
  });

  it('fails the page on an entry that is no object', () => {
    expect(() => read({ data: [a, 'x'] })).toThrow(TypeError);
  });

  it('copies with the viewed flag and keeps everything else', () => {
    const n = NotificationData.fromJson({ id: 5, title: 't', is_viewed: false });
    const viewed = n.copyWith({ isViewed: true });
    expect(viewed).not.toBe(n);
    // `createdAt` was not in the JSON and so was filled with the time of reading; the copy must
    // carry that same time and not take a new one.
    expect(viewed).toEqual(new NotificationData({ ...n, isViewed: true, createdAt: n.createdAt }));
    expect(n.isViewed).toBe(false);
  });
});
