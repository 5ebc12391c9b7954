/*
 * Checks the merging of pages and the bookkeeping of `PagedList` without any real loading. A test
 * takes a ticket from `refresh` or `next` and hands in the answer or failure itself, which lets it
 * play out late answers by completing tickets out of turn. Each test makes its own list, so no
 * state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { appendPage, PagedList } from './paged-list';

interface Row {
  id: number;
  v: string;
}
const row = (id: number, v = `r${id}`): Row => ({ id, v });
const rows = (...ids: number[]) => ids.map((id) => row(id));
const list = () => new PagedList<Row>((r) => r.id);

describe('appendPage', () => {
  // The columns are the test's name, the existing list, the incoming page and the expected list.
  it.each<[string, Row[], Row[], Row[]]>([
    ['appends new ids in order', rows(1, 2), rows(3, 4), rows(1, 2, 3, 4)],
    [
      'replaces a repeated id where it stood',
      rows(1, 2, 3),
      [row(2, 'moved'), row(4)],
      [row(1), row(2, 'moved'), row(3), row(4)],
    ],
    ['keeps the last of a repeat inside one page', [], [row(1, 'a'), row(1, 'b')], [row(1, 'b')]],
    ['takes an empty page', rows(1), [], rows(1)],
  ])('%s', (_name, existing, incoming, expected) => {
    expect(appendPage(existing, incoming, (r) => r.id)).toEqual(expected);
  });
});

describe('PagedList', () => {
  it('pages to the end and then asks for nothing', () => {
    const paged = list();
    // No page has been taken, so `page` is 0 and only `refresh` can start.
    expect(paged.next()).toBeNull();
    const first = paged.refresh();
    expect(paged.complete(first, { items: rows(1, 2), hasNext: true })).toBe(true);
    const second = paged.next();
    expect(second).toMatchObject({ page: 2 });
    // Page 2 is still running, so no second ticket is handed out.
    expect(paged.next()).toBeNull();
    paged.complete(second!, { items: rows(3), hasNext: false });
    expect(paged.items.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(paged.page).toBe(2);
    // Nothing is running now; this null comes from the `hasNext: false` of page 2.
    expect(paged.next()).toBeNull();
  });

  it('drops the answer of a later page that a refresh overtook', () => {
    const paged = list();
    paged.complete(paged.refresh(), { items: rows(1, 2), hasNext: true });
    const page2 = paged.next()!;
    const refresh = paged.refresh();
    // The refresh made its own ticket the current one, so 3 and 4 are not appended, and a failure
    // of the old ticket does not end the refresh.
    expect(paged.complete(page2, { items: rows(3, 4), hasNext: true })).toBe(false);
    expect(paged.fail(page2)).toBe(false);
    expect(paged.complete(refresh, { items: rows(5, 1), hasNext: true })).toBe(true);
    expect(paged.items.map((r) => r.id)).toEqual([5, 1]);
    expect(paged.next()).toMatchObject({ page: 2 });
  });

  it('keeps only the newest of two page-one loads', () => {
    const paged = list();
    const first = paged.refresh();
    const retry = paged.refresh();
    expect(paged.complete(retry, { items: rows(1), hasNext: true })).toBe(true);
    // Both tickets ask for page 1, so the page number alone could not tell the late one apart.
    expect(paged.complete(first, { items: rows(1), hasNext: true })).toBe(false);
    expect(paged.items).toHaveLength(1);
  });

  it('asks the failed page again and keeps what it had', () => {
    const paged = list();
    paged.complete(paged.refresh(), { items: rows(1), hasNext: true });
    const page2 = paged.next()!;
    expect(paged.fail(page2)).toBe(true);
    expect(paged.items.map((r) => r.id)).toEqual([1]);
    // The failure left `page` at 1, so the next ticket is 1 + 1 = 2 again.
    expect(paged.next()).toMatchObject({ page: 2 });
  });

  it('clears at once and drops what was in flight', () => {
    const paged = list();
    paged.complete(paged.refresh(), { items: rows(1), hasNext: false });
    const stale = paged.refresh();
    paged.clear();
    expect(paged.items).toEqual([]);
    // The list had ended before; clearing opens it again, though `next` still gives null until a
    // `refresh` is answered.
    expect(paged.hasNext).toBe(true);
    expect(paged.complete(stale, { items: rows(9), hasNext: false })).toBe(false);
    expect(paged.items).toEqual([]);
  });

  it('replaces one item in place by its id', () => {
    const paged = list();
    paged.complete(paged.refresh(), { items: rows(1, 2, 3), hasNext: false });
    expect(paged.replace(row(2, 'read'))).toBe(true);
    // An id that is not listed is refused, not added.
    expect(paged.replace(row(7))).toBe(false);
    expect(paged.items).toEqual([row(1), row(2, 'read'), row(3)]);
  });
});
