/*
 * Shows the incoming and past sessions under a shared header with filters. State and actions come
 * from one hook, and the selected tab draws them as a skeleton, a full-page error or a list. What
 * depends on the clock is folded into a short text, the day plus one letter per session, which the
 * minute tick can compare cheaply. The list takes that text apart again and each card reads its
 * own letter. Tap and mark handlers are cached by session id, so that a card's props stay equal
 * between renders.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { memo, useCallback, useRef } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { showCustomBottomSheet } from '@/core/common/helpers/show-custom-bottom-sheet';
import { useIsMounted } from '@/core/common/helpers/use-is-mounted';
import { InfiniteList, RefreshIndicator } from '@/core/common/widgets/lists';
import { LumaraContent } from '@/core/common/widgets/lumara-content';
import { LumaraPageHeader } from '@/core/common/widgets/lumara-page-header';
import { LumaraSegmentedControl } from '@/core/common/widgets/lumara-segmented-control';
import { NotificationsBadgeButton } from '@/core/common/widgets/notifications-badge-button';
import { SafeScaffold } from '@/core/common/widgets/safe-scaffold';
import type { GeneralException } from '@/core/error/general-exception';
import { LocalException } from '@/core/error/local-exception';
import { GlobalErrorWidget } from '@/core/error/widgets/global-error-widget';
import { GlobalInlineErrorWidget } from '@/core/error/widgets/global-inline-error-widget';
import { useTr } from '@/core/managers/localization/use-tr';
import { useContentClearance } from '@/features/base';
import { useBloc } from '@/lib/bloc';
import { useNavigator } from '@/lib/navigator';
import { SessionBloc } from '../bloc/session-bloc';
import type { SessionData } from '../data/models/session-data';
import type { SessionFilters } from '../data/models/session-filters';
import { sessionAttendanceWindow } from '../data/models/session-schedule';
import { openSessionDetails } from './details/open-session-details';
import {
  type SessionTab,
  type SessionTabState,
  useMinuteTick,
  useSessionsState,
} from './use-sessions-state';
import { SessionCard } from './widgets/session-card';
import { SessionFilterButton } from './widgets/session-filter-button';
import { SessionFiltersBar } from './widgets/session-filters-bar';
import { SessionFiltersSheet } from './widgets/session-filters-sheet';
import { SessionPalette } from './widgets/session-palette';
import { SessionsIntro } from './widgets/sessions-intro';
import { SessionsLoadingSkeleton } from './widgets/sessions-loading-skeleton';

/** The list's margins: the last item clears the floating tab bar. */
function listMargins(clearance: number) {
  // The clearance is added to a fixed 24px: a clearance of 80 gives 104px at the bottom.
  return { paddingInline: '20px', paddingTop: '8px', paddingBottom: `${24 + clearance}px` };
}

/** Today's local date as a text that changes once a day. */
function todayKey(now: Date): string {
  // Months count from zero, hence the + 1. The parts are not padded, as the text only has to
  // differ from day to day, and it must not contain the "|" that SelectedTab splits on.
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/**
 * Each value must be a single character, since a card finds its letter by its index in the text.
 * The last two share a letter because a card looks only for open and expired, so a move between
 * them needs no new drawing.
 */
const windowLetter = { open: 'o', expired: 'e', notYetOpen: '-', none: '-' } as const;

/**
 * Which windows are open (o) or closed (e) now, a letter per session in list order: the list is
 * drawn again when one changes, and each card is drawn from its own letter.
 */
function windowsOf(items: readonly SessionData[], marked: ReadonlySet<number>, now: Date): string {
  let windows = '';
  // Every session adds exactly one letter, even one without an id, so that letter and list index
  // match. An open, an expired and a not yet open session give "oe-", and the card at index 1
  // reads "e".
  for (const session of items) {
    // A mark counts as soon as it is in the view's set, even while the session's own data does not
    // show it yet.
    const attended = session.isAttended || (session.id !== null && marked.has(session.id));
    windows += windowLetter[sessionAttendanceWindow(attended, session.scheduledAt, now)];
  }
  return windows;
}

function InlineSessionError(props: {
  error: GeneralException;
  retrying: boolean;
  onRetry: () => void;
}) {
  // A LocalException passes through unchanged; any other kind is wrapped in one with the same
  // message.
  const error =
    props.error instanceof LocalException ? props.error : new LocalException(props.error.message);
  return (
    <GlobalInlineErrorWidget error={error} isRetrying={props.retrying} onRetry={props.onRetry} />
  );
}

/**
 * Stands outside the component, so it holds across renders and mounts: while one filter sheet is
 * open, another tap opens nothing.
 */
let filtersOpen = false;

/** The sessions tab: incoming and past sessions, their filters and the member's attendance. */
export function SessionsView() {
  const bloc = useBloc(SessionBloc);
  const theme = useTheme();
  const t = useTr();
  const isMounted = useIsMounted();
  const clearance = useContentClearance();
  const { view, selectTab, retry, refresh, loadMore, applyFilters, mark } = useSessionsState(bloc);

  const openFilters = async () => {
    if (filtersOpen) return;
    // Set before the first await, so a second tap in the meantime already sees it.
    filtersOpen = true;
    try {
      // The sheet starts from the filters of the render in which the button was tapped, and the
      // promise settles when the sheet is done.
      const chosen = await showCustomBottomSheet<SessionFilters>(
        <LumaraContent>
          <SessionFiltersSheet
            filters={view.filters}
            loadOptions={(field, filters) => bloc.getFilterFieldOptions(field, filters)}
          />
        </LumaraContent>,
      );
      // Undefined means that no filters were chosen, and the current ones stay. The view may also
      // be gone by the time the sheet closes, in which case the choice is dropped.
      if (chosen !== undefined && isMounted()) applyFilters(chosen);
    } finally {
      // In a finally block, because after an error the flag would otherwise stay set and the
      // button would no longer open the sheet.
      filtersOpen = false;
    }
  };

  // The tab is also the key of SelectedTab below, so switching mounts it anew with empty handler
  // caches and its own clock signature.
  const tab = view.selectedTab;
  const tabState = view.tabs[tab];

  return (
    <SafeScaffold
      body={
        <Box
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', width: '100%' }}
        >
          <LumaraContent>
            <Box
              sx={{ padding: '12px 20px 0', display: 'flex', flexDirection: 'column', gap: '12px' }}
            >
              <LumaraPageHeader
                title={t('sessions')}
                subtitle={t('sessionsSubtitle')}
                trailing={<NotificationsBadgeButton />}
              />
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <LumaraSegmentedControl<SessionTab>
                    segments={[
                      ['incoming', t('incoming')],
                      ['past', t('past')],
                    ]}
                    selected={tab}
                    onChanged={selectTab}
                  />
                </Box>
                <SessionFilterButton
                  activeCount={view.filters.activeCount}
                  onPressed={() => void openFilters()}
                />
              </Box>
              <SessionFiltersBar
                filters={view.filters}
                onRemove={(field) => applyFilters(view.filters.without(field))}
              />
            </Box>
          </LumaraContent>
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <SelectedTab
              key={tab}
              tab={tab}
              state={tabState}
              view={view}
              clearance={clearance}
              onRetry={() => retry(tab)}
              onRefresh={() => refresh(tab)}
              onLoadMore={() => loadMore(tab)}
              onMark={mark}
              emptyText={t('noDataFoundError')}
              mutedStyle={{
                ...textStyleOf(theme, 'bodyMedium'),
                color: SessionPalette.of(theme).muted,
              }}
              cardColor={SessionPalette.of(theme).card}
            />
          </Box>
        </Box>
      }
    />
  );
}

interface SelectedTabProps {
  tab: SessionTab;
  state: SessionTabState;
  /**
   * Shared by both tabs; the cards take the marked sessions, the marks in progress and the
   * attendance errors from it.
   */
  view: ReturnType<typeof useSessionsState>['view'];
  clearance: number;
  onRetry: () => void;
  onRefresh: () => Promise<void>;
  onLoadMore: () => void;
  onMark: (sessionId: number) => void;
  emptyText: string;
  mutedStyle: object;
  cardColor: string;
}

function SelectedTab(props: SelectedTabProps) {
  const { tab, state, view, clearance } = props;
  // What the time changes on this tab: the day of the intro and the cards' windows.
  const signature = () => {
    // One reading of the clock serves both parts, so the day and the windows cannot come from
    // either side of midnight.
    const now = new Date();
    return `${todayKey(now)}|${windowsOf(state.items, view.marked, now)}`;
  };
  // Computed at each render, so new items and new marks are in it at once. The tick gets this
  // value along with the function that computes a current one.
  const drawn = signature();
  useMinuteTick(drawn, signature);
  const past = tab === 'past';
  // Stable per session, so a card is drawn again only when what it shows changes.
  const markHandlers = useRef(new Map<number, () => void>());
  const navigator = useNavigator();
  const tapHandlers = useRef(new Map<number, () => void>());
  const tapFor = useCallback(
    (id: number) => {
      let handler = tapHandlers.current.get(id);
      // The first request for an id creates the handler and later ones return the same function,
      // so the card's onTap prop does not change with each render.
      if (!handler) {
        handler = () => {
          // Nothing awaits a tap, so a rejection is logged here instead of ending as an unhandled
          // one.
          openSessionDetails(navigator, id).catch((error: unknown) =>
            console.error('Opening the session details failed: ', error),
          );
        };
        tapHandlers.current.set(id, handler);
      }
      return handler;
    },
    [navigator],
  );
  const markFor = useCallback(
    (id: number) => {
      // Same caching as for taps: one function per session id, handed out again at each render.
      let handler = markHandlers.current.get(id);
      if (!handler) {
        handler = () => props.onMark(id);
        markHandlers.current.set(id, handler);
      }
      return handler;
    },
    [props.onMark],
  );

  const margins = listMargins(clearance);
  // The order follows the signature: first the day, then the letters. For an empty list nothing
  // follows the bar, and windows is an empty string.
  const [today, windows] = drawn.split('|');

  // The skeleton is only for a tab with nothing to show. While items exist they stay on screen
  // during a load.
  if (state.loading && state.items.length === 0) {
    // Pulling during this first load does nothing and completes at once, so it starts no second
    // request.
    return (
      <RefreshIndicator onRefresh={async () => {}} style={{ flex: 1, minHeight: 0 }}>
        <LumaraContent>
          <Box sx={{ ...margins, display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <SessionsIntro today={today} />
            <SessionsLoadingSkeleton past={past} />
          </Box>
        </LumaraContent>
      </RefreshIndicator>
    );
  }
  // The full-page error follows the same rule. When there are items, the list shows the error
  // inline above the cards and keeps them readable.
  if (state.error !== null && state.items.length === 0) {
    return (
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: `${clearance}px`,
        }}
      >
        <GlobalErrorWidget
          error={state.error}
          isRetrying={state.retrying}
          onRetry={props.onRetry}
        />
      </Box>
    );
  }

  // Reached with items, or with an empty result that is neither loading nor failed; the list
  // content tells these two apart.
  return (
    <RefreshIndicator
      testId={`sessions-list-${tab}`}
      onRefresh={props.onRefresh}
      style={{ flex: 1, minHeight: 0 }}
    >
      <SessionsListContent
        state={state}
        view={view}
        today={today}
        windows={windows}
        past={past}
        clearance={clearance}
        markFor={markFor}
        tapFor={tapFor}
        onLoadMore={props.onLoadMore}
        onRetry={props.onRetry}
        emptyText={props.emptyText}
        mutedStyle={props.mutedStyle}
        cardColor={props.cardColor}
      />
    </RefreshIndicator>
  );
}

/**
 * Compared shallowly by memo. A render of SelectedTab alone, as after a tick, passes on the same
 * objects and handlers, so only a new day or a changed letter draws the list. A render of
 * SessionsView builds a new style object and therefore draws it in any case.
 */
interface SessionsListContentProps {
  state: SessionTabState;
  view: ReturnType<typeof useSessionsState>['view'];
  /**
   * Changes at midnight, which draws the list and its intro again even if no window changed.
   */
  today: string;
  /** The open and closed windows of the sessions, as last computed: a change draws the list. */
  windows: string;
  past: boolean;
  clearance: number;
  markFor: (id: number) => () => void;
  tapFor: (id: number) => () => void;
  onLoadMore: () => void;
  onRetry: () => void;
  emptyText: string;
  mutedStyle: object;
  cardColor: string;
}

/** The list itself; the minute's tick draws it again only when a window opened or closed. */
const SessionsListContent = memo(function SessionsListContent(props: SessionsListContentProps) {
  const { state, view, today, windows, past, markFor, tapFor } = props;
  const margins = listMargins(props.clearance);
  // While an error is shown or a retry is running, the list is told that there is no next page, so
  // scrolling to the end does not ask for more and the retry button decides when to go on. A
  // session without an id gets its index as key.
  return (
    <LumaraContent>
      <Box sx={margins}>
        {state.items.length === 0 ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <SessionsIntro today={today} />
            <Box
              sx={{
                height: 280,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Box
                role="status"
                sx={{
                  ...props.mutedStyle,
                  padding: '16px 24px',
                  borderRadius: '12px',
                  backgroundColor: props.cardColor,
                }}
              >
                {props.emptyText}
              </Box>
            </Box>
          </Box>
        ) : (
          <InfiniteList
            itemCount={state.items.length}
            hasNext={state.hasNext && state.error === null && !state.retrying}
            onEndReached={props.onLoadMore}
            gap={16}
          >
            <SessionsIntro today={today} />
            {state.error !== null ? (
              <InlineSessionError
                error={state.error}
                retrying={state.retrying}
                onRetry={props.onRetry}
              />
            ) : null}
            {state.items.map((session, index) => (
              <SessionItem
                key={session.id === null ? `session-${index}` : `session-${session.id}`}
                session={session}
                past={past}
                window={windows[index]}
                view={view}
                markFor={markFor}
                tapFor={tapFor}
              />
            ))}
          </InfiniteList>
        )}
      </Box>
    </LumaraContent>
  );
});

/** The inputs of one card, computed for its session at every build. */
function SessionItem({
  session,
  past,
  window,
  view,
  markFor,
  tapFor,
}: {
  session: SessionData;
  past: boolean;
  /** Its letter of the list's windows. */
  window: string | undefined;
  view: ReturnType<typeof useSessionsState>['view'];
  markFor: (id: number) => () => void;
  tapFor: (id: number) => () => void;
}) {
  const id = session.id;
  // The same rule as in windowsOf, so the attended flag and the letter do not contradict each
  // other.
  const attended = session.isAttended || (id !== null && view.marked.has(id));
  // Marking goes by id, so a session without one does not count as open, whatever its letter says.
  const open = id !== null && window === windowLetter.open;
  // The null handlers tell the card what is not possible: no marking outside an open window, and
  // no details without an id or the right to view them. An earlier marking error is passed on only
  // while the window is open, so it goes away once the window closes. A session without an id
  // shows attendance only if it is already attended.
  return (
    <SessionCard
      session={session}
      past={past}
      showsAttendance={id !== null || attended}
      recording={id !== null && view.marking.has(id)}
      attended={attended}
      expired={window === windowLetter.expired}
      markError={open && id !== null ? (view.attendanceErrors.get(id) ?? null) : null}
      onMark={open && id !== null ? markFor(id) : null}
      onTap={id !== null && session.canViewDetails ? tapFor(id) : null}
    />
  );
}
