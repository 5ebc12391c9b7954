/*
 * Gives the inbox page its own bloc and hands it down to the list view through the provider.
 */
import { BlocProvider } from '@/lib/bloc';
import { getIt } from '@/lib/locator/service-locator';
import { NotificationsBloc } from '../bloc/notifications-bloc';
import { NotificationsEvent } from '../bloc/notifications-event';
import { notificationsBlocToken } from '../notification-tokens';
import { NotificationsListView } from './notifications-list-view';

/** The inbox page: its own `NotificationsBloc`, loading page one, closed with the page. */
export function NotificationsListScreen() {
  return (
    <BlocProvider
      type={NotificationsBloc}
      create={() => {
        const bloc = getIt.get(notificationsBlocToken);
        // The view sends no first request itself, so without this event the page would stay blank
        // until something else asked for a list.
        bloc.add(NotificationsEvent.getList(1));
        return bloc;
      }}
    >
      <NotificationsListView />
    </BlocProvider>
  );
}
