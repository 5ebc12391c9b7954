// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedAccounts } from './db/seed/community.ts';
import { isLoopback } from './test-hooks.ts';
import { countRows, setUpTestServer, signIn, testPassword } from './test-support.ts';

/**
 * Each POST that changes state would leave a visible trace if it were accepted: a clock in 2001 or
 * a login that answers 500. The block with hooks on looks for those traces after sending these
 * from other addresses.
 */
const hookRequests = [
  { method: 'POST', url: '/__test/reset', payload: {} },
  { method: 'POST', url: '/__test/clock', payload: { now: '2001-01-01T00:00:00Z' } },
  { method: 'GET', url: '/__test/outbox' },
  { method: 'POST', url: '/__test/fault', payload: { path: 'login', status: 500 } },
] as const;

describe('test hooks switched off', () => {
  // With the hooks off, setUpTestServer registers no reset before each test. It returns a function
  // rather than the server, since the server exists only once beforeAll has run.
  const app = setUpTestServer({ testHooks: false });

  it.each(hookRequests)('$method $url is a 404', async (request) => {
    // The loopback address rules out the address check as the cause, so the 404 comes from the
    // setting alone.
    const response = await app().inject({ ...request, remoteAddress: '127.0.0.1' });
    expect(response.statusCode).toBe(404);
    expect(response.json().success).toBe(false);
  });
});

describe('test hooks switched on', () => {
  // Here a reset is posted before every test, so each starts from the seed with an empty outbox,
  // no faults and the real clock. Tests can leave a frozen clock or unused faults behind without
  // cleaning up.
  const app = setUpTestServer({ testHooks: true });

  it.each(['10.0.0.7', '192.168.1.20', '8.8.8.8', '::ffff:10.0.0.7', 'fe80::1'])(
    'answers 404 to every hook from %s',
    async (remoteAddress) => {
      for (const request of hookRequests) {
        const response = await app().inject({ ...request, remoteAddress });
        // The URL is passed as the failure message because one test loops over several requests.
        expect(response.statusCode, request.url).toBe(404);
      }
      const unchanged = await app().inject({ method: 'GET', url: '/__test/clock' });
      expect(Math.abs(Date.parse(unchanged.json().data.now) - Date.now())).toBeLessThan(5000);
      const login = await app().inject({
        method: 'POST',
        url: '/api/login',
        payload: { email: seedAccounts.member.email, password: testPassword },
      });
      // A fault stored for "login" would have answered 500 here.
      expect(login.statusCode).toBe(200);
    },
  );

  it.each([
    ['127.0.0.1', true],
    ['127.45.0.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.1', false],
    ['::ffff:192.168.0.1', false],
    ['128.0.0.1', false],
    [undefined, false],
  ])('counts %s as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });

  it('reset brings back the seed and empties the outbox', async () => {
    // The reset before this test has just run, so these counts are those of the seed and serve as
    // the baseline below.
    const users = countRows(app(), 'users');
    const notifications = countRows(app(), 'notifications');
    const register = await app().inject({
      method: 'POST',
      url: '/api/register',
      payload: {
        email: 'reset.me@lumara.test',
        password: 'abc123',
        password_confirmation: 'abc123',
        name: 'اختبار',
        country_code: '+963',
        phone: '912345678',
        country_id: 1,
        city_id: 1,
        region_id: 1,
        career_title_id: 1,
        career: 'x',
      },
    });
    expect(register.statusCode).toBe(201);
    const token = await signIn(app(), seedAccounts.member.email);
    const { id } = app()
      .lumara.db.prepare('SELECT id FROM notifications WHERE is_viewed = 0 LIMIT 1')
      .get() as {
      id: number;
    };
    await app().inject({
      method: 'POST',
      url: `/api/notifications/${id}/read`,
      headers: { authorization: `Bearer ${token}` },
    });

    const reset = await app().inject({ method: 'POST', url: '/__test/reset' });
    expect(reset.statusCode).toBe(200);
    expect(countRows(app(), 'users')).toBe(users);
    expect(countRows(app(), 'notifications')).toBe(notifications);
    // Tokens are wiped along with everything else, so the one obtained above is no longer valid
    // and the test has to sign in again.
    expect(countRows(app(), 'auth_tokens')).toBe(0);
    expect((await app().inject({ method: 'GET', url: '/__test/outbox' })).json().data).toEqual([]);
    const again = await signIn(app(), seedAccounts.member.email);
    const inbox = await app().inject({
      method: 'GET',
      url: '/api/get_notifications',
      headers: { authorization: `Bearer ${again}` },
    });
    // Marking a notification as read changes no row count, so the seeded unread figure is compared
    // as well.
    expect(inbox.json().data.unread_count).toBe(8);
  });

  // The hook sets the clock before it rebuilds the data, and the seed takes its dates from that
  // clock. The newest notification therefore lies 17.5 hours before the given instant; with the
  // order swapped, its date would follow the previous clock.
  it('reset with "now" seeds dates that follow that instant', async () => {
    await app().inject({
      method: 'POST',
      url: '/__test/reset',
      payload: { now: '2030-05-10T12:00:00Z' },
    });
    const newest = app()
      .lumara.db.prepare('SELECT MAX(created_at) AS newest FROM notifications')
      .get() as { newest: string };
    expect(newest.newest).toBe('2030-05-09T18:30:00.000Z');
  });

  it('the clock can be set, frozen and returned to real time', async () => {
    const set = await app().inject({
      method: 'POST',
      url: '/__test/clock',
      payload: { now: '2030-01-01T00:00:00.000Z', frozen: true },
    });
    expect(set.json().data.now).toBe('2030-01-01T00:00:00.000Z');
    const later = await app().inject({ method: 'GET', url: '/__test/clock' });
    // Equality to the millisecond over two requests is what shows that the clock stands still.
    expect(later.json().data.now).toBe('2030-01-01T00:00:00.000Z');
    // Leaving out "frozen" makes it false, so this one request both drops the set time and lets
    // the clock run again.
    await app().inject({ method: 'POST', url: '/__test/clock', payload: { now: null } });
    const real = await app().inject({ method: 'GET', url: '/__test/clock' });
    expect(Math.abs(Date.parse(real.json().data.now) - Date.now())).toBeLessThan(5000);
  });

  // "2030-13-45T00:00:00Z" has the right shape but gives an invalid Date, so the pattern alone
  // would not catch it. The last row pairs a null "now" with a bad "frozen" and expects only
  // "frozen" in the errors, which shows that null is accepted.
  it.each([
    [{ now: 'tomorrow' }, 'now'],
    [{ now: '2030-13-45T00:00:00Z' }, 'now'],
    [{ now: 12345 }, 'now'],
    [{ now: null, frozen: 'yes' }, 'frozen'],
  ])('refuses the clock body %j', async (payload, field) => {
    const response = await app().inject({ method: 'POST', url: '/__test/clock', payload });
    expect(response.statusCode).toBe(422);
    expect(Object.keys(response.json().errors)).toEqual([field]);
  });

  it('the outbox lists each mailed code with its recipient and purpose', async () => {
    await app().inject({
      method: 'POST',
      url: '/api/password/forgot',
      payload: { email: seedAccounts.member.email },
    });
    await app().inject({
      method: 'POST',
      url: '/api/login',
      payload: { email: seedAccounts.unverified.email, password: testPassword },
    });
    const all = (await app().inject({ method: 'GET', url: '/__test/outbox' })).json().data;
    // The outbox lists the oldest first, so this order follows the two requests above. The codes
    // are matched by pattern, since only their four-digit form is fixed.
    expect(all).toEqual([
      {
        recipient: seedAccounts.member.email,
        purpose: 'reset_password',
        code: expect.stringMatching(/^\d{4}$/),
        sent_at: expect.any(String),
      },
      {
        recipient: seedAccounts.unverified.email,
        purpose: 'verify_email',
        code: expect.stringMatching(/^\d{4}$/),
        sent_at: expect.any(String),
      },
    ]);
    const one = await app().inject({
      method: 'GET',
      url: `/__test/outbox?recipient=${seedAccounts.unverified.email}`,
    });
    expect(one.json().data).toHaveLength(1);
  });

  describe('faults', () => {
    // Checks that the fault was accepted, with the response body as the failure message, so a
    // rejected payload fails here and not later as a puzzling status.
    async function addFault(payload: Record<string, unknown>) {
      const response = await app().inject({ method: 'POST', url: '/__test/fault', payload });
      expect(response.statusCode, response.body).toBe(200);
    }

    function inbox(token: string) {
      // The language is set to Arabic because the 401 test compares the translated message word
      // for word.
      return app().inject({
        method: 'GET',
        url: '/api/get_notifications?page=1&per_page=15',
        headers: { authorization: `Bearer ${token}`, 'accept-language': 'ar' },
      });
    }

    it('answers the injected status for the next K requests, then the real answer', async () => {
      const token = await signIn(app(), seedAccounts.member.email);
      await addFault({ path: 'get_notifications', status: 500, times: 2 });
      const statuses = [];
      // The requests run one after another, since each uses up one of the two faults: 500, 500,
      // then the real 200.
      for (let i = 0; i < 3; i += 1) statuses.push((await inbox(token)).statusCode);
      expect(statuses).toEqual([500, 500, 200]);
    });

    it('a 401 fault carries the session-ended message the app signs out on', async () => {
      const token = await signIn(app(), seedAccounts.member.email);
      // The path is given with its "/api/" prefix here and without it in the other tests; both
      // forms have to match. With "times" left out, the fault applies once.
      await addFault({ path: '/api/get_notifications', status: 401 });
      const response = await inbox(token);
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({
        success: false,
        data: null,
        message: 'انتهت صلاحية الجلسة، يرجى تسجيل الدخول مرة أخرى',
        errors: null,
      });
    });

    it('matches "*" segments and a method, and can carry its own message', async () => {
      // The method is sent in lower case because the hook converts it to upper case, and "*"
      // stands for the "12" in the request. Signing in afterwards does not use up the single
      // fault, as the login path does not match.
      await addFault({
        path: 'notifications/*/read',
        method: 'post',
        status: 503,
        message: 'صيانة',
      });
      const token = await signIn(app(), seedAccounts.member.email);
      const response = await app().inject({
        method: 'POST',
        url: '/api/notifications/12/read',
        headers: { authorization: `Bearer ${token}` },
      });
      expect(response.statusCode).toBe(503);
      expect(response.json().message).toBe('صيانة');
    });

    it('a delay without a status slows the real answer down', async () => {
      const token = await signIn(app(), seedAccounts.member.email);
      await addFault({ path: 'get_notifications', delay_ms: 150 });
      const started = Date.now();
      const response = await inbox(token);
      expect(response.statusCode).toBe(200);
      // The limit is 10 ms under the requested delay, to leave room for timer rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    });

    it('times 0 removes a fault and reset removes them all', async () => {
      const token = await signIn(app(), seedAccounts.member.email);
      await addFault({ path: 'get_notifications', status: 500, times: 5 });
      // No status is needed here: the hook asks for one only when "times" is above 0 and there is
      // no delay.
      await addFault({ path: 'get_notifications', times: 0 });
      expect((await inbox(token)).statusCode).toBe(200);
      await addFault({ path: 'get_notifications', status: 500, times: 5 });
      await app().inject({ method: 'POST', url: '/__test/reset' });
      // The reset also removed the session, so the old token would give a 401 whether or not the
      // fault was gone.
      const fresh = await signIn(app(), seedAccounts.member.email);
      expect((await inbox(fresh)).statusCode).toBe(200);
    });

    it('status 0 drops the connection without an answer', async () => {
      await addFault({ path: 'login', status: 0 });
      // A dropped connection can only be seen over a real socket, so this test listens instead of
      // injecting; port 0 lets the system pick a free one. fetch resolves for any HTTP status,
      // even an error, so a rejection means that no answer arrived.
      const address = await app().listen({ port: 0, host: '127.0.0.1' });
      try {
        await expect(
          fetch(`${address}/api/login`, {
            method: 'POST',
            body: '{}',
            headers: { 'content-type': 'application/json' },
          }),
        ).rejects.toThrow();
      } finally {
        // Only the listening socket is closed. The app itself must stay usable for the tests that
        // follow and is closed in afterAll.
        await app().server.close();
      }
    });

    // Each row breaks one rule and must report that field alone. Status 200 lies within the 0 to
    // 599 the reader accepts but is refused by the separate check for values from 1 to 399, and a
    // delay of 600000 is ten times the maximum. A bare path fails because "times" defaults to 1
    // and there is neither a status nor a delay.
    it.each([
      [{ status: 500 }, 'path'],
      [{ path: 'login' }, 'status'],
      [{ path: 'login', status: 200 }, 'status'],
      [{ path: 'login', status: 500, times: -1 }, 'times'],
      [{ path: 'login', status: 500, delay_ms: 600000 }, 'delay_ms'],
    ])('refuses the fault %j', async (payload, field) => {
      const response = await app().inject({ method: 'POST', url: '/__test/fault', payload });
      expect(response.statusCode).toBe(422);
      expect(Object.keys(response.json().errors)).toEqual([field]);
    });
  });
});
