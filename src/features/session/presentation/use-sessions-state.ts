/*
 * Holds the view state of the two session lists and turns user actions into bloc events. Actions
 * such as selectTab, loadMore and refresh go through loadPage, which marks the tab as loading and
 * adds an event; the bloc's states come back through useBlocListener, are folded in by
 * reduceSessionState, and then wake whoever waits for that tab's outcome. `latest` carries the
 * newest view between renders, so guards and later steps read it rather than the rendered `view`.
 * useMinuteTick stands apart and redraws its caller when a time-dependent signature changes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsMounted } from '@/core/common/helpers/use-is-mounted';
import { CustomToast } from '@/core/common/widgets/custom-toast';
import type { GeneralException } from '@/core/error/general-exception';
import { tr } from '@/core/managers/localization/tr';
import { useBlocListener } from '@/lib/bloc';
import type { SessionBloc } from '../bloc/session-bloc';
import { SessionEvent } from '../bloc/session-event';
import type { SessionState } from '../bloc/session-state';
import type { SessionData } from '../data/models/session-data';
import { SessionFilters } from '../data/models/session-filters';
import { sessionWindowCheckMs } from '../data/models/session-schedule';

export const SessionTab = { incoming: 'incoming', past: 'past' } as const;
export type SessionTab = (typeof SessionTab)[keyof typeof SessionTab];

/** How often the list is drawn again, so that windows open and close on time. */
export const sessionsTickMs = sessionWindowCheckMs;

/**
 * loadedPage is the last page that arrived, requestedPage the last one asked for through loadPage.
 * They can differ while a page loads or after it failed: with page 2 shown and page 3 failed they
 * are 2 and 3, so retry asks for 3 again.
 */
export interface SessionTabState {
  items: readonly SessionData[];
  loading: boolean;
  hasNext: boolean;
  loadedPage: number;
  requestedPage: number;
  retrying: boolean;
  error: GeneralException | null;
}

/**
 * Both tabs may share this one object, because withTab copies a tab instead of writing into it.
 */
const emptyTab: SessionTabState = {
  items: [],
  loading: false,
  hasNext: false,
  loadedPage: 1,
  requestedPage: 1,
  retrying: false,
  error: null,
};

export interface SessionsViewState {
  filters: SessionFilters;
  selectedTab: SessionTab;
  visited: ReadonlySet<SessionTab>;
  tabs: Readonly<Record<SessionTab, SessionTabState>>;
  /** Sessions marked while the screen lives. */
  marked: ReadonlySet<number>;
  /** The last failed mark per session. */
  attendanceErrors: ReadonlyMap<number, GeneralException>;
  /** Sessions whose mark runs; each card shows its own progress. */
  marking: ReadonlySet<number>;
}

const initialState: SessionsViewState = {
  filters: SessionFilters.defaults,
  selectedTab: 'incoming',
  visited: new Set(['incoming']),
  // The screen asks for the first incoming page as it creates its state holder.
  tabs: { incoming: { ...emptyTab, loading: true }, past: emptyTab },
  marked: new Set(),
  attendanceErrors: new Map(),
  marking: new Set(),
};

function tabOf(state: SessionState): SessionTab | null {
  const tab = state.tab;
  return tab === null ? null : tab === 'incoming' ? 'incoming' : 'past';
}

function withTab(
  state: SessionsViewState,
  tab: SessionTab,
  change: Partial<SessionTabState>,
): SessionsViewState {
  return { ...state, tabs: { ...state.tabs, [tab]: { ...state.tabs[tab], ...change } } };
}

function without<T>(set: ReadonlySet<T>, value: T): Set<T> {
  const next = new Set(set);
  next.delete(value);
  return next;
}

function withoutKey<K, V>(map: ReadonlyMap<K, V>, key: K): Map<K, V> {
  const next = new Map(map);
  next.delete(key);
  return next;
}

/** The view's own state after a state of the state holder. */
export function reduceSessionState(
  view: SessionsViewState,
  state: SessionState,
): SessionsViewState {
  const tab = tabOf(state);
  switch (state.kind) {
    case 'loadingIncoming':
    case 'loadingOld':
      // Items are left alone, so the old list stays on screen during a reload. Adding the tab to
      // visited here also covers events added to the bloc directly, not through loadPage.
      return {
        ...withTab(view, tab!, { loading: true, error: null }),
        visited: new Set([...view.visited, tab!]),
      };
    case 'successIncoming':
    case 'successOld':
      // state.items replaces the list whole, so after page 2 the state must carry the items of
      // page 1 as well.
      return withTab(view, tab!, {
        loading: false,
        retrying: false,
        items: state.items,
        hasNext: state.hasNext,
        loadedPage: state.page,
        requestedPage: state.page,
        error: null,
      });
    case 'failedIncoming':
    case 'failedOld':
      // Items, loadedPage and requestedPage stay as they were: the list remains and retry knows
      // which page to repeat.
      return withTab(view, tab!, {
        loading: false,
        retrying: false,
        error: state.generalException,
      });
    case 'loadingAttendance':
      return {
        ...view,
        marking: new Set([...view.marking, state.sessionId]),
        attendanceErrors: withoutKey(view.attendanceErrors, state.sessionId),
      };
    case 'successAttendance':
      return {
        ...view,
        marking: without(view.marking, state.sessionId),
        attendanceErrors: withoutKey(view.attendanceErrors, state.sessionId),
        marked: new Set([...view.marked, state.sessionId]),
      };
    case 'failedAttendance': {
      const errors = new Map(view.attendanceErrors);
      // A failure without an exception leaves no entry here; the toast then shows the generic
      // text.
      if (state.generalException) errors.set(state.sessionId, state.generalException);
      return { ...view, marking: without(view.marking, state.sessionId), attendanceErrors: errors };
    }
    default:
      return view;
  }
}

function showToastFor(state: SessionState): void {
  if (state.kind === 'successAttendance') {
    CustomToast.showSuccessMessage(tr('attendanceRecordedSuccessfully'));
  } else if (state.kind === 'failedAttendance') {
    const message = state.generalException?.message.trim() ?? '';
    CustomToast.showErrorMessage(message !== '' ? message : tr('genericError'));
  }
}

/**
 * Every 60 seconds, works out again what the calling component shows that depends on the time
 * (`signature`), and draws it again only when that differs from what it last drew (`drawn`): the
 * cards' windows open and close on time without the list being rebuilt every minute.
 */
export function useMinuteTick(drawn: string, signature: () => string): void {
  const isMounted = useIsMounted();
  const [, setTick] = useState(0);
  const latest = useRef({ drawn, signature });
  // Refreshed on each render so the running interval compares the newest values; as effect
  // dependencies they would restart the interval and put off its next tick.
  latest.current = { drawn, signature };
  useEffect(() => {
    const timer = setInterval(() => {
      if (isMounted() && latest.current.signature() !== latest.current.drawn) setTick((n) => n + 1);
    }, sessionsTickMs);
    return () => clearInterval(timer);
  }, [isMounted]);
}

/** The screen logic of the sessions tab over its state holder. */
export function useSessionsState(bloc: SessionBloc) {
  const isMounted = useIsMounted();
  const [view, setView] = useState(initialState);
  // The latest state for the steps that run later (refresh, paging).
  const latest = useRef(view);
  latest.current = view;
  const outcomeWaiters = useRef<Record<SessionTab, (() => void)[]>>({ incoming: [], past: [] });

  const update = useCallback((change: (state: SessionsViewState) => SessionsViewState) => {
    // The ref is written at once, before React renders, so a second call in the same event sees
    // the first. Two quick loadMore calls thus send one request: the second finds loading already
    // true.
    latest.current = change(latest.current);
    setView(latest.current);
  }, []);

  useBlocListener(bloc, (state) => {
    // The view is updated before the waiters run, so a resumed refresh finds the tab no longer
    // loading.
    update((current) => reduceSessionState(current, state));
    showToastFor(state);
    const tab = tabOf(state);
    if (tab !== null && (state.kind.startsWith('success') || state.kind.startsWith('failed'))) {
      const waiters = outcomeWaiters.current[tab];
      // The list is swapped before resuming, so a waiter added by a resumed refresh waits for the
      // next outcome, not this one.
      outcomeWaiters.current[tab] = [];
      for (const resume of waiters) resume();
    }
  });

  const loadPage = useCallback(
    (tab: SessionTab, page: number) => {
      // Loading is set here without waiting for the bloc's loading state, which closes the guard
      // in loadMore and makes refresh wait right away.
      update((current) => ({
        ...withTab(current, tab, { loading: true, requestedPage: page }),
        visited: new Set([...current.visited, tab]),
      }));
      const filters = latest.current.filters;
      bloc.add(
        tab === 'incoming'
          ? SessionEvent.getIncomingSessions(page, filters)
          : SessionEvent.getOldSessions(page, filters),
      );
    },
    [bloc, update],
  );

  // Resolves on failure as well as success, so a failed refresh still ends.
  const nextOutcome = (tab: SessionTab) =>
    new Promise<void>((resolve) => {
      outcomeWaiters.current[tab].push(resolve);
    });

  const selectTab = (tab: SessionTab) => {
    if (tab === latest.current.selectedTab) return;
    update((current) => ({ ...current, selectedTab: tab }));
    if (!latest.current.visited.has(tab)) loadPage(tab, 1);
  };

  const retry = (tab: SessionTab) => {
    const current = latest.current.tabs[tab];
    // A second tap does nothing until a success or failure state for the tab clears retrying.
    if (current.retrying) return;
    update((state) => withTab(state, tab, { retrying: true }));
    loadPage(tab, current.requestedPage);
  };

  const refresh = async (tab: SessionTab) => {
    if (latest.current.tabs[tab].loading) {
      await nextOutcome(tab);
      if (!isMounted()) return;
    }
    // Registered before the request goes out, so even an outcome that came during loadPage would
    // not be missed.
    const done = nextOutcome(tab);
    loadPage(tab, 1);
    await done;
  };

  const loadMore = (tab: SessionTab) => {
    const current = latest.current.tabs[tab];
    // An error stops paging until a retry, a refresh or new filters start another load; otherwise
    // scrolling would keep repeating the failed page.
    if (current.error !== null || current.loading || current.retrying || !current.hasNext) return;
    loadPage(tab, current.loadedPage + 1);
  };

  const applyFilters = (filters: SessionFilters) => {
    if (filters.equals(latest.current.filters)) return;
    // Clearing visited makes the other tab load with the new filters when it is next selected.
    // This must come before loadPage, which reads the filters from `latest`.
    update((current) => ({
      ...current,
      filters,
      visited: new Set(),
      tabs: { incoming: emptyTab, past: emptyTab },
    }));
    bloc.updateFilters(filters);
    loadPage(latest.current.selectedTab, 1);
  };

  const mark = useCallback(
    (sessionId: number) => bloc.add(SessionEvent.markAttendance(sessionId)),
    [bloc],
  );

  return { view, selectTab, retry, refresh, loadMore, applyFilters, mark };
}
