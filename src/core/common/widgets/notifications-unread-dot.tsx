import { useTheme } from '@mui/material/styles';
import { ThemeColors } from '@/core/common/extensions/theme-colors';

/** The marker of unread notifications: a red dot ringed in the page colour. */
export function NotificationsUnreadDot() {
  const theme = useTheme();
  return (
    <span
      aria-hidden
      data-unread-dot=""
      style={{
        display: 'block',
        boxSizing: 'border-box',
        width: 10,
        height: 10,
        borderRadius: '50%',
        backgroundColor: '#e24d4d',
        border: `1.5px solid ${ThemeColors.scaffoldBackground(theme)}`,
      }}
    />
  );
}
