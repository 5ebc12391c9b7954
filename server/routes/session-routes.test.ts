// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { seedAccounts } from '../db/seed/community.ts';
import { seedSessionIds } from '../db/seed/sessions.ts';
import { countRows, setUpTestServer, signIn } from '../test-support.ts';

// The seed's instant: whole seconds, as the end-to-end tests set it.
const seedNow = '2026-12-26T06:30:00.000Z';
/**
 * One hour in milliseconds, for moving the clock relative to the seed.
 */
const hourMs = 3_600_000;

/**
 * Restores the seed data and stops the clock at `now`. Tests that mark attendance or edit rows
 * rely on this to start from the same state.
 */
async function resetAt(app: FastifyInstance, now: string) {
  await app.inject({ method: 'POST', url: '/__test/reset', payload: { now, frozen: true } });
}

/**
 * Moves the frozen clock without resetting the data, so tokens and marks made earlier in a test
 * remain. Numbers are taken as epoch milliseconds.
 */
async function setClock(app: FastifyInstance, now: string | number) {
  const iso = typeof now === 'number' ? new Date(now).toISOString() : now;
  await app.inject({ method: 'POST', url: '/__test/clock', payload: { now: iso, frozen: true } });
}

/**
 * A null token leaves the authorization header out altogether, which is how the sign-in test asks
 * as a stranger.
 */
function get(app: FastifyInstance, url: string, token: string | null) {
  return app.inject({
    method: 'GET',
    url,
    headers: { 'accept-language': 'ar', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
}

/**
 * With `withEmptyJson` the request declares JSON but carries an empty body. Fastify's default JSON
 * parser refuses that combination, so a 200 shows that this server accepts it.
 */
function mark(app: FastifyInstance, id: number | string, token: string, withEmptyJson = false) {
  return app.inject({
    method: 'POST',
    url: `/api/sessions/${id}/attendance`,
    headers: {
      'accept-language': 'ar',
      authorization: `Bearer ${token}`,
      ...(withEmptyJson ? { 'content-type': 'application/json' } : {}),
    },
    payload: withEmptyJson ? '' : undefined,
  });
}

type Item = Record<string, unknown> & { id: number };

/**
 * Follows `last_page` from the answers and gathers the items in the order served. The path must
 * already hold a query, because the page is appended with `&`. The bound of nine pages stops a
 * wrong `last_page` from looping without end.
 */
async function allPages(app: FastifyInstance, path: string, token: string) {
  const items: Item[] = [];
  const metas: Record<string, unknown>[] = [];
  for (let page = 1; page < 10; page += 1) {
    const body = (await get(app, `${path}&page=${page}`, token)).json();
    items.push(...body.data.items);
    metas.push(body.data.meta);
    if (page >= body.data.meta.last_page) break;
  }
  return { items, metas };
}

describe('session lists', () => {
  const app = setUpTestServer();
  const query = '?status=confirmed&per_page=15&my_circles=true';

  it('pages the member incoming sessions in start order, three pages, each once', async () => {
    await resetAt(app(), seedNow);
    const token = await signIn(app(), seedAccounts.member.email);
    const { items, metas } = await allPages(app(), `/api/sessions/incoming${query}`, token);
    // Three pages of 15 mean a total between 31 and 45; the total must also equal the number of
    // items gathered.
    expect(metas.map((meta) => meta.page)).toEqual([1, 2, 3]);
    expect(metas[0]).toMatchObject({ per_page: 15, last_page: 3, total: items.length });
    // Equal sizes show that no session was repeated across a page border.
    expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
    const ids = items.map((item) => item.id);
    // Open windows first (oldest start first), then the ones to come.
    expect(ids.slice(0, 6)).toEqual([
      seedSessionIds.boundary,
      seedSessionIds.reportSent,
      seedSessionIds.cancelled,
      seedSessionIds.twoCircles,
      seedSessionIds.open,
      seedSessionIds.notYetOpen,
    ]);
    // Left out for different reasons: one session was not confirmed, while the other has a closed
    // window and belongs to the past list.
    expect(ids).not.toContain(seedSessionIds.unconfirmed);
    expect(ids).not.toContain(seedSessionIds.expired);
    // This session is still listed because its window ends at the seed's instant: 21:30 on 25
    // December in Damascus is 18:30 UTC, twelve hours before 06:30 UTC on the 26th.
    expect(items[0]).toMatchObject({
      clock_time: '21:30',
      date: '2026-12-25',
      is_attended: false,
      can_view_details: true,
      attendance: { can_edit: false },
      // Keys the app does not keep come along.
      is_confirmed: true,
      city: { id: expect.any(Number), name: 'دمشق' },
    });
  });

  it('lists closed windows in the past list, newest first, with the member marks', async () => {
    await resetAt(app(), seedNow);
    const token = await signIn(app(), seedAccounts.member.email);
    const { items } = await allPages(app(), `/api/sessions/old${query}`, token);
    const ids = items.map((item) => item.id);
    // The session whose window closed without a mark comes first because it started last; having a
    // mark plays no part in the order.
    expect(ids.slice(0, 3)).toEqual([
      seedSessionIds.expired,
      seedSessionIds.attended,
      seedSessionIds.withVideo,
    ]);
    expect(items[1]).toMatchObject({ is_attended: true, attendees_count: 3 });
    expect(items[2]).toMatchObject({
      youtube_link: 'https://www.youtube.com/watch?v=LumaraHls01',
      guests_count: 2,
    });
  });

  it('narrows by the filters; values that match nothing give an empty page', async () => {
    await resetAt(app(), seedNow);
    const token = await signIn(app(), seedAccounts.member.email);
    // `my_circles=false` takes the member's own circles out of play, so the filter under test is
    // what narrows the list. The page size is the largest allowed, so that the lists can be
    // compared on one page.
    const list = async (filters: string) =>
      (
        await get(app(), `/api/sessions/incoming?my_circles=false${filters}&per_page=100`, token)
      ).json().data;
    const all = await list('');
    const byCircle = await list('&circle_id=3');
    const byMosque = await list('&mosque_id=4');
    // Read from the database so that the test does not depend on which teacher the seed gives
    // circle 3.
    const teacherId = (
      app().lumara.db.prepare('SELECT teacher_id FROM circles WHERE id = 3').get() as {
        teacher_id: number;
      }
    ).teacher_id;
    const byTeacher = await list(`&teacher_id=${teacherId}`);
    expect(byCircle.items.length).toBeGreaterThan(0);
    // A session can belong to several circles; one of them being circle 3 is enough.
    expect(byCircle.items.every((s: Item) => (s.circles as Item[]).some((c) => c.id === 3))).toBe(
      true,
    );
    // Comparing ids in sequence shows that the filter drops the other mosques' sessions and leaves
    // the order as it was.
    expect(byMosque.items.map((s: Item) => s.id)).toEqual(
      all.items.filter((s: Item) => (s.mosque as Item).id === 4).map((s: Item) => s.id),
    );
    expect(byTeacher.items.length).toBeGreaterThan(0);
    expect(byTeacher.items.every((s: Item) => (s.teacher as Item).id === teacherId)).toBe(true);
    const aleppo = await list('&city_id=3');
    expect(aleppo.items.every((s: Item) => (s.city as { name: string }).name === 'حلب')).toBe(true);
    // An unknown circle is no error: the id is well formed, so the answer is an empty page whose
    // last page is still 1.
    expect(await list('&circle_id=999')).toEqual({
      items: [],
      meta: { page: 1, per_page: 100, total: 0, last_page: 1 },
    });
  });

  // Values out of range, of the wrong type, given twice or outside the allowed words.
  // `status=cancelled` is among them because the lists accept `confirmed` alone.
  it.each([
    ['page=0'],
    ['page=abc'],
    ['page=1&page=2'],
    ['per_page=101'],
    ['per_page=1.5'],
    ['status=cancelled'],
    ['my_circles=yes'],
    ['city_id=-1'],
    ['circle_id=1%20OR%201=1'],
  ])('answers 422 for %s', async (bad) => {
    const token = await signIn(app(), seedAccounts.member.email);
    const response = await get(app(), `/api/sessions/old?${bad}`, token);
    expect(response.statusCode).toBe(422);
    expect(response.json().success).toBe(false);
    // The range covers the Arabic block, so the message must contain at least one Arabic letter or
    // sign, whatever its wording.
    expect(response.json().message).toMatch(/[\u0600-\u06FF]/);
  });

  it('asks for a sign-in', async () => {
    expect((await get(app(), '/api/sessions/incoming', null)).statusCode).toBe(401);
  });
});

describe('session details', () => {
  const app = setUpTestServer();

  it('shows the members of a circle its students and their presence, and nobody else', async () => {
    await resetAt(app(), seedNow);
    const member = await signIn(app(), seedAccounts.member.email);
    const supervisor = await signIn(app(), seedAccounts.supervisor.email);
    const details = async (token: string) =>
      (await get(app(), `/api/sessions/${seedSessionIds.noReading}`, token)).json().data;
    // Circles 2 (the member's) and 3 (the supervisor studies there and supervises 2).
    const ofMember = await details(member);
    // The session has both circles 2 and 3, yet the member is shown the students of circle 2
    // alone.
    expect(ofMember.attendance.my_circles.map((c: Item) => c.id)).toEqual([2]);
    const ofSupervisor = await details(supervisor);
    // Supervising circle 2 gives the right to edit; studying in circle 3 adds that circle to the
    // list.
    expect(ofSupervisor.attendance).toMatchObject({ can_edit: true });
    expect(ofSupervisor.attendance.my_circles.map((c: Item) => c.id)).toEqual([2, 3]);

    const open = (await get(app(), `/api/sessions/${seedSessionIds.open}`, member)).json().data;
    const firstCircle = open.attendance.my_circles[0];
    // User 13 has a mark from the seed and the member has none yet, so one circle shows both
    // states of `is_present`.
    expect(firstCircle.students).toContainEqual(
      expect.objectContaining({ type: 'registered', user_id: 13, is_present: true }),
    );
    expect(firstCircle.students).toContainEqual(
      expect.objectContaining({ user_id: seedAccounts.member.id, is_present: false }),
    );
  });

  // `circle-4` is a marker that the test replaces with a real session id. `1e3` would be 1000 if
  // it were read as a JavaScript number, but the path takes plain digits, so it gets 404. Viewing
  // an unconfirmed session gives 404 too, whereas marking it gives 422.
  it.each([
    ['a session of circles the member is not in', 'member', 'circle-4', 403],
    ['an unknown session', 'member', '9999', 404],
    ['an id that is no integer', 'member', '1e3', 404],
    ['a session that was never confirmed', 'member', String(seedSessionIds.unconfirmed), 404],
  ])('refuses %s', async (_label, _who, id, status) => {
    await resetAt(app(), seedNow);
    const member = await signIn(app(), seedAccounts.member.email);
    // Looks up a session of circle 4, to which the member does not belong; other ids pass through
    // unchanged.
    const otherId =
      id === 'circle-4'
        ? (
            app()
              .lumara.db.prepare(
                'SELECT session_id FROM session_circles WHERE circle_id = 4 LIMIT 1',
              )
              .get() as { session_id: number }
          ).session_id
        : id;
    const response = await get(app(), `/api/sessions/${otherId}`, member);
    expect(response.statusCode).toBe(status);
    expect(response.json().message).toMatch(/[\u0600-\u06FF]/);
  });
});

describe('own attendance on the server clock', () => {
  const app = setUpTestServer();
  const seedMs = Date.parse(seedNow);

  // Counts the member's rows for one session directly in the table, so a test can tell a stored
  // mark from a mere success answer.
  async function marked(sessionId: number) {
    return app()
      .lumara.db.prepare(
        'SELECT COUNT(*) AS n FROM session_attendance WHERE session_id = ? AND user_id = ?',
      )
      .get(sessionId, seedAccounts.member.id) as { n: number };
  }

  // Columns are the label, the session, the milliseconds the clock moves past the seed, the status
  // and the exact message; null means that the message is not compared. The first two rows pin the
  // end of the window: the final instant is accepted and one second later is refused. The session
  // that has not opened yet starts two hours after the seed, so moving the clock by exactly that
  // much lets the mark through.
  it.each([
    ['the last second of the window', seedSessionIds.boundary, 0, 200, null],
    [
      'one second past it',
      seedSessionIds.boundary,
      1000,
      422,
      'انتهت نافذة تسجيل الحضور لهذه الجلسة',
    ],
    ['an open window', seedSessionIds.open, 0, 200, null],
    [
      'a window not yet open',
      seedSessionIds.notYetOpen,
      0,
      422,
      'لم تبدأ نافذة تسجيل الحضور لهذه الجلسة بعد',
    ],
    ['the start of the window', seedSessionIds.notYetOpen, 2 * hourMs, 200, null],
    ['a closed window', seedSessionIds.expired, 0, 422, 'انتهت نافذة تسجيل الحضور لهذه الجلسة'],
    ['a cancelled session', seedSessionIds.cancelled, 0, 422, 'لا يمكن تسجيل الحضور في جلسة ملغاة'],
    [
      'a sent report',
      seedSessionIds.reportSent,
      0,
      422,
      'تم إرسال تقرير الحضور لهذه الجلسة، ولا يمكن تعديله',
    ],
    ['an unconfirmed session', seedSessionIds.unconfirmed, 0, 422, 'لم يتم تأكيد هذه الجلسة بعد'],
  ])('%s answers %i', async (_label, sessionId, afterSeedMs, status, message) => {
    await resetAt(app(), seedNow);
    const token = await signIn(app(), seedAccounts.member.email);
    // The sign-in happens at the seed's instant and the clock moves afterwards, so the offset
    // affects the mark and not the sign-in.
    await setClock(app(), seedMs + afterSeedMs);
    const response = await mark(app(), sessionId, token);
    expect(response.statusCode).toBe(status);
    if (message !== null) expect(response.json().message).toBe(message);
    // A refused mark must leave no row behind, and an accepted one exactly one.
    expect((await marked(sessionId)).n).toBe(status === 200 ? 1 : 0);
  });

  it('answers a repeated mark with success and stores nothing new, even after the window', async () => {
    await resetAt(app(), seedNow);
    const token = await signIn(app(), seedAccounts.member.email);
    expect((await mark(app(), seedSessionIds.open, token, true)).statusCode).toBe(200);
    // Counted after the first mark, so an unchanged number proves that the repeat added nothing.
    const rows = countRows(app(), 'session_attendance');
    // Twenty hours later the window has closed, so a first mark would now be refused; the repeat
    // succeeds because the existing mark is looked up before the window.
    await setClock(app(), seedMs + 20 * hourMs);
    const again = await mark(app(), seedSessionIds.open, token);
    expect(again.statusCode).toBe(200);
    expect(again.json()).toMatchObject({ success: true, message: 'حضورك مسجل مسبقاً' });
    expect(countRows(app(), 'session_attendance')).toBe(rows);
    // With its window closed, the session has moved from the incoming list to the past one and
    // carries its mark along.
    const listed = (
      await get(app(), '/api/sessions/old?my_circles=true&per_page=100', token)
    ).json();
    expect(listed.data.items.find((s: Item) => s.id === seedSessionIds.open).is_attended).toBe(
      true,
    );
  });

  // The supervisor is refused because marking asks for a student of one of the session's circles;
  // supervising one does not count. `4abc` must not be read as 4.
  it.each([
    ['a session of circles the member is not in', 'supervisor', seedSessionIds.open, 403],
    ['an unknown session', 'member', 9999, 404],
    ['an id that is no integer', 'member', '4abc', 404],
  ])('refuses %s', async (_label, who, sessionId, status) => {
    await resetAt(app(), seedNow);
    const email = who === 'member' ? seedAccounts.member.email : seedAccounts.supervisor.email;
    const token = await signIn(app(), email);
    const response = await mark(app(), sessionId, token);
    expect(response.statusCode).toBe(status);
    expect(response.json().message).toMatch(/[\u0600-\u06FF]/);
  });
});

describe('the zone of the session times', () => {
  const damascus = setUpTestServer();
  // A second server that differs in the zone setting alone, so the same wall time has to open at
  // another instant.
  const berlin = setUpTestServer({ sessionTimeZone: 'Europe/Berlin' });

  // In March 2025 Damascus is three hours ahead of UTC and Berlin one, so 10:00 is 07:00 UTC and
  // 09:00 UTC. Each row gives the second before the opening and the opening itself.
  it.each([
    ['Damascus', damascus, '2025-03-07T06:59:59Z', '2025-03-07T07:00:00Z'],
    ['Berlin', berlin, '2025-03-07T08:59:59Z', '2025-03-07T09:00:00Z'],
  ])('a session written for 10:00 opens at 10:00 in %s', async (_zone, app, before, opens) => {
    // The test rewrites a session row, so the reset also clears away what an earlier run on the
    // same server changed.
    await resetAt(app(), seedNow);
    const token = await signIn(app(), seedAccounts.member.email);
    app()
      .lumara.db.prepare(
        "UPDATE sessions SET date = '2025-03-07', clock_time = '10:00' WHERE id = ?",
      )
      .run(seedSessionIds.notYetOpen);
    await setClock(app(), before);
    // The refusal stores no mark; otherwise the next call would succeed as a repeat and say
    // nothing about the opening.
    expect((await mark(app(), seedSessionIds.notYetOpen, token)).statusCode).toBe(422);
    await setClock(app(), opens);
    expect((await mark(app(), seedSessionIds.notYetOpen, token)).statusCode).toBe(200);
  });
});
