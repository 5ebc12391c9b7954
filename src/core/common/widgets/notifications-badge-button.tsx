import { useTheme } from '@mui/material/styles';
import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useOpenInbox } from '@/core/common/helpers/use-open-inbox';
import { Assets } from '@/core/managers/assets/assets';
import { useTr } from '@/core/managers/localization/use-tr';
import { useBloc, useBlocSelector } from '@/lib/bloc';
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
  const openInbox = useOpenInbox();

  return (
    <SurfaceIconButton tooltip={tr('notifications')} onClick={openInbox}>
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
