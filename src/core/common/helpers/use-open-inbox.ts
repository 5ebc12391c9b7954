import { useRef } from 'react';
import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { PrefData } from '@/core/managers/preferences/pref-data';
import { NotificationsListRoute } from '@/core/managers/router/routes';
import { useBloc } from '@/lib/bloc';
import { useRootNavigator } from '@/lib/navigator';
import { useIsMounted } from './use-is-mounted';

/**
 * Opens the inbox and, when it closes while the member is still signed in, asks for the unread
 * flag again. A second call while the inbox is opening or open pushes no second inbox.
 */
export function useOpenInbox(): () => void {
  const cubit = useBloc(AppManagerCubit);
  const navigator = useRootNavigator();
  const isMounted = useIsMounted();
  const open = useRef(false);

  const openInbox = async () => {
    if (open.current) return;
    open.current = true;
    try {
      await navigator.push(NotificationsListRoute);
    } finally {
      open.current = false;
    }
    if (!isMounted() || !PrefData.isSignedIn) return;
    await cubit.refreshUnreadNotifications();
  };

  return () => {
    openInbox().catch((error: unknown) => {
      console.error('Opening the notifications failed: ', error);
    });
  };
}
