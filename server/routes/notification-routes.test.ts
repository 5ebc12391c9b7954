// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { beforeEach, describe, expect, it } from 'vitest';
import { seedAccounts } from '../db/seed/community.ts';
import { setUpTestServer, signIn } from '../test-support.ts';

const app = setUpTestServer();
let memberToken: string;

beforeEach(async () => {
  memberToken = await signIn(app(), seedAccounts.member.email);
});

function inbox(
  query = '',
  token: string | null = memberToken,
  headers: Record<string, string> = {},
) {
  return app().inject({
    method: 'GET',
    url: `/api/get_notifications${query}`,
    headers: {
      'accept-language': 'ar',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
  });
}

function markRead(id: string | number, token = memberToken) {
  return app().inject({
    method: 'POST',
    url: `/api/notifications/${id}/read`,
    headers: { 'accept-language': 'ar', authorization: `Bearer ${token}` },
  });
}

describe('authentication of the inbox', () => {
  it.each([
    ['no header', undefined, 'يرجى تسجيل الدخول أولاً'],
    ['an empty header', '', 'يرجى تسجيل الدخول أولاً'],
    [
      'another scheme',
      'Basic bWVtYmVyOnNhbGFtMTIz',
      'انتهت صلاحية الجلسة، يرجى تسجيل الدخول مرة أخرى',
    ],
    [
      'an unknown token',
      `Bearer ${'A'.repeat(43)}`,
      'انتهت صلاحية الجلسة، يرجى تسجيل الدخول مرة أخرى',
    ],
    ['a bare "Bearer"', 'Bearer', 'انتهت صلاحية الجلسة، يرجى تسجيل الدخول مرة أخرى'],
    [
      'a token with SQL in it',
      "Bearer ' OR '1'='1",
      'انتهت صلاحية الجلسة، يرجى تسجيل الدخول مرة أخرى',
    ],
  ])('%s is a 401 with a message', async (_name, authorization, message) => {
    const unreadCount = () =>
      (
        app()
          .lumara.db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE is_viewed = 0')
          .get() as {
          n: number;
        }
      ).n;
    const unread = unreadCount();
    const { id } = app()
      .lumara.db.prepare('SELECT id FROM notifications WHERE is_viewed = 0 LIMIT 1')
      .get() as { id: number };
    for (const request of [
      { method: 'GET' as const, url: '/api/get_notifications' },
      { method: 'POST' as const, url: `/api/notifications/${id}/read` },
    ]) {
      const response = await app().inject({
        ...request,
        headers: {
          'accept-language': 'ar',
          ...(authorization === undefined ? {} : { authorization }),
        },
      });
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ success: false, data: null, message, errors: null });
    }
    expect(unreadCount()).toBe(unread);
  });

  it('a token stops working thirty days after sign-in', async () => {
    await app().inject({
      method: 'POST',
      url: '/__test/clock',
      payload: { now: '2031-01-01T00:00:00Z' },
    });
    const token = await signIn(app(), seedAccounts.member.email);
    await app().inject({
      method: 'POST',
      url: '/__test/clock',
      payload: { now: '2031-01-30T23:00:00Z' },
    });
    expect((await inbox('', token)).statusCode).toBe(200);
    await app().inject({
      method: 'POST',
      url: '/__test/clock',
      payload: { now: '2031-01-31T00:00:01Z' },
    });
    expect((await inbox('', token)).statusCode).toBe(401);
  });
});

describe('inbox pages', () => {
  it('answers the first page with the unread count and the paging block', async () => {
    const response = await inbox('?per_page=15&page=1');
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(body.success).toBe(true);
    expect(body.data.unread_count).toBe(8);
    expect(body.data.meta).toEqual({ page: 1, per_page: 15, total: 30, last_page: 2 });
    expect(body.data.items).toHaveLength(15);
    const first = body.data.items[0];
    expect(Object.keys(first)).toEqual([
      'id',
      'user',
      'title',
      'body',
      'data_url',
      'image',
      'object_type',
      'extra_data',
      'object_id',
      'is_viewed',
      'created_at',
      'updated_at',
      'click_action',
      'sender',
    ]);
    expect(first).toMatchObject({ user: seedAccounts.member.id, is_viewed: false });
    const times = body.data.items.map((item: { created_at: string }) => item.created_at);
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('pages through all entries without repeats', async () => {
    const first = (await inbox('?per_page=15&page=1')).json().data;
    const second = (await inbox('?per_page=15&page=2')).json().data;
    expect(second.items).toHaveLength(15);
    expect(second.meta).toEqual({ page: 2, per_page: 15, total: 30, last_page: 2 });
    const ids = [...first.items, ...second.items].map((item: { id: number }) => item.id);
    expect(new Set(ids).size).toBe(30);
    const past = (await inbox('?per_page=15&page=3')).json().data;
    expect(past.items).toEqual([]);
  });

  it('defaults to fifteen a page', async () => {
    expect((await inbox()).json().data.meta.per_page).toBe(15);
  });

  it.each([
    ['?page=0', 'page'],
    ['?page=abc', 'page'],
    ['?page=1.5', 'page'],
    ['?per_page=101', 'per_page'],
    ['?per_page=-1', 'per_page'],
    ['?page=1&page=2', 'page'],
  ])('%s is a 422 naming %s', async (query, field) => {
    const response = await inbox(query);
    expect(response.statusCode).toBe(422);
    expect(Object.keys(response.json().errors)).toEqual([field]);
  });

  it('points the document paths at the documents origin, on the host the app reached', async () => {
    const response = await app().inject({
      method: 'GET',
      url: '/api/get_notifications?per_page=100',
      headers: { authorization: `Bearer ${memberToken}`, host: '127.0.0.1:4380' },
    });
    const links = (response.json().data.items as { data_url: string | null }[])
      .map((item) => item.data_url)
      .filter((link): link is string => link !== null);
    expect(links).toEqual(
      expect.arrayContaining([
        'http://127.0.0.1:8081/files/weekly-schedule.pdf',
        'http://127.0.0.1:8081/files/Tajweed-Rules.PDF',
        'https://quran.com/ar/67',
        'ftp://files.lumara.test/notes.pdf',
        'javascript:alert(document.cookie)',
      ]),
    );
    const signed = new URL(links.find((link) => link.includes('attendance-report.pdf'))!);
    expect(signed.origin).toBe('http://127.0.0.1:8081');
    expect(signed.searchParams.get('month')).toBe('current');
    expect(signed.searchParams.get('signature')).toMatch(/^[\w-]{43}$/);
  });

  it('shows each member only their own notifications', async () => {
    const supervisorToken = await signIn(app(), seedAccounts.supervisor.email);
    const body = (await inbox('?per_page=100', supervisorToken)).json().data;
    expect(body.meta.total).toBe(6);
    expect(body.unread_count).toBe(2);
    expect(
      body.items.every((item: { user: number }) => item.user === seedAccounts.supervisor.id),
    ).toBe(true);
  });
});

describe('pages read again', () => {
  it('show every change made since: a read mark, a reset of the data', async () => {
    // The page's document links are signed until a time from now: the clock stands still, so that
    // the same rows give the same page however long the test takes.
    const standStill = { now: new Date().toISOString(), frozen: true };
    await app().inject({ method: 'POST', url: '/__test/reset', payload: standStill });
    const token = await signIn(app(), seedAccounts.member.email);
    const before = (await inbox('?per_page=100', token)).json().data;
    const unread = before.items.find((item: { is_viewed: boolean }) => !item.is_viewed);
    expect((await markRead(unread.id, token)).statusCode).toBe(200);
    const after = (await inbox('?per_page=100', token)).json().data;
    expect(after.unread_count).toBe(before.unread_count - 1);
    expect(after.items.find((item: { id: number }) => item.id === unread.id).is_viewed).toBe(true);

    await app().inject({ method: 'POST', url: '/__test/reset', payload: standStill });
    const fresh = await signIn(app(), seedAccounts.member.email);
    const reset = (await inbox('?per_page=100', fresh)).json().data;
    expect(reset.unread_count).toBe(before.unread_count);
    expect(reset.items).toEqual(before.items);
  });

  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('accept-encoding "%s" is answered as %s, with the same page', async (accept, encoding) => {
    const plain = (await inbox('?per_page=15')).json();
    const response = await inbox('?per_page=15', memberToken, { 'accept-encoding': accept });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toBe('Origin, accept-encoding');
    const raw = response.rawPayload;
    const body =
      encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
    expect(JSON.parse(body.toString('utf8'))).toEqual(plain);
  });
});

describe('marking as read', () => {
  async function firstUnread(token = memberToken): Promise<number> {
    const items = (await inbox('?per_page=100', token)).json().data.items as {
      id: number;
      is_viewed: boolean;
    }[];
    return items.find((item) => !item.is_viewed)!.id;
  }

  it("marks the member's notification as read and lowers the count once", async () => {
    const id = await firstUnread();
    const response = await markRead(id);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({
      success: true,
      data: { id, is_viewed: true, unread_count: 7 },
    });
    expect((await markRead(id)).json().data.unread_count).toBe(7);
    const page = (await inbox('?per_page=100')).json().data;
    expect(page.unread_count).toBe(7);
    expect(page.items.find((item: { id: number }) => item.id === id).is_viewed).toBe(true);
  });

  it("answers 404 for another member's notification and leaves it unread", async () => {
    const supervisorToken = await signIn(app(), seedAccounts.supervisor.email);
    const theirs = await firstUnread(supervisorToken);
    const response = await markRead(theirs);
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({
      success: false,
      data: null,
      message: 'الإشعار غير موجود',
      errors: null,
    });
    expect((await inbox('', supervisorToken)).json().data.unread_count).toBe(2);
  });

  it.each([
    ['abc'],
    ['1.5'],
    ['-1'],
    ['0'],
    ['1e3'],
    ['01'],
    ['99999999999999999999'],
    ['1%20OR%201=1'],
    ['999999'],
  ])('an id of %s is a 404', async (id) => {
    const response = await markRead(id);
    expect(response.statusCode).toBe(404);
    expect(response.json().success).toBe(false);
  });
});
