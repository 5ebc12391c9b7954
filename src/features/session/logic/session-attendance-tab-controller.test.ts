/*
 * Checks the timing of searches and the handling of late answers in one attendance tab, with fake
 * timers and a fake repository. Each search call is recorded with a deferred answer, so a test
 * decides when, in what order and whether it succeeds. The recorded calls show which requests were
 * sent, and the reconciled lists show which answers were accepted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/deferred';
import { SessionAttendancePage } from '../data/models/session-attendance';
import { SessionAttendee } from '../data/models/session-attendee';
import { graphemeCount, SessionAttendanceTabController } from './session-attendance-tab-controller';

type Call = {
  query: string;
  page: number;
  answer: ReturnType<typeof deferred<SessionAttendancePage>>;
};

/**
 * Creates a tab for circle 7 of session 11. The calls stay in request order, so calls[0] is the
 * first request even if it is answered last.
 */
function setUp() {
  const calls: Call[] = [];
  const reconciled: number[][] = [];
  const repository = {
    searchAttendance: vi.fn((_circle: number | null, page: number, query: string) => {
      const answer = deferred<SessionAttendancePage>();
      calls.push({ query, page, answer });
      return answer.promise;
    }),
  };
  const controller = new SessionAttendanceTabController(
    7,
    (attendees) => reconciled.push(attendees.map((a) => a.userId ?? 0)),
    repository,
    11,
  );
  return { controller, calls, reconciled };
}

const pageOf = (...ids: number[]) =>
  new SessionAttendancePage({
    items: ids.map((id) => new SessionAttendee({ userId: id, name: `n${id}` })),
    page: 1,
    lastPage: 1,
    total: ids.length,
  });

/**
 * Advancing by 0 ms lets settled promises run their continuations without letting a 700 ms wait
 * end.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
// Restores real timers, so the fake clock does not leak into other tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('SessionAttendanceTabController', () => {
  it('searches 700 ms after the last change, not at 699', async () => {
    const { controller, calls } = setUp();
    controller.searchChanged('عم');
    expect(controller.isSearchTooShort).toBe(true);
    // Two characters start no timer; the wait measured below begins only with the third.
    await vi.advanceTimersByTimeAsync(500);
    controller.searchChanged('عمر');
    expect(controller.isSearchPending).toBe(true);
    await vi.advanceTimersByTimeAsync(699);
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => [c.query, c.page])).toEqual([['عمر', 1]]);
  });

  // The family emoji is several code points joined into one visible character, so with two letters
  // it counts as 3 and is long enough.
  it.each([
    ['two letters', 'ab', true],
    ['two emoji with skin tones', '👍🏽👍🏿', true],
    ['three letters', 'abc', false],
    ['a family emoji and two letters', '👨‍👩‍👧ab', false],
  ])('%s: too short %j', (_label, text, tooShort) => {
    const { controller, calls } = setUp();
    controller.searchChanged(text);
    expect(controller.isSearchTooShort).toBe(tooShort);
    expect(calls).toHaveLength(0);
  });

  it('counts user-perceived characters, not code units', () => {
    // Each emoji is a base and a skin tone of two code units each, so two of them make 8 units but
    // 2 characters.
    expect('👍🏽👍🏿'.length).toBe(8);
    expect(graphemeCount('👍🏽👍🏿')).toBe(2);
  });

  it('shows the cached unfiltered page at once when the search is cleared', async () => {
    const { controller, calls, reconciled } = setUp();
    controller.activate();
    calls[0].answer.resolve(pageOf(1, 2));
    await flush();
    controller.searchChanged('abc');
    await vi.advanceTimersByTimeAsync(700);
    calls[1].answer.resolve(pageOf(2));
    await flush();
    expect(controller.results?.items.map((a) => a.userId)).toEqual([2]);
    // Clearing the search sends no third request and reconciles nothing again; the first page
    // comes back from the cache.
    controller.searchChanged('');
    expect(controller.results?.items.map((a) => a.userId)).toEqual([1, 2]);
    expect(controller.isLoading).toBe(false);
    expect(calls).toHaveLength(2);
    expect(reconciled).toEqual([[1, 2], [2]]);
  });

  it('shows the unfiltered load as still running, or its failure, when the search is cleared', async () => {
    const { controller, calls } = setUp();
    controller.activate();
    controller.searchChanged('abc');
    await vi.advanceTimersByTimeAsync(700);
    // The unfiltered request from activation is still unanswered here and nothing is cached, so
    // the tab has to show it as loading.
    controller.searchChanged('');
    expect(controller.isLoading).toBe(true);
    // A newer search has been started since, but the failure still counts because it belongs to
    // the latest unfiltered load.
    calls[0].answer.reject(new Error('offline'));
    await flush();
    expect(controller.error).toBeInstanceOf(Error);
    expect(controller.isLoading).toBe(false);
  });

  it('drops the answer of a search that was changed meanwhile', async () => {
    const { controller, calls } = setUp();
    controller.searchChanged('abc');
    await vi.advanceTimersByTimeAsync(700);
    controller.searchChanged('abcd');
    await vi.advanceTimersByTimeAsync(700);
    // The newer search is answered first, so the older answer arrives last and would replace it if
    // stale answers were not dropped.
    calls[1].answer.resolve(pageOf(4));
    calls[0].answer.resolve(pageOf(3));
    await flush();
    expect(controller.results?.items.map((a) => a.userId)).toEqual([4]);
  });

  it('runs a pending search at once on the next activation, and drops answers after disposal', async () => {
    const { controller, calls } = setUp();
    controller.searchChanged('abc');
    controller.deactivate();
    // Far longer than the 700 ms wait, which shows that deactivation stopped the timer and did not
    // merely delay it.
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toHaveLength(0);
    controller.activate();
    expect(calls.map((c) => c.query)).toEqual(['abc']);
    // Disposed while the request is open, so its later answer must leave the results null.
    controller.dispose();
    calls[0].answer.resolve(pageOf(1));
    await flush();
    expect(controller.results).toBeNull();
  });

  it('shows saved presences on the pages it holds without a reload', async () => {
    const { controller, calls } = setUp();
    controller.activate();
    calls[0].answer.resolve(pageOf(1, 2));
    await flush();
    const [first] = controller.results!.items;
    // The change refers to the attendee by identity; the second attendee has no entry and keeps
    // its own presence.
    controller.applySavedChanges([{ circleId: 7, attendee: first, isPresent: true }]);
    expect(controller.results?.items.map((a) => a.isPresent)).toEqual([true, false]);
    expect(calls).toHaveLength(1);
  });
});
