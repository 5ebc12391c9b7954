import { useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useIsMounted } from '@/core/common/helpers/use-is-mounted';
import { Assets } from '@/core/managers/assets/assets';
import { useTr } from '@/core/managers/localization/use-tr';
import { PrefData } from '@/core/managers/preferences/pref-data';
import { NotificationsListRoute } from '@/core/managers/router/routes';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { useRootNavigator } from '@/lib/navigator';
import { NotificationsUnreadDot } from './notifications-unread-dot';
import { SurfaceIconButton } from './surface-icon-button';

/**
 * The bell of the page headers with the unread marker. It opens the inbox and, when the inbox
 * closes while the user is still signed in, asks for the unread flag again.
 */
export function NotificationsBadgeButton() {
  const theme = useTheme();
  const tr = useTr();
  const cubit = useBloc(AppManagerCubit);
  const hasUnread = useBlocSelector(cubit, (state) => state.hasUnreadNotifications);
  const navigator = useRootNavigator();
  const isMounted = useIsMounted();
  // A second press while the inbox is opening or open pushes no second inbox.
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

  return (
    <SurfaceIconButton
      tooltip={tr('notifications')}
      onClick={() => {
        openInbox().catch((error: unknown) => {
          console.error('Opening the notifications failed: ', error);
        });
      }}
    >
      <span style={{ position: 'relative', display: 'block', width: 24, height: 24 }}>
        {Assets.svg.notificationIcon.svg({
          width: 24,
          height: 24,
          color: ThemeColors.scheme(theme).onSurfaceVariant,
        })}
        {hasUnread && (
          <span style={{ position: 'absolute', top: 0, insetInlineEnd: 0 }}>
            <NotificationsUnreadDot />
          </span>
        )}
      </span>
    </SurfaceIconButton>
  );
}
