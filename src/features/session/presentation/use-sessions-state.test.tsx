/*
 * Drives useSessionsState and useMinuteTick through renderHook, the first with a real SessionBloc
 * over a repository whose list answers the test releases by hand. Each list request is recorded
 * with its page and filters and stays pending until its deferred is resolved, so a test can act
 * while a page is still loading. The usual path is a hook call inside act, a check of the recorded
 * calls, an answer, then settle before the view is read. The tick test runs on fake timers
 * instead.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/deferred';
import { SessionBloc } from '../bloc/session-bloc';
import { SessionEvent } from '../bloc/session-event';
import { Meta, SessionData, SessionsData, SessionsModel } from '../data/models/session-data';
import { SessionFilterOption, SessionFilters } from '../data/models/session-filters';
import type { SessionRepository } from '../data/session-repository';
import { sessionsTickMs, useMinuteTick, useSessionsState } from './use-sessions-state';

/**
 * Requests for both tabs land in one `calls` list in the order they are made, so an index follows
 * time, not the tab.
 */
function setUp() {
  const calls: {
    path: string;
    page: number;
    filters: SessionFilters;
    answer: ReturnType<typeof deferred<SessionsModel>>;
  }[] = [];
  const list = (path: string) => (filters: SessionFilters, page: number) => {
    const answer = deferred<SessionsModel>();
    calls.push({ path, page, filters, answer });
    return answer.promise;
  };
  const repository = {
    getIncomingSessions: vi.fn(list('incoming')),
    getOldSessions: vi.fn(list('old')),
    markAttendance: vi.fn(async () => {}),
  };
  const bloc = new SessionBloc(repository as unknown as SessionRepository);
  const hook = renderHook(() => useSessionsState(bloc));
  return { bloc, calls, hook };
}

function answer(ids: number[], page: number, lastPage: number) {
  return new SessionsModel(
    new SessionsData({
      items: ids.map((id) => new SessionData({ id })),
      meta: new Meta({ page, lastPage }),
    }),
  );
}

/** Lets the answers given so far reach the hook (a later request may still be pending). */
async function settle() {
  // A zero timeout runs after the promise callbacks already queued, so an answer has passed
  // through the bloc to the hook by then; act flushes the renders that result.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('useSessionsState', () => {
  it('pulled to refresh while page two loads, waits for it, then reloads page one', async () => {
    const { bloc, calls, hook } = setUp();
    act(() => bloc.add(SessionEvent.getIncomingSessions(1, SessionFilters.defaults)));
    calls[0].answer.resolve(answer([1, 2], 1, 3));
    await settle();
    // Page 1 of 3 leaves more to load, so this asks for page 2 and keeps it pending for the
    // refresh below.
    act(() => hook.result.current.loadMore('incoming'));
    expect(calls.map((c) => c.page)).toEqual([1, 2]);

    let refreshed = false;
    act(() => {
      void hook.result.current.refresh('incoming').then(() => {
        refreshed = true;
      });
    });
    expect(calls).toHaveLength(2);
    // This outcome ends the refresh's first wait; only then does it ask for page 1, which makes
    // the pages 1, 2, 1.
    calls[1].answer.resolve(answer([3], 2, 3));
    await settle();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
    // The sessions on screen stay until the new first page replaces them.
    expect(hook.result.current.view.tabs.incoming.items.map((s) => s.id)).toEqual([1, 2, 3]);
    calls[2].answer.resolve(answer([9], 1, 1));
    await settle();
    expect(refreshed).toBe(true);
    expect(hook.result.current.view.tabs.incoming.items.map((s) => s.id)).toEqual([9]);
  });

  it('applies filters to the tab on screen, and to the other tab when it is next selected', async () => {
    const { bloc, calls, hook } = setUp();
    act(() => bloc.add(SessionEvent.getIncomingSessions(1, SessionFilters.defaults)));
    calls[0].answer.resolve(answer([1], 1, 1));
    await settle();
    act(() => hook.result.current.selectTab('past'));
    calls[1].answer.resolve(answer([5], 1, 1));
    await settle();
    const aleppo = new SessionFilters({ city: new SessionFilterOption({ id: 3, name: 'حلب' }) });
    // The past tab is selected, so it reloads at once, while the incoming tab is only emptied and
    // marked as not visited.
    act(() => hook.result.current.applyFilters(aleppo));
    expect(hook.result.current.view.tabs.incoming.items).toEqual([]);
    expect(calls[2]).toMatchObject({ path: 'old', page: 1, filters: aleppo });
    act(() => hook.result.current.selectTab('incoming'));
    expect(calls[3]).toMatchObject({ path: 'incoming', page: 1, filters: aleppo });
    // Back on the past tab, nothing is asked again.
    act(() => hook.result.current.selectTab('past'));
    // calls[2] is still unanswered here: a tab counts as visited from the moment it is asked for,
    // not when its answer comes.
    expect(calls).toHaveLength(4);
  });

  it('keeps each running mark apart and remembers the failed one', async () => {
    const { bloc, hook } = setUp();
    // setUp does not hand out the repository, so the mock is reached through the bloc's private
    // field.
    const repository = (
      bloc as unknown as { _repository: { markAttendance: ReturnType<typeof vi.fn> } }
    )._repository;
    const first = deferred<void>();
    const second = deferred<void>();
    // The queued promises are used in call order: session 4 gets the first, session 5 the second.
    repository.markAttendance
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    act(() => {
      hook.result.current.mark(4);
      hook.result.current.mark(5);
    });
    expect([...hook.result.current.view.marking]).toEqual([4, 5]);
    first.resolve();
    second.reject(new Error('offline'));
    await settle();
    expect([...hook.result.current.view.marking]).toEqual([]);
    expect([...hook.result.current.view.marked]).toEqual([4]);
    expect(hook.result.current.view.attendanceErrors.get(5)?.message).toBe('Error: offline');
  });
});

describe('useMinuteTick', () => {
  it('draws again on a tick only when what depends on the time changed', () => {
    vi.useFakeTimers();
    try {
      let now = 'closed';
      let draws = 0;
      const hook = renderHook(() => {
        draws += 1;
        const drawn = now;
        useMinuteTick(drawn, () => now);
      });
      expect(draws).toBe(1);
      act(() => vi.advanceTimersByTime(sessionsTickMs * 3));
      expect(draws).toBe(1);
      now = 'open';
      // The interval began at mount and three full ticks have passed, so the next check is exactly
      // one tick away and one millisecond less must not draw.
      act(() => vi.advanceTimersByTime(sessionsTickMs - 1));
      expect(draws).toBe(1);
      act(() => vi.advanceTimersByTime(1));
      expect(draws).toBe(2);
      // The last draw passed 'open' as drawn, so the signature matches again and this tick changes
      // nothing.
      act(() => vi.advanceTimersByTime(sessionsTickMs));
      expect(draws).toBe(2);
      hook.unmount();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an expectation fails, because settle needs a real setTimeout in any
      // test that runs afterwards.
      vi.useRealTimers();
    }
  });
});
