/*
 * Asks for confirmation in a bottom sheet and carries the sign-out through in two stages. The
 * confirm button posts the logout event to the profile bloc, and the sheet listens to that bloc:
 * the loading state turns the button into a loader, and success makes `AppManagerCubit` end the
 * app's session with a redirect. Cancel closes the sheet without posting anything. The bloc is
 * passed in as an argument, so the content needs no provider above it.
 */
import Box from '@mui/material/Box';
import { type Theme, useTheme } from '@mui/material/styles';
import { useEffect, useId } from 'react';
import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { GlobalButtonController } from '@/core/common/controllers/global-button-controller';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { lumaraTokens, ThemeColors } from '@/core/common/extensions/theme-colors';
import { showCustomBottomSheet } from '@/core/common/helpers/show-custom-bottom-sheet';
import { useOwned } from '@/core/common/helpers/use-owned';
import { GlobalButton } from '@/core/common/widgets/forms/global-button';
import { useTr } from '@/core/managers/localization/use-tr';
import { ThemeDataExtensions } from '@/core/managers/theme/theme-data-extensions';
import { useBlocListener } from '@/lib/bloc';
import { getIt } from '@/lib/locator/service-locator';
import type { SheetHandle } from '@/lib/sheet';
import type { ProfileBloc } from '../../bloc/profile-bloc';
import { ProfileEvent } from '../../bloc/profile-event';

/** The confirmation before signing out. */
export const LogOutBottomSheet = {
  /** Opens the sheet over the profile page's bloc; completes when it closes. */
  show(profileBloc: ProfileBloc): Promise<void> {
    // The final `then` drops whatever value the sheet yields, so callers learn only that it has
    // closed. The background is passed as a function of the theme rather than as a fixed colour.
    return showCustomBottomSheet<void>(
      (sheet) => <LogOutSheetContent profileBloc={profileBloc} sheet={sheet} />,
      { isScrollControlled: false, backgroundColor: bottomSheetBackground },
    ).then(() => undefined);
  },
} as const;

function LogOutSheetContent({
  profileBloc,
  sheet,
}: {
  profileBloc: ProfileBloc;
  /**
   * Lets the cancel button close the sheet from inside its own content.
   */
  sheet: SheetHandle<void>;
}) {
  const theme = useTheme();
  const tr = useTr();
  const titleId = useId();
  // Belongs to this sheet alone and links the bloc listener to the confirm button: the listener
  // changes it, the button displays it.
  const controller = useOwned(() => new GlobalButtonController());
  const scheme = ThemeColors.scheme(theme);

  useBlocListener(profileBloc, (state) => {
    if (state.variant === 'loadingLogout') controller.changeToLoader();
    // The app-level sign-out runs only after the bloc reports success. The listener does not wait
    // for it, so a rejection is caught and logged here instead of being left unhandled.
    if (state.variant === 'logoutSucceed') {
      getIt
        .get(AppManagerCubit)
        .logOut({ withRedirect: true })
        .catch((error: unknown) => console.error('Unable to sign out: ', error));
    }
  });
  // Disposes the controller when the sheet's content unmounts, so it lasts exactly as long as the
  // button it drives.
  useEffect(() => () => controller.dispose(), [controller]);

  // The group takes its accessible name from the heading through `titleId`. The empty box 60 wide
  // after the heading balances the cancel button, whose width is capped at 60, and so keeps the
  // heading near the middle under `space-between`.
  return (
    <Box
      role="group"
      aria-labelledby={titleId}
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <GlobalButton
          radius={14}
          maxWidth={60}
          backgroundColor="transparent"
          textStyle={{ ...textStyleOf(theme, 'bodySmall'), color: scheme.error }}
          foregroundColor={scheme.error}
          onPressed={() => sheet.close()}
          child={tr('cancel')}
        />
        <h2 id={titleId} style={{ ...textStyleOf(theme, 'titleSmall'), margin: 0 }}>
          {tr('logoutAccount')}
        </h2>
        <Box sx={{ width: 60 }} />
      </Box>
      <Box sx={{ height: 8 }} />
      <p
        style={{
          ...textStyleOf(theme, 'bodySmall'),
          color: ThemeDataExtensions.switcher(theme).secondaryText,
          textAlign: 'center',
          width: 220,
          margin: 0,
        }}
      >
        {tr('logoutConfirmation')}
      </p>
      <Box sx={{ height: 24 }} />
      <GlobalButton
        controller={controller}
        radius={14}
        textStyle={{ ...textStyleOf(theme, 'bodySmall'), fontWeight: 500, color: scheme.onPrimary }}
        onPressed={() => profileBloc.add(ProfileEvent.logout)}
        child={tr('yes')}
      />
    </Box>
  );
}

/** The sheet background of the theme, for the sheet's paper. */
function bottomSheetBackground(theme: Theme): string {
  // The theme's own sheet colour comes first; a theme without those tokens falls back to the
  // scheme's surface colour.
  return lumaraTokens(theme)?.bottomSheet.background ?? ThemeColors.scheme(theme).surface;
}
