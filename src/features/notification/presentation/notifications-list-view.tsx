/*
 * Draws the inbox from the bloc's state: a skeleton while loading, an error with retry, an empty
 * message, or the list with its date headers. User actions go back only as list events, page 1 for
 * a retry or a pull and the following page at the end of the list, and the result returns as a new
 * state.
 */
import Box from '@mui/material/Box';
import { useCallback, useRef } from 'react';
import { AppBarType } from '@/core/common/widgets/app-bar-type';
import { GlobalAppBar } from '@/core/common/widgets/global-app-bar';
import { InfiniteList, ListEmptyState, RefreshIndicator } from '@/core/common/widgets/lists';
import { LumaraContent } from '@/core/common/widgets/lumara-content';
import { SafeScaffold } from '@/core/common/widgets/safe-scaffold';
import { GlobalErrorWidget } from '@/core/error/widgets/global-error-widget';
import { useTr } from '@/core/managers/localization/use-tr';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { NotificationsBloc } from '../bloc/notifications-bloc';
import { NotificationsEvent } from '../bloc/notifications-event';
import type { NotificationsState } from '../bloc/notifications-state';
import { shouldShowDateHeader } from './notification-dates';
import { NotificationWidget } from './widgets/notification-widget';
import { NotificationsLoadingSkeleton } from './widgets/notifications-loading-skeleton';

/** How long the pull-to-refresh spinner shows; the list follows when the answer comes. */
const refreshIndicatorMs = 300;

/** The last state the page shows: a failed read request and the first state change nothing. */
function useShownState(bloc: NotificationsBloc): NotificationsState | null {
  // A ref rather than state: it is written while the selector runs, and setting state there would
  // ask for another render.
  const shown = useRef<NotificationsState | null>(null);
  return useBlocSelector(bloc, (state) => {
    if (state.variant === 'loading' || state.variant === 'succeed' || state.variant === 'failed') {
      shown.current = state;
    }
    // For any other variant this is the same object as before, so a list already on screen stays
    // there; it is null until one of the three variants has been seen.
    return shown.current;
  });
}

export function NotificationsListView() {
  const t = useTr();
  const bloc = useBloc(NotificationsBloc);
  const state = useShownState(bloc);
  const reload = useCallback(() => bloc.add(NotificationsEvent.getList(1)), [bloc]);

  // Stays null while no state has been kept, so the page first shows its bar over an empty area.
  let body: React.ReactNode = null;
  if (state?.variant === 'loading') {
    body = <NotificationsLoadingSkeleton />;
  } else if (state?.variant === 'failed') {
    body = <GlobalErrorWidget error={state.generalException} onRetry={reload} />;
  } else if (state?.variant === 'succeed' && state.notifications.length === 0) {
    // Has to be tested before the general success branch, which would otherwise draw a list with
    // no entries.
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <ListEmptyState message={t('noNotificationsYet')} />
      </Box>
    );
  } else if (state?.variant === 'succeed') {
    body = <NotificationsList state={state} bloc={bloc} />;
  }

  return (
    <SafeScaffold
      appBar={<GlobalAppBar type={AppBarType.backButton} title={t('notifications')} />}
      body={
        <Box
          aria-label={t('notifications')}
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {body}
        </Box>
      }
    />
  );
}

function NotificationsList({
  state,
  bloc,
}: {
  state: NotificationsState;
  bloc: NotificationsBloc;
}) {
  const t = useTr();
  const { notifications, hasNext, currentPage } = state;
  // The returned promise tells the indicator when to stop. It waits a fixed time and not for the
  // bloc, so the spinner can be gone before the new entries arrive.
  const refresh = useCallback(async () => {
    bloc.add(NotificationsEvent.getList(1));
    await new Promise((resolve) => setTimeout(resolve, refreshIndicatorMs));
  }, [bloc]);
  // Counts on from the page held in the state: with `currentPage` 2 it asks for page 3. The
  // dependency on `currentPage` keeps the callback from asking for the same page again after the
  // state moves on.
  const nextPage = useCallback(
    () => bloc.add(NotificationsEvent.getList(currentPage + 1)),
    [bloc, currentPage],
  );
  return (
    <RefreshIndicator
      onRefresh={refresh}
      style={{ flex: 1, minHeight: 0 }}
      testId="notifications-list"
    >
      <LumaraContent>
        <InfiniteList
          itemCount={notifications.length}
          hasNext={hasNext}
          onEndReached={nextPage}
          gap={12}
          ariaLabel={t('notifications')}
          sx={{ m: 0, px: '16px', pt: '12px', pb: '24px' }}
        >
          {notifications.map((notification, index) => (
            <NotificationWidget
              key={notification.id ?? `entry-${index}`}
              notification={notification}
              index={index}
              showDateHeader={shouldShowDateHeader(notifications, index)}
            />
          ))}
        </InfiniteList>
      </LumaraContent>
    </RefreshIndicator>
  );
}
