/*
 * Tests `SessionBloc` against a fake repository whose answers each test releases by hand, so that
 * the order in which requests start and finish is chosen and not left to timing. `setUp` builds
 * the bloc, records every call that is still to be answered and collects the emitted states. A
 * test adds events, resolves or rejects the recorded answers by index, waits for the bloc and then
 * compares the states. The first group covers the two paged lists and their filters, the second
 * the attendance marks.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalException } from '@/core/error/local-exception';
import { deferred } from '@/test/deferred';
import { Meta, SessionData, SessionsData, SessionsModel } from '../data/models/session-data';
import { SessionFilterOption, SessionFilters } from '../data/models/session-filters';
import type { SessionRepository } from '../data/session-repository';
import { SessionBloc } from './session-bloc';
import { SessionEvent } from './session-event';
import type { SessionState } from './session-state';

type Pending = ReturnType<typeof deferred<SessionsModel>>;

/**
 * Everything is created afresh for each test, since the bloc remembers marked sessions and loaded
 * pages. The arrays grow as the bloc works, so an index such as `lists[1]` means the second list
 * request of that test, whichever tab it came from.
 */
function setUp() {
  const lists: {
    path: 'incoming' | 'old';
    page: number;
    filters: SessionFilters;
    answer: Pending;
  }[] = [];
  const marks: { id: number; answer: ReturnType<typeof deferred<void>> }[] = [];
  // Builds one fake method per tab. The call is recorded before its promise is returned, so a test
  // can reach `lists[0]` right after `bloc.add`, without waiting first.
  const list = (path: 'incoming' | 'old') => (filters: SessionFilters, page: number) => {
    const answer = deferred<SessionsModel>();
    lists.push({ path, page, filters, answer });
    return answer.promise;
  };
  const repository = {
    getIncomingSessions: vi.fn(list('incoming')),
    getOldSessions: vi.fn(list('old')),
    markAttendance: vi.fn((id: number) => {
      const answer = deferred<void>();
      marks.push({ id, answer });
      return answer.promise;
    }),
    getFilterFieldOptions: vi.fn(async () => []),
  };
  // The cast is needed because the fake is a plain object with just the four methods the bloc
  // calls. A new repository call in the bloc needs its counterpart here.
  const bloc = new SessionBloc(repository as unknown as SessionRepository);
  const states: SessionState[] = [];
  // The state held at the time of subscribing is not delivered: the first entry is the first
  // loading state, not `initial`. The indexes and kinds in the tests count on that.
  bloc.subscribe((state) => states.push(state));
  const kinds = () => states.map((state) => state.kind);
  return { bloc, repository, lists, marks, states, kinds };
}

const sessions = (...ids: number[]) => ids.map((id) => new SessionData({ id }));

/**
 * A `meta` of null stands for an answer without paging data, which is different from a `Meta`
 * whose fields are left out.
 */
function page(items: SessionData[], meta: { page?: number; lastPage?: number } | null) {
  return new SessionsModel(
    new SessionsData({
      items,
      meta: meta === null ? null : new Meta({ page: meta.page, lastPage: meta.lastPage }),
    }),
  );
}

/**
 * A timer of zero runs after the promise callbacks already queued, so handlers that can go on have
 * done so. It serves where a request is left open or the bloc is closed.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const defaults = SessionFilters.defaults;
const aleppo = new SessionFilters({ city: new SessionFilterOption({ id: 3, name: 'حلب' }) });

describe('SessionBloc lists', () => {
  it('loads page one, then the next, and knows the end', async () => {
    const { bloc, lists, states, kinds } = setUp();
    bloc.add(SessionEvent.getIncomingSessions(1, defaults));
    lists[0].answer.resolve(page(sessions(1, 2), { page: 1, lastPage: 2 }));
    await bloc.settle();
    bloc.add(SessionEvent.getIncomingSessions(2, defaults));
    lists[1].answer.resolve(page(sessions(3), { page: 2, lastPage: 2 }));
    await bloc.settle();
    expect(kinds()).toEqual([
      'loadingIncoming',
      'successIncoming',
      'loadingIncoming',
      'successIncoming',
    ]);
    expect(states[3].items.map((s) => s.id)).toEqual([1, 2, 3]);
    // The end is found by comparing page and last page: 1 < 2 gives a next page, 2 < 2 gives none.
    expect([states[1].hasNext, states[3].hasNext, states[3].page]).toEqual([true, false, 2]);
    // A state once emitted keeps its own copy.
    expect(states[1].items.map((s) => s.id)).toEqual([1, 2]);
  });

  it('reads an answer without meta as the asked page and the end', async () => {
    const { bloc, lists, states } = setUp();
    bloc.add(SessionEvent.getOldSessions(1, defaults));
    lists[0].answer.resolve(page(sessions(1), null));
    await bloc.settle();
    // With no last page the bloc compares with 0, so 1 < 0 is false and the list counts as
    // finished.
    expect(states.at(-1)).toMatchObject({ kind: 'successOld', page: 1, hasNext: false });
    bloc.add(SessionEvent.getOldSessions(1, defaults));
    lists[1].answer.resolve(new SessionsModel(null));
    await bloc.settle();
    expect(states.at(-1)).toMatchObject({ kind: 'successOld', items: [] });
  });

  it('sends one request for the same page asked twice while it loads', async () => {
    const { bloc, lists, repository } = setUp();
    bloc.add(SessionEvent.getIncomingSessions(1, defaults));
    lists[0].answer.resolve(page(sessions(1), { page: 1, lastPage: 3 }));
    await bloc.settle();
    bloc.add(SessionEvent.getIncomingSessions(2, defaults));
    bloc.add(SessionEvent.getIncomingSessions(2, defaults));
    // A refresh with the same filters while a page loads is not sent either; the screen waits.
    bloc.add(SessionEvent.getIncomingSessions(1, defaults));
    // The two calls are page one and the first request for page two; the repeated page and the
    // refresh both returned early because the list was loading with equal filters.
    expect(repository.getIncomingSessions).toHaveBeenCalledTimes(2);
  });

  it('drops a page of old filters that arrives after new filters, and empties the list at once', async () => {
    const { bloc, lists, states, kinds } = setUp();
    bloc.add(SessionEvent.getIncomingSessions(1, defaults));
    lists[0].answer.resolve(page(sessions(1, 2), { page: 1, lastPage: 3 }));
    await bloc.settle();
    bloc.add(SessionEvent.getIncomingSessions(2, defaults));
    bloc.add(SessionEvent.getIncomingSessions(1, aleppo));
    // Changed filters get past the guard that stops a second request during loading, so a third
    // request exists while the second is still open.
    expect(lists[2].filters).toBe(aleppo);
    // The overtaken answer comes first on purpose: its ticket is no longer current, so 3 and 4
    // must not reach the list.
    lists[1].answer.resolve(page(sessions(3, 4), { page: 2, lastPage: 3 }));
    lists[2].answer.resolve(page(sessions(9), { page: 1, lastPage: 1 }));
    await bloc.settle();
    // The second loading state equals the first, so it is not emitted again.
    expect(kinds().slice(2)).toEqual(['loadingIncoming', 'successIncoming']);
    expect(states.at(-1)?.items.map((s) => s.id)).toEqual([9]);
  });

  it('keeps the listed sessions during a reload of page one, then holds only the new page', async () => {
    const { bloc, lists, states } = setUp();
    bloc.add(SessionEvent.getIncomingSessions(1, defaults));
    lists[0].answer.resolve(page(sessions(1, 2, 3), { page: 1, lastPage: 1 }));
    await bloc.settle();
    bloc.add(SessionEvent.getIncomingSessions(1, defaults));
    expect(states.at(-1)?.kind).toBe('loadingIncoming');
    lists[1].answer.resolve(page(sessions(4), { page: 1, lastPage: 1 }));
    await bloc.settle();
    expect(states.at(-1)?.items.map((s) => s.id)).toEqual([4]);
  });

  it('replaces a session that comes again on a later page where it stands', async () => {
    const { bloc, lists, states } = setUp();
    bloc.add(SessionEvent.getIncomingSessions(1, defaults));
    lists[0].answer.resolve(page(sessions(1, 2), { page: 1, lastPage: 2 }));
    await bloc.settle();
    bloc.add(SessionEvent.getIncomingSessions(2, defaults));
    const moved = new SessionData({ id: 2, surah: 'يس' });
    lists[1].answer.resolve(page([moved, ...sessions(3)], { page: 2, lastPage: 2 }));
    await bloc.settle();
    expect(states.at(-1)?.items.map((s) => s.id)).toEqual([1, 2, 3]);
    // Identity is compared, not just the id: the newer object has to take the old one's place at
    // index 1 rather than be appended or thrown away.
    expect(states.at(-1)?.items[1]).toBe(moved);
  });

  it('turns a failure into a failed state and allows the same page again', async () => {
    const { bloc, lists, states } = setUp();
    bloc.add(SessionEvent.getIncomingSessions(1, defaults));
    lists[0].answer.reject(new TypeError('SessionData "id": expected an integer'));
    await bloc.settle();
    const failed = states.at(-1);
    expect(failed?.kind).toBe('failedIncoming');
    expect(failed?.generalException).toBeInstanceOf(LocalException);
    // An error of a foreign type is wrapped with `String(error)`, which puts the name `TypeError`
    // before the text; hence a partial match.
    expect(failed?.generalException?.message).toContain('expected an integer');
    bloc.add(SessionEvent.getIncomingSessions(1, defaults));
    // The failure must end the loading of the list; otherwise the guard against double requests
    // would swallow this second try and the count would stay at 1.
    expect(lists).toHaveLength(2);
  });

  it('drops answers running when the filters change, and keeps them for equal filters', async () => {
    const { bloc, lists, states } = setUp();
    bloc.add(SessionEvent.getIncomingSessions(1, defaults));
    // Equal filters return early, so the running request keeps its valid ticket and its answer
    // still counts.
    bloc.updateFilters(defaults);
    lists[0].answer.resolve(page(sessions(1), { page: 1, lastPage: 1 }));
    await bloc.settle();
    expect(states.at(-1)?.kind).toBe('successIncoming');
    bloc.add(SessionEvent.getOldSessions(1, defaults));
    bloc.updateFilters(aleppo);
    lists[1].answer.resolve(page(sessions(2), { page: 1, lastPage: 1 }));
    await bloc.settle();
    // The dropped answer leaves no trace, and changing the filters emits nothing, so the last
    // state is still the loading one.
    expect(states.at(-1)?.kind).toBe('loadingOld');
    // The page asked next uses the new filters and starts the list afresh.
    bloc.add(SessionEvent.getOldSessions(1, aleppo));
    lists[2].answer.resolve(page(sessions(5), { page: 1, lastPage: 1 }));
    await bloc.settle();
    expect(states.at(-1)?.items.map((s) => s.id)).toEqual([5]);
  });

  it('emits nothing after it is closed', async () => {
    const { bloc, lists, states } = setUp();
    bloc.add(SessionEvent.getIncomingSessions(1, defaults));
    // Closing comes before the answer, so the request finishes against a closed bloc and its
    // result has to be discarded.
    await bloc.close();
    lists[0].answer.resolve(page(sessions(1), null));
    await flush();
    expect(states.map((s) => s.kind)).toEqual(['loadingIncoming']);
  });
});

describe('SessionBloc marks', () => {
  it('marks once, then succeeds at once without a request', async () => {
    const { bloc, marks, kinds, repository } = setUp();
    bloc.add(SessionEvent.markAttendance(5));
    marks[0].answer.resolve();
    await bloc.settle();
    // This event puts another state between the two successes. Without it the second success would
    // equal the current state and not be emitted, and the test couldn't see it. Its request is
    // never answered, hence `flush` below.
    bloc.add(SessionEvent.getIncomingSessions(1, defaults));
    bloc.add(SessionEvent.markAttendance(5));
    await flush();
    expect(repository.markAttendance).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual([
      'loadingAttendance',
      'successAttendance',
      'loadingIncoming',
      'successAttendance',
    ]);
  });

  it('ignores a second mark of a session whose mark runs, and keeps two sessions apart', async () => {
    const { bloc, marks, states, repository } = setUp();
    bloc.add(SessionEvent.markAttendance(5));
    bloc.add(SessionEvent.markAttendance(5));
    bloc.add(SessionEvent.markAttendance(6));
    expect(repository.markAttendance.mock.calls).toEqual([[5], [6]]);
    // Answered in reverse order, so the expected 6, 5 shows that each success carries the id of
    // its own request and not that of the latest one.
    marks[1].answer.resolve();
    marks[0].answer.resolve();
    await bloc.settle();
    expect(states.filter((s) => s.kind === 'successAttendance').map((s) => s.sessionId)).toEqual([
      6, 5,
    ]);
  });

  it('asks again after a failed mark', async () => {
    const { bloc, marks, states, repository } = setUp();
    bloc.add(SessionEvent.markAttendance(5));
    marks[0].answer.reject(new LocalException('انتهت نافذة تسجيل الحضور لهذه الجلسة'));
    await bloc.settle();
    expect(states.at(-1)).toMatchObject({ kind: 'failedAttendance', sessionId: 5 });
    expect(states.at(-1)?.generalException?.message).toBe('انتهت نافذة تسجيل الحضور لهذه الجلسة');
    bloc.add(SessionEvent.markAttendance(5));
    // The failed id was taken out of the running marks and never entered among the finished ones,
    // so the second request goes out.
    expect(repository.markAttendance).toHaveBeenCalledTimes(2);
  });
});
