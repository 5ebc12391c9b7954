/*
 * Renders two groups of settings rows for the profile: one card for appearance and account, and a
 * smaller bordered one that leads to the member's circles. Both build on the same row component
 * and hand it their `loading` flag, which swaps its parts for shimmers and disables its taps.
 * Navigation and sign-out leave through callbacks of the parent; only the theme change is done
 * here, through the app manager taken from the bloc context. No local state is kept: what the dark
 * mode row shows is read from the current theme on each render.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { GroupsIcon } from '@/core/common/widgets/icons/line-icons';
import { useTr } from '@/core/managers/localization/use-tr';
import { useBloc } from '@/lib/bloc';
import {
  DarkModeOutlinedIcon,
  LightModeOutlinedIcon,
  LockOutlineRoundedIcon,
  LogoutRoundedIcon,
  NotificationsOutlinedIcon,
} from './profile-icons';
import { ProfileSettingsHeading, ProfileSettingsRow } from './profile-settings-row';

export interface ProfileSettingsCardProps {
  loading: boolean;
  onChangePassword: () => void;
  onOpenInbox: () => void;
  onLogOut: () => void;
}

/** Appearance and account: dark mode, change of password, the inbox and sign-out. */
export function ProfileSettingsCard({
  loading,
  onChangePassword,
  onOpenInbox,
  onLogOut,
}: ProfileSettingsCardProps) {
  const theme = useTheme();
  const tr = useTr();
  const appManager = useBloc(AppManagerCubit);
  const scheme = ThemeColors.scheme(theme);
  // Both the icon and the switch follow this one value, so they can't disagree. A tap asks for the
  // opposite: with `dark` true, `setDark(false)` is called.
  const dark = ThemeColors.isDark(theme);
  const setDark = (value: boolean) => {
    // The tap handler doesn't wait for the change, so a rejection has to be caught here or it
    // would surface as an unhandled one. On failure nothing is rolled back, because the row holds
    // no value of its own.
    appManager
      .changeThemeMode(value)
      .catch((error: unknown) => console.error('Unable to change the theme: ', error));
  };
  return (
    <Box>
      <ProfileSettingsHeading text={tr('lumaraAppearance')} loading={loading} />
      <ProfileSettingsRow
        role="switch"
        checked={dark}
        icon={dark ? <DarkModeOutlinedIcon /> : <LightModeOutlinedIcon />}
        title={tr('darkMode')}
        loading={loading}
        onTap={() => setDark(!dark)}
        trailing={
          // The row is the switch for touch, keyboard and readers alike; this shows its state.
          <Switch
            checked={dark}
            aria-hidden
            inert
            slotProps={{ input: { tabIndex: -1, 'aria-hidden': true } }}
            sx={{ pointerEvents: 'none' }}
          />
        }
      />
      <Divider sx={{ borderColor: scheme.outlineVariant }} />
      <ProfileSettingsHeading text={tr('lumaraAccount')} loading={loading} />
      <ProfileSettingsRow
        icon={<LockOutlineRoundedIcon />}
        title={tr('changePassword')}
        loading={loading}
        onTap={onChangePassword}
      />
      <ProfileSettingsRow
        icon={<NotificationsOutlinedIcon />}
        title={tr('notifications')}
        loading={loading}
        onTap={onOpenInbox}
      />
      <Divider sx={{ borderColor: scheme.outlineVariant }} />
      <ProfileSettingsRow
        icon={<LogoutRoundedIcon />}
        title={tr('logOut')}
        color={scheme.error}
        loading={loading}
        onTap={onLogOut}
      />
    </Box>
  );
}

/** The way to the circles the member supervises. */
export function ProfileSupervisedCirclesCard({
  loading,
  onOpen,
}: {
  loading: boolean;
  onOpen: () => void;
}) {
  const theme = useTheme();
  const tr = useTr();
  // The corners run parallel: the row inside has a radius of 16px, and the 4px padding around it
  // makes 20px for the border. Change these numbers together.
  return (
    <Box
      data-key="profile-supervised-circles-card"
      sx={{
        p: '4px',
        borderRadius: '20px',
        overflow: 'hidden',
        backgroundColor: ThemeColors.cardColor(theme),
        border: `1px solid ${ThemeColors.scheme(theme).outlineVariant}`,
      }}
    >
      <ProfileSettingsRow
        icon={<GroupsIcon />}
        title={tr('myCircles')}
        loading={loading}
        onTap={onOpen}
      />
    </Box>
  );
}
