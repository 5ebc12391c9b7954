/*
 * Runs the session lists, details, own mark and filter lookups of SessionRepository against a stub
 * client that records its calls. The stub's answer is either a fixed body or a function of path
 * and query, which lets one test serve different pages. The lookup cases depend on state kept
 * inside the repository, its cache of options, so each test builds a new one and then counts
 * requests to tell a cached answer from a fresh one.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import type { DioClient } from '@/core/server/dio-client';
import { RequestType } from '@/core/server/request-type';
import { deferred } from '@/test/deferred';
import { SessionFilterOption, SessionFilters } from './models/session-filters';
import { maxLookupPages } from './session-filter-repository';
import { SessionRepository } from './session-repository';

type Answer = unknown | ((path: string, query: Record<string, unknown>) => unknown);

function repositoryAnswering(answer: Answer) {
  const sendRequest = vi.fn(
    async (
      _type: string,
      path: string,
      options?: { queryParameters?: Record<string, unknown> },
    ) => {
      // A function is called anew for each request, so its answer can change from page to page;
      // anything else is returned unchanged each time.
      const data =
        typeof answer === 'function' ? answer(path, options?.queryParameters ?? {}) : answer;
      return { status: 200, data } as AxiosResponse<unknown>;
    },
  );
  const client = { sendRequest, baseUrl: 'https://lumara.test/api/' } as unknown as DioClient;
  return { repository: new SessionRepository(client), sendRequest };
}

const option = (id: number) => new SessionFilterOption({ id, name: `o${id}` });

/**
 * With the default last page of 1, a lookup ends after one request. The parameter is untyped so
 * that a test can pass any value as the last page.
 */
function lookupPage(items: unknown[], lastPage: unknown = 1) {
  return { success: true, data: { items, meta: { last_page: lastPage } } };
}

describe('session lists', () => {
  // The default filters send my_circles as true and no ids. With the five choices set, their ids
  // follow my_circles in a fixed order, which is why entries and keys are compared as arrays.
  it('sends the query keys in their exact order', async () => {
    const { repository, sendRequest } = repositoryAnswering({ data: { items: [] } });
    await repository.getIncomingSessions(SessionFilters.defaults, 2);
    const filters = new SessionFilters({
      myCircles: false,
      city: option(1),
      region: option(2),
      teacher: option(3),
      mosque: option(4),
      circle: option(5),
    });
    await repository.getOldSessions(filters, 1);
    const [incoming, old] = sendRequest.mock.calls;
    expect(incoming[1]).toBe('sessions/incoming');
    expect(Object.entries(incoming[2]?.queryParameters ?? {})).toEqual([
      ['status', 'confirmed'],
      ['per_page', 15],
      ['page', 2],
      ['my_circles', true],
    ]);
    expect(old[1]).toBe('sessions/old');
    expect(Object.keys(old[2]?.queryParameters ?? {})).toEqual([
      'status',
      'per_page',
      'page',
      'my_circles',
      'city_id',
      'region_id',
      'teacher_id',
      'mosque_id',
      'circle_id',
    ]);
  });

  // The body here is an empty array, which is refused with a type error and not read as an empty
  // list.
  it('fails on an answer that is no object', async () => {
    const { repository } = repositoryAnswering([]);
    await expect(repository.getIncomingSessions(SessionFilters.defaults, 1)).rejects.toThrow(
      TypeError,
    );
  });
});

describe('session details and own mark', () => {
  // The answered id must be the requested one and a number: 13 and the text '12' both fail for id
  // 12. A null in the second column marks the case that succeeds.
  it.each([
    [{ data: { id: 12, surah: 'يس' } }, null],
    [{ data: { id: 13 } }, 'Invalid session details'],
    [{ data: { id: '12' } }, 'Invalid session details'],
    [{ success: false, data: { id: 12 } }, 'Session details unavailable'],
    [{ success: true }, 'Session details unavailable'],
  ])('reads %j for id 12 (error %j)', async (body, error) => {
    const { repository, sendRequest } = repositoryAnswering(body);
    const result = repository.getSessionDetails(12);
    if (error === null) expect((await result).surah).toBe('يس');
    else await expect(result).rejects.toThrow(error);
    // Checked after failures too: the request goes out before its answer is judged.
    expect(sendRequest.mock.calls[0][1]).toBe('sessions/12');
  });

  it('posts the mark without a body and never puts a non-integer id into a path', async () => {
    // The answer is a bare string, yet the mark succeeds, so the body of this answer is not
    // checked.
    const { repository, sendRequest } = repositoryAnswering('ignored');
    await repository.markAttendance(7);
    expect(sendRequest).toHaveBeenCalledWith(RequestType.post, 'sessions/7/attendance');
    await expect(repository.markAttendance(7.5)).rejects.toThrow(RangeError);
    await expect(repository.getSessionDetails(Number.NaN)).rejects.toThrow(RangeError);
    // Still 1 from the valid mark: 7.5 and NaN are refused before a request is made.
    expect(sendRequest).toHaveBeenCalledTimes(1);
  });
});

describe('filter lookups', () => {
  it('narrows each field by the choices above it, and nothing for the city', async () => {
    const { repository, sendRequest } = repositoryAnswering(lookupPage([]));
    // No region is chosen at first, so the teacher query has city_id and mosque_id but no
    // region_id. The region query leaves out the mosque, which is a choice below it.
    const filters = new SessionFilters({ city: option(1), mosque: option(4) });
    await repository.getFilterFieldOptions('teacher', filters);
    await repository.getFilterFieldOptions('city', filters);
    await repository.getFilterFieldOptions('region', filters);
    await repository.getFilterFieldOptions('mosque', filters.copyWith({ region: option(2) }));
    // Resolves to an empty list without a request, so the calls below number four and not five.
    expect(await repository.getFilterFieldOptions('myCircles', filters)).toEqual([]);
    expect(
      sendRequest.mock.calls.map(([, path, options]) => [path, options?.queryParameters]),
    ).toEqual([
      ['lookups/teachers', { city_id: 1, mosque_id: 4, page: 1, per_page: 100 }],
      ['lookups/cities', { page: 1, per_page: 100 }],
      ['lookups/regions', { city_id: 1, page: 1, per_page: 100 }],
      ['lookups/mosques', { city_id: 1, region_id: 2, page: 1, per_page: 100 }],
    ]);
  });

  it('shares a running lookup and keeps a finished one', async () => {
    // The gate holds the first request open, so the second call is made while the lookup is still
    // running.
    const gate = deferred<void>();
    const { repository, sendRequest } = repositoryAnswering(lookupPage([{ id: 1, name: 'دمشق' }]));
    sendRequest.mockImplementationOnce(async () => {
      await gate.promise;
      return { status: 200, data: lookupPage([{ id: 1, name: 'دمشق' }]) } as AxiosResponse<unknown>;
    });
    const first = repository.getFilterFieldOptions('city', SessionFilters.defaults);
    const second = repository.getFilterFieldOptions('city', SessionFilters.defaults);
    gate.resolve();
    // toBe compares identity: both callers receive the very same array, not two equal ones.
    expect(await first).toBe(await second);
    // The myCircles choice is not part of the lookup key, so changing it still finds the kept city
    // list and the count stays at 1.
    await repository.getFilterFieldOptions('city', new SessionFilters({ myCircles: false }));
    expect(sendRequest).toHaveBeenCalledTimes(1);
  });

  it('reads every page to the last, keeps the first place of a repeated id, skips bad items', async () => {
    // Page 1 yields only id 7, given as text; 0, -2 and the bare 5 are skipped. Page 2 yields only
    // id 9, with its city_id '3' read as 3. Page 3 repeats id 7, which takes the new name but
    // keeps its place ahead of 9.
    const pages: Record<number, unknown> = {
      1: lookupPage(
        [{ id: '7', name: ' حلب ' }, { id: 0, name: 'x' }, { id: -2, name: 'x' }, 5],
        3,
      ),
      2: lookupPage(
        [{ name: 'no id' }, { id: 8, name: '   ' }, { id: 9, name: 'حمص', city_id: '3' }],
        3,
      ),
      3: lookupPage([{ id: 7, name: 'حلب الجديدة' }], 3),
    };
    const { repository, sendRequest } = repositoryAnswering(
      (_path: string, query: Record<string, unknown>) => pages[query.page as number],
    );
    const options = await repository.getFilterFieldOptions('city', SessionFilters.defaults);
    expect(sendRequest).toHaveBeenCalledTimes(3);
    expect(options.map((o) => [o.id, o.name, o.cityId])).toEqual([
      [7, 'حلب الجديدة', null],
      [9, 'حمص', 3],
    ]);
  });

  // Five pages are announced, but the first has no items, so the walk ends after one request with
  // an empty list and no error.
  it('stops at an empty page even when more pages are announced', async () => {
    const { repository, sendRequest } = repositoryAnswering(lookupPage([], 5));
    expect(await repository.getFilterFieldOptions('region', SessionFilters.defaults)).toEqual([]);
    expect(sendRequest).toHaveBeenCalledTimes(1);
  });

  it('stops with an error when the pages never end', async () => {
    let next = 0;
    // Each page carries one new id, so neither an empty page nor the announced last page ends the
    // walk. Page 50 is the last one sent; the limit stops the next before its request.
    const { repository, sendRequest } = repositoryAnswering(() => {
      next += 1;
      return lookupPage([{ id: next, name: `n${next}` }], 1_000_000);
    });
    await expect(
      repository.getFilterFieldOptions('circle', SessionFilters.defaults),
    ).rejects.toThrow('Lookup options exceed the page limit');
    expect(sendRequest).toHaveBeenCalledTimes(maxLookupPages);
  });

  // The last body has a valid item but no last_page, and still fails as a whole: the item is not
  // returned.
  it.each([
    [{ success: false, data: {} }, 'Lookup options unavailable'],
    [{ data: [] }, 'Lookup options unavailable'],
    [{ data: { items: {}, meta: {} } }, 'Invalid lookup response'],
    [{ data: { items: [{ id: 1, name: 'a' }], meta: {} } }, 'Invalid lookup pagination'],
  ])('fails on %j, leaves the cache and tries again next time', async (body, message) => {
    const { repository, sendRequest } = repositoryAnswering(body);
    await expect(
      repository.getFilterFieldOptions('mosque', SessionFilters.defaults),
    ).rejects.toThrow(message);
    // Queued only after the first failure, so this answer goes to the second call. A count of 2
    // shows that the failed lookup was not kept, because a cached rejection would have been
    // returned without a request.
    sendRequest.mockResolvedValueOnce({
      status: 200,
      data: lookupPage([]),
    } as AxiosResponse<unknown>);
    expect(await repository.getFilterFieldOptions('mosque', SessionFilters.defaults)).toEqual([]);
    expect(sendRequest).toHaveBeenCalledTimes(2);
  });
});
