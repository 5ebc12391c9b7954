// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { seedAccounts } from '../db/seed/community.ts';
import { setUpTestServer, signIn } from '../test-support.ts';

/**
 * The hooks must be switched on here, since shape() and the reset test post to /__test/ paths.
 */
const server = setUpTestServer({ testHooks: true });
let token = '';

// get() reads the shared token when it is called, so signing in before each test is enough for the
// requests below.
beforeEach(async () => {
  token = await signIn(server(), seedAccounts.member.email);
});

function get(url: string) {
  return server().inject({
    method: 'GET',
    url: `/api/${url}`,
    headers: { authorization: `Bearer ${token}` },
  });
}

function shape(body: object) {
  return server().inject({ method: 'POST', url: '/__test/learning-shape', payload: body });
}

describe('sermons and lessons', () => {
  it.each(['friday-sermons/incoming', 'friday-sermons/old', 'lessons'])(
    '%s pages 40 entries in three pages of 15',
    async (path) => {
      // 40 entries at 15 a page give ceil(40 / 15) = 3 pages. Page 4 starts at offset 45, past the
      // end, and must answer an empty list instead of an error.
      const pages = await Promise.all(
        [1, 2, 3, 4].map((page) => get(`${path}?per_page=15&page=${page}`)),
      );
      const sizes = pages.map((reply) => reply.json().data.items.length);
      expect(sizes).toEqual([15, 15, 10, 0]);
      expect(pages[0].json().data.meta).toMatchObject({ page: 1, last_page: 3, total: 40 });
    },
  );

  it('coming sermons are on or after today, past ones before, in their order', async () => {
    const coming = (await get('friday-sermons/incoming')).json().data.items;
    const past = (await get('friday-sermons/old')).json().data.items;
    // Rows alternate between the two date keys, so whichever is present is taken.
    const dateOf = (item: Record<string, string>) => item.date ?? item.friday_date;
    // The UTC day as YYYY-MM-DD, a form in which comparing text also compares dates.
    const today = new Date().toISOString().slice(0, 10);
    expect(coming.every((item: Record<string, string>) => dateOf(item) >= today)).toBe(true);
    expect(past.every((item: Record<string, string>) => dateOf(item) < today)).toBe(true);
    expect(dateOf(coming[0]) < dateOf(coming[1])).toBe(true);
  });

  it.each([
    ['grouped', 'incoming', ['data', 'upcoming', 'items']],
    ['grouped', 'old', ['data', 'old', 'items']],
    ['list', 'old', ['data']],
    ['results', 'incoming', ['data', 'results']],
  ])('answers in the %s shape for %s', async (name, period, path) => {
    // The shape has to be set before the request, because the handler looks it up while answering.
    await shape({ sermons: name });
    const body = (await get(`friday-sermons/${period}?page=2`)).json();
    // Follows the keys one by one to where this shape keeps its rows, for example
    // body.data.upcoming.items.
    const list = path.reduce<unknown>(
      (value, key) => (value as Record<string, unknown>)[key],
      body,
    );
    expect(list).toHaveLength(15);
    // This shape alone puts meta beside data, with the page number as text and a camel-case
    // lastPage.
    if (name === 'list') expect(body.meta).toEqual({ current_page: '2', lastPage: 3 });
  });

  it('puts lessons in a list on the hook, and a reset restores the shapes', async () => {
    await shape({ lessons: 'list' });
    expect(Array.isArray((await get('lessons')).json().data)).toBe(true);
    await server().inject({ method: 'POST', url: '/__test/reset' });
    // Signing in again keeps the last request from depending on the old token outliving the reset.
    token = await signIn(server(), seedAccounts.member.email);
    expect((await get('lessons')).json().data.items).toHaveLength(15);
  });

  // Zero is below the first page, 1000 is above the limit of 100, and the other two are not whole
  // numbers.
  it.each(['page=0', 'page=abc', 'per_page=1000', 'page=1.5'])(
    'answers 422 to %s',
    async (query) => {
      const reply = await get(`lessons?${query}`);
      expect(reply.statusCode).toBe(422);
    },
  );

  it('refuses an unknown shape and a caller without a token', async () => {
    expect((await shape({ sermons: 'odd' })).statusCode).toBe(422);
    const reply = await server().inject({ method: 'GET', url: '/api/lessons' });
    expect(reply.statusCode).toBe(401);
  });

  it('carries every link form, blank titles with a topic, and padded names', async () => {
    // No per_page is sent, so the seed must place all these cases among the first 15 coming
    // sermons.
    const items = (await get('friday-sermons/incoming')).json().data.items;
    const links = items.map((item: { youtube_link: string | null }) => item.youtube_link);
    expect(links).toEqual(
      expect.arrayContaining([
        null,
        'www.youtube.com/watch?v=LumaraHls01',
        'https://youtu.be/LumaraMp4v1',
      ]),
    );
    // A null title does not count here: the optional chain gives undefined, which is not equal to
    // ''.
    expect(
      items.some(
        (item: { title: string | null; topic: string }) => item.title?.trim() === '' && item.topic,
      ),
    ).toBe(true);
    // The khateeb key exists just on rows with an odd position, so the padded name has to sit on
    // one of those.
    expect(
      items.some((item: { khateeb?: { name: string } }) => item.khateeb?.name.startsWith('  ')),
    ).toBe(true);
  });
});
