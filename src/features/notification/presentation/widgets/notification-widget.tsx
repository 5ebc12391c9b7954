/*
 * Renders one entry of the notification list as a card that, when tapped, marks the entry as
 * viewed and opens its link. The tap handler first sends the viewed event to the bloc, then waits
 * for the link to be handled, with a ref blocking further taps until that ends. Unread entries get
 * a tinted background, a stronger border and a dot, all derived from the notification itself and
 * not from local state. The component is memoized, so a changed entry must arrive as a new object
 * to be redrawn through its props.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo, useRef } from 'react';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useIsMounted } from '@/core/common/helpers/use-is-mounted';
import { useLocale } from '@/core/managers/localization/use-locale';
import { useBloc } from '@/lib/bloc';
import { NotificationsBloc } from '../../bloc/notifications-bloc';
import { NotificationsEvent } from '../../bloc/notifications-event';
import type { NotificationData } from '../../data/models/notification-data';
import { NotificationDateFormats } from '../notification-dates';
import { NotificationIcons } from '../notification-icons';
import { openNotificationLink } from '../open-notification-link';

export interface NotificationWidgetProps {
  notification: NotificationData;
  /**
   * Decided by the parent, since a single card cannot see whether the entry before it has the same
   * day.
   */
  showDateHeader: boolean;
  /** The entry's position in the shown list. */
  index: number;
}

/** One notification: its day's header when it starts one, and the card that opens its link. */
export const NotificationWidget = memo(function NotificationWidget({
  notification,
  showDateHeader,
  index,
}: NotificationWidgetProps) {
  const theme = useTheme();
  const scheme = ThemeColors.scheme(theme);
  const locale = useLocale();
  const bloc = useBloc(NotificationsBloc);
  const isMounted = useIsMounted();
  // A ref and not state, because a second tap can come before a render and nothing on screen
  // depends on it.
  const opening = useRef(false);
  // A missing or null flag counts as unread; only an explicit true counts as viewed.
  const unread = notification.isViewed !== true;

  const open = async () => {
    // A second tap while the link is being handled opens nothing more.
    if (opening.current) return;
    opening.current = true;
    try {
      // An entry without an id cannot be marked, but its link is still opened.
      if (unread && notification.id !== null) {
        bloc.add(NotificationsEvent.markAsViewed(notification.id, index));
      }
      // isMounted goes along so that the link handling can ask whether this card is still on
      // screen after its own waits.
      await openNotificationLink({ isMounted }, notification.dataUrl);
    } catch (error) {
      // The click handler discards the promise, so an error not caught here would become an
      // unhandled rejection.
      console.error('Opening a notification failed: ', error);
    } finally {
      // Released after success and failure alike; otherwise one failed link would leave the card
      // dead to later taps.
      opening.current = false;
    }
  };

  // Stays the background colour in both states. Unread cards lay a 6% primary tint over it as a
  // gradient with two equal stops, which paints a flat colour without replacing the one beneath.
  const card = ThemeColors.cardColor(theme);
  return (
    <Box component="li" sx={{ listStyle: 'none' }}>
      {showDateHeader && (
        <Typography
          variant="labelMedium"
          component="h2"
          sx={{ color: scheme.onSurfaceVariant, m: 0, px: '4px', pb: '8px' }}
        >
          {NotificationDateFormats.header(locale, notification.createdAt)}
        </Typography>
      )}
      <ButtonBase
        onClick={() => void open()}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'flex-start',
          gap: '12px',
          p: '14px',
          textAlign: 'start',
          borderRadius: '18px',
          border: `1px solid ${unread ? alpha(scheme.primary, 0.3) : scheme.outlineVariant}`,
          backgroundColor: card,
          backgroundImage: unread
            ? `linear-gradient(${alpha(scheme.primary, 0.06)}, ${alpha(scheme.primary, 0.06)})`
            : 'none',
          '&.Mui-focusVisible': { outline: `2px solid ${scheme.primary}`, outlineOffset: '2px' },
        }}
      >
        <Box
          aria-hidden
          sx={{
            flexShrink: 0,
            width: 46,
            height: 46,
            borderRadius: '14px',
            display: 'grid',
            placeItems: 'center',
            color: scheme.primary,
            backgroundColor: alpha(scheme.primary, 0.12),
          }}
        >
          <NotificationIcons.bell sx={{ fontSize: 24 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Typography variant="titleSmall" component="span" sx={{ color: scheme.onSurface }}>
            {notification.title ?? ''}
          </Typography>
          <Typography
            variant="bodyMedium"
            component="span"
            sx={{ color: scheme.onSurfaceVariant, overflowWrap: 'anywhere' }}
          >
            {notification.body ?? ''}
          </Typography>
          <Typography variant="labelSmall" component="span" sx={{ color: scheme.onSurfaceVariant }}>
            <bdi>{NotificationDateFormats.time(locale, notification.createdAt)}</bdi>
          </Typography>
        </Box>
        {unread && (
          <Box
            data-testid="notification-unread-dot"
            aria-hidden
            sx={{
              flexShrink: 0,
              alignSelf: 'center',
              width: 10,
              height: 10,
              borderRadius: '50%',
              backgroundColor: scheme.secondary,
            }}
          />
        )}
      </ButtonBase>
    </Box>
  );
});
