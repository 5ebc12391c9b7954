// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { seedAccounts } from '../db/seed/community.ts';
import { largeCircle, seedSessionIds } from '../db/seed/sessions.ts';
import { countRows, setUpTestServer, signIn } from '../test-support.ts';

/**
 * Each reset freezes the server's clock at this moment, and the test on key expiry counts its
 * hours from it.
 */
const seedNow = '2026-12-26T06:30:00.000Z';
/**
 * A function that returns the server rather than the server itself, so it is called inside the
 * tests and helpers.
 */
const app = setUpTestServer();
const session = seedSessionIds.twoCircles;

async function reset(app: FastifyInstance) {
  await app.inject({
    method: 'POST',
    url: '/__test/reset',
    payload: { now: seedNow, frozen: true },
  });
}

/**
 * The query goes into the URL as it stands, so callers must encode Arabic text and wildcards
 * themselves.
 */
function search(token: string, query: string, id: number = session) {
  return app().inject({
    method: 'GET',
    url: `/api/sessions/${id}/attendance/search?${query}`,
    headers: { 'accept-language': 'ar', authorization: `Bearer ${token}` },
  });
}

/**
 * The body is typed unknown so that tests can send malformed values. Without a key the idempotency
 * header is left out altogether instead of being sent empty.
 */
function save(
  token: string,
  body: unknown,
  { id = session, key }: { id?: number; key?: string } = {},
) {
  return app().inject({
    method: 'PATCH',
    url: `/api/sessions/${id}/attendance`,
    headers: {
      'accept-language': 'ar',
      authorization: `Bearer ${token}`,
      ...(key ? { 'idempotency-key': key } : {}),
    },
    payload: body as Record<string, unknown>,
  });
}

type Attendee = { type: string; user_id: number | null; guest_id: number | null; name: string };

/**
 * Resets before signing in, so every test that starts here begins from the same seed and clock,
 * and the token is issued after the reset.
 */
async function supervisor() {
  await reset(app());
  return signIn(app(), seedAccounts.supervisor.email);
}

/**
 * Reads the table directly, so a test can check what was stored without relying on the answer of
 * the route under test.
 */
function presentOf(sessionId: number, userId: number): boolean {
  return (
    app()
      .lumara.db.prepare('SELECT 1 FROM session_attendance WHERE session_id = ? AND user_id = ?')
      .get(sessionId, userId) !== undefined
  );
}

describe('attendance search', () => {
  it('pages a large circle in name order with the id as tie-break', async () => {
    const token = await supervisor();
    const first = (await search(token, `circle_id=${largeCircle.id}&page=1`)).json().data;
    const second = (await search(token, `circle_id=${largeCircle.id}&page=2`)).json().data;
    // The page size is the default, as the query names none. Two pages of 100 mean between 101 and
    // 200 entries in total.
    expect(first.meta).toMatchObject({
      page: 1,
      per_page: 100,
      last_page: 2,
      total: largeCircle.students + 1,
    });
    const all: Attendee[] = [...first.items, ...second.items];
    // A person listed on both pages would make the set smaller than the list.
    expect(new Set(all.map((a) => a.user_id)).size).toBe(all.length);
    const keys = all.map((a) => [a.name, a.user_id as number] as const);
    // Compares with < and > by code unit, as a locale-aware comparison could put Arabic names in
    // another order; equal names fall back to the smaller id first.
    const sorted = [...keys].sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : a[1] - b[1]));
    expect(keys).toEqual(sorted);
    // The supervisor of the circle is listed with the circle among those he supervises.
    const own = all.find((a) => a.user_id === seedAccounts.supervisor.id) as unknown as {
      supervised_circles: { id: number }[];
    };
    expect(own.supervised_circles.map((c) => c.id)).toContain(largeCircle.id);
  });

  it('lists the others with the session guests, and searches names with wildcards taken literally', async () => {
    const token = await supervisor();
    const others = (await search(token, 'scope=others&per_page=100')).json().data
      .items as Attendee[];
    expect(others).toContainEqual(expect.objectContaining({ type: 'guest', name: 'زائر من حمص' }));
    expect(others.some((a) => a.user_id === seedAccounts.member.id)).toBe(false);
    // The name is sent with spaces around it and must still be found.
    const found = (await search(token, `scope=others&q=${encodeURIComponent('  زائر ')}`)).json()
      .data;
    expect(found.items.map((a: Attendee) => a.name)).toEqual(['زائر من حمص']);
    // Both characters are wildcards in LIKE. Unescaped, either would match every name of at least
    // one character; taken literally they match nobody here, and an empty result still reports one
    // page.
    for (const wildcard of ['%', '_']) {
      const answer = (await search(token, `scope=others&q=${encodeURIComponent(wildcard)}`)).json();
      expect(answer.data.items).toEqual([]);
      expect(answer.data.meta.last_page).toBe(1);
    }
  });

  it('locks every entry once the report is sent', async () => {
    const token = await supervisor();
    const items = (await search(token, 'circle_id=1', seedSessionIds.reportSent)).json().data.items;
    // every() is true for an empty list, so the check below would prove nothing without this one.
    expect(items.length).toBeGreaterThan(0);
    expect(
      items.every(
        (a: { is_locked: boolean; lock_reason: string }) =>
          a.is_locked && a.lock_reason === 'report_sent',
      ),
    ).toBe(true);
  });

  it.each([
    ['both scopes', 'scope=others&circle_id=1', 422],
    ['no scope', 'page=1', 422],
    ['a circle of another session', 'circle_id=3', 422],
    ['an unknown scope', 'scope=all', 422],
    ['a page beyond the limit of 100 a page', 'circle_id=1&per_page=101', 422],
  ])('refuses %s', async (_label, query, status) => {
    const token = await supervisor();
    expect((await search(token, query)).statusCode).toBe(status);
  });

  it('refuses a member who does not manage the session', async () => {
    await reset(app());
    const member = await signIn(app(), seedAccounts.member.email);
    const response = await search(member, 'circle_id=1');
    expect(response.statusCode).toBe(403);
    expect(response.json().message).toBe('تعديل الحضور متاح للمشرفين على حلقات هذه الجلسة فقط');
  });
});

describe('attendance save', () => {
  it('applies every change in one go and answers the new counts', async () => {
    const token = await supervisor();
    const response = await save(token, {
      add_attendance_ids: [1000, 1001],
      remove_attendance_ids: [13],
      add_guest_names: ['  ضيف جديد  '],
    });
    expect(response.statusCode).toBe(200);
    // Adding 1000 and 1001 and removing 13 leaves two members present. The new guest name was sent
    // with spaces around it and is found trimmed below.
    expect(response.json().data).toMatchObject({ attendees_count: 2, guests_count: 2 });
    expect([presentOf(session, 1000), presentOf(session, 13)]).toEqual([true, false]);
    const others = (await search(token, `scope=others&q=${encodeURIComponent('ضيف جديد')}`)).json();
    expect(others.data.items).toEqual([
      expect.objectContaining({ name: 'ضيف جديد', is_present: true }),
    ]);
  });

  // Some cases mix a valid change with an invalid one, such as 1000 with the unknown 99999, which
  // shows that the valid part is not saved either.
  it.each([
    ['a locked session (report sent)', { add_attendance_ids: [14] }, seedSessionIds.reportSent],
    ['an unknown member among valid ones', { add_attendance_ids: [1000, 99_999] }, session],
    ['a guest of another session', { add_attendance_ids: [1000], remove_guest_ids: [1] }, session],
    ['ids sent as text', { add_attendance_ids: ['1000'] }, session],
    ['an id of 0', { remove_attendance_ids: [0] }, session],
    [
      'an id both added and removed',
      { add_attendance_ids: [1000], remove_attendance_ids: [1000] },
      session,
    ],
    ['a blank guest name', { add_guest_names: ['   '] }, session],
    ['a guest name with a control character', { add_guest_names: ['ضيف\u0007'] }, session],
    ['a guest name over 100 characters', { add_guest_names: ['ض'.repeat(101)] }, session],
    ['a list that is no list', { add_guest_ids: 5 }, session],
  ])('refuses %s with 422 and writes nothing', async (_label, body, id) => {
    const token = await supervisor();
    // Counted after the reset in supervisor(), as a count taken earlier could differ from the
    // seeded state.
    const before = [countRows(app(), 'session_attendance'), countRows(app(), 'session_guests')];
    const response = await save(token, body, { id });
    expect(response.statusCode).toBe(422);
    // Matches any character of the Arabic block, as the request asks for Arabic.
    expect(response.json().message).toMatch(/[\u0600-\u06FF]/);
    expect([countRows(app(), 'session_attendance'), countRows(app(), 'session_guests')]).toEqual(
      before,
    );
  });

  it('refuses a member who does not manage the session', async () => {
    await reset(app());
    const member = await signIn(app(), seedAccounts.member.email);
    expect((await save(member, { add_attendance_ids: [1] })).statusCode).toBe(403);
    expect(presentOf(session, 1)).toBe(false);
  });

  it('replays the stored answer for a key it has seen, and refuses the key for another body', async () => {
    const token = await supervisor();
    const body = { add_guest_names: ['ضيف مرة واحدة'] };
    const first = await save(token, body, { key: 'save-1' });
    // Taken after the first save, so the replay must leave this number unchanged.
    const guests = countRows(app(), 'session_guests');
    const again = await save(token, body, { key: 'save-1' });
    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual(first.json());
    expect(countRows(app(), 'session_guests')).toBe(guests);
    expect((await save(token, { add_guest_names: ['غيره'] }, { key: 'save-1' })).statusCode).toBe(
      422,
    );
    // Without a key, every save is applied.
    await save(token, body);
    // Only the save without a key adds a row; the replay and the refused body added none.
    expect(countRows(app(), 'session_guests')).toBe(guests + 1);
  });

  it('forgets a key after a day', async () => {
    const token = await supervisor();
    const body = { add_guest_names: ['ضيف اليوم'] };
    await save(token, body, { key: 'daily' });
    // Moves the frozen clock on by 25 hours, or 90,000,000 ms, from 06:30 to 07:30 the next day,
    // one hour past the day for which a key is kept.
    await app().inject({
      method: 'POST',
      url: '/__test/clock',
      payload: { now: new Date(Date.parse(seedNow) + 25 * 3_600_000).toISOString(), frozen: true },
    });
    const guests = countRows(app(), 'session_guests');
    // Signs in again so that the result does not depend on a token issued 25 hours earlier.
    const fresh = await signIn(app(), seedAccounts.supervisor.email);
    await save(fresh, body, { key: 'daily' });
    // The same key and body now add a second guest, where within the day they would only have
    // replayed the first answer.
    expect(countRows(app(), 'session_guests')).toBe(guests + 1);
  });
});
