/*
 * Runs the repository against a scripted client, so each case decides what the server answers and
 * then counts or inspects the requests made. The first group covers the parameters sent and how
 * pages are merged, the second the answers that must reject, the third when a finished or running
 * lookup is reused. Since the cache belongs to the repository instance, every case builds a new
 * one through `client`, and repeated calls within a case test the sharing.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import type { DioClient } from '@/core/server/dio-client';
import { RequestType } from '@/core/server/request-type';
import { deferred } from '@/test/deferred';
import { maxLookupPages, RegistrationLookupRepository } from './registration-lookup-repository';

/**
 * A function is called with the query parameters of each request and its result becomes the body;
 * any other value is the body itself, except an Error, which is thrown.
 */
type Answer = unknown | ((query: Record<string, unknown>) => unknown);

/** A client whose answers are taken in turn; the last one repeats. */
function client(answers: Answer[], baseUrl = 'https://api.test/api/') {
  let call = 0;
  const sendRequest = vi.fn(
    async (
      _type: RequestType,
      _path: string,
      options: { queryParameters: Record<string, unknown> },
    ) => {
      // The index is capped at the last answer: with two answers, the third call has call = 2 and
      // takes index min(2, 1) = 1.
      const answer = answers[Math.min(call, answers.length - 1)];
      call += 1;
      const data = typeof answer === 'function' ? answer(options.queryParameters) : answer;
      // Throwing inside the async mock rejects the request's promise, as a failed connection
      // would.
      if (data instanceof Error) throw data;
      return { status: 200, data } as AxiosResponse<unknown>;
    },
  );
  const dio = { sendRequest, baseUrl } as unknown as DioClient;
  return { repository: new RegistrationLookupRepository(dio), sendRequest, dio };
}

/**
 * `lastPage` is unknown so that cases can pass texts or invalid values, and `extra` is spread last
 * so that it can override `success`.
 */
function page(items: unknown[], lastPage: unknown = 1, extra: Record<string, unknown> = {}) {
  return { success: true, data: { items, meta: { last_page: lastPage } }, ...extra };
}

const city = (id: unknown, name = `c${String(id)}`) => ({ id, name });

describe('RegistrationLookupRepository requests', () => {
  it.each([
    ['countries', (r: RegistrationLookupRepository) => r.getCountries(), 'lookups/countries', {}],
    ['all cities', (r: RegistrationLookupRepository) => r.getCities(), 'lookups/cities', {}],
    [
      "a country's cities",
      (r: RegistrationLookupRepository) => r.getCities({ countryId: 4, query: ' dam ' }),
      'lookups/cities',
      { country_id: 4, q: 'dam' },
    ],
    [
      "a city's regions",
      (r: RegistrationLookupRepository) => r.getRegions(7, '   '),
      'lookups/regions',
      { city_id: 7 },
    ],
    [
      'career titles',
      (r: RegistrationLookupRepository) => r.getCareerTitles('eng'),
      'lookups/career_titles',
      { q: 'eng' },
    ],
  ])('asks %s with the parameters in order', async (_name, call, path, base) => {
    const { repository, sendRequest } = client([page([city(1)])]);
    await call(repository);
    expect(sendRequest).toHaveBeenCalledTimes(1);
    const [type, sentPath, options] = sendRequest.mock.calls[0];
    expect([type, sentPath]).toEqual([RequestType.get, path]);
    // Entries are compared as a list because toEqual on two objects ignores the order of their
    // keys. The expected bases also show that a query is trimmed and that a blank one sends no
    // `q`.
    expect(Object.entries(options.queryParameters)).toEqual([
      ...Object.entries(base),
      ['page', 1],
      ['per_page', 100],
    ]);
  });

  it('reads every page until the last, keeping the first position of a repeated id', async () => {
    // The text id '2' and the text last page '3' must parse like numbers. Id 1 comes again on page
    // 2: its newer name 'a2' wins, but it keeps its first place, because setting an existing Map
    // key does not move it.
    const { repository, sendRequest } = client([
      page([city(1, 'a'), city('2', 'b')], '3'),
      page([city(3, 'c'), city(1, 'a2')], 3),
      page([city(4, 'd')], 3),
    ]);
    const list = await repository.getCountries();
    expect(sendRequest.mock.calls.map((call) => call[2].queryParameters.page)).toEqual([1, 2, 3]);
    expect(list.map((item) => [item.id, item.name])).toEqual([
      [1, 'a2'],
      [2, 'b'],
      [3, 'c'],
      [4, 'd'],
    ]);
    expect(Object.isFrozen(list)).toBe(true);
  });

  it('stops at a page without items, even before the last page', async () => {
    // Page 2 adds no new id either, yet it must end the lookup normally: the check for an empty
    // page comes before the one for repeated ids.
    const { repository, sendRequest } = client([page([city(1)], 3), page([], 3)]);
    expect(await repository.getCountries()).toHaveLength(1);
    expect(sendRequest).toHaveBeenCalledTimes(2);
  });

  it('reads career titles under "name" or "title"', async () => {
    const { repository } = client([
      page([
        { id: 1, title: 'Engineer' },
        { id: 2, name: 'Doctor' },
      ]),
    ]);
    expect((await repository.getCareerTitles()).map((t) => t.name)).toEqual(['Engineer', 'Doctor']);
  });
});

describe('RegistrationLookupRepository failures', () => {
  // The order of the checks decides some messages. The negative last page comes with no items and
  // still fails, since the page count is validated before an empty page may end the loop.
  it.each([
    ['a body that is no object', [1, 2], 'Lookup options unavailable'],
    ['success false', page([city(1)], 1, { success: false }), 'Lookup options unavailable'],
    ['data that is no object', { data: [] }, 'Lookup options unavailable'],
    [
      'items that are no list',
      { data: { items: {}, meta: { last_page: 1 } } },
      'Invalid lookup response',
    ],
    ['meta missing', { data: { items: [] } }, 'Invalid lookup response'],
    ['last_page missing', { data: { items: [city(1)], meta: {} } }, 'Invalid lookup pagination'],
    ['last_page 0', page([city(1)], 0), 'Invalid lookup pagination'],
    ['last_page negative', page([], -2), 'Invalid lookup pagination'],
    ['last_page not a number', page([city(1)], 'two'), 'Invalid lookup pagination'],
    ['an item that is no object', page([3]), 'expected an object'],
    ['an id that does not parse', page([city('x')]), 'decimal integer'],
    ['an item without a text name', page([{ id: 1, name: 5 }]), 'name'],
  ])('fails on %s and returns no partial list', async (_name, answer, message) => {
    const { repository } = client([answer]);
    await expect(repository.getCountries()).rejects.toThrow(message);
  });

  it('accepts an answer without "success"', async () => {
    // Only a literal `false` in `success` refuses the answer, so a body without the member passes.
    const { repository } = client([{ data: { items: [city(1)], meta: { last_page: 1 } } }]);
    expect(await repository.getCountries()).toHaveLength(1);
  });

  it('stops a server that never ends its pages after a bounded number of pages', async () => {
    let next = 0;
    // Each page brings a fresh id, so the repeated-id check never fires and only the page limit
    // can end the loop. The limit is tested before sending, which makes the request count exactly
    // `maxLookupPages`.
    const { repository, sendRequest } = client([
      () => {
        next += 1;
        return page([city(next)], 1_000_000);
      },
    ]);
    await expect(repository.getCountries()).rejects.toThrow('Lookup paging does not end');
    expect(sendRequest).toHaveBeenCalledTimes(maxLookupPages);
  });

  it('stops when a page brings no new id', async () => {
    // The single answer repeats for page 2. Page 1 grows the map from 0 to 2 ids, page 2 leaves it
    // at 2, and the lookup fails after two requests instead of going on to page 9.
    const { repository, sendRequest } = client([page([city(1), city(2)], 9)]);
    await expect(repository.getCountries()).rejects.toThrow('Lookup paging does not end');
    expect(sendRequest).toHaveBeenCalledTimes(2);
  });
});

describe('RegistrationLookupRepository cache', () => {
  it('shares one entry for queries that differ only in outer spaces', async () => {
    const { repository, sendRequest } = client([page([city(1)])]);
    const first = await repository.getCities({ query: 'ab' });
    const second = await repository.getCities({ query: '  ab ' });
    // Identity, not equality, is checked: both calls resolve to the one frozen list.
    expect(second).toBe(first);
    expect(sendRequest).toHaveBeenCalledTimes(1);
  });

  it('keeps cities without a country apart from a country, and career titles apart', async () => {
    const { repository, sendRequest } = client([page([city(1)])]);
    await repository.getCities();
    // Country 1 and city 1 carry the same number, and the five calls must still give five
    // different cache keys.
    await repository.getCities({ countryId: 1 });
    await repository.getRegions(1);
    await repository.getCountries();
    await repository.getCareerTitles();
    expect(sendRequest).toHaveBeenCalledTimes(5);
  });

  it('shares a running lookup with a second caller', async () => {
    const answer = deferred<unknown>();
    const { repository, sendRequest } = client([() => answer.promise]);
    // The client's own mock would put the promise itself into `data`, so this one awaits it first
    // and keeps the request open until the test resolves it.
    sendRequest.mockImplementationOnce(
      async () => ({ status: 200, data: await answer.promise }) as AxiosResponse<unknown>,
    );
    const first = repository.getCountries();
    const second = repository.getCountries();
    // The lookup methods return the cached promise directly; making them async would wrap it anew
    // on each call and break this identity.
    expect(second).toBe(first);
    answer.resolve(page([city(1)]));
    expect(await second).toHaveLength(1);
    expect(sendRequest).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failure, and never again after a success', async () => {
    // The third answer has two items and must stay unused: a length of 1 on the last call shows
    // that the cached list was returned.
    const { repository, sendRequest } = client([
      new Error('offline'),
      page([city(1)]),
      page([city(1), city(2)]),
    ]);
    await expect(repository.getCareerTitles()).rejects.toThrow('offline');
    expect(await repository.getCareerTitles()).toHaveLength(1);
    expect(await repository.getCareerTitles()).toHaveLength(1);
    expect(sendRequest).toHaveBeenCalledTimes(2);
  });

  it('keys the cache by the server address', async () => {
    const a = client([page([city(1)])], 'https://a.test/api/');
    await a.repository.getCountries();
    // The address is changed on the same client, because the repository reads it afresh for each
    // key rather than once at construction.
    (a.dio as { baseUrl: string }).baseUrl = 'https://b.test/api/';
    await a.repository.getCountries();
    expect(a.sendRequest).toHaveBeenCalledTimes(2);
  });
});
