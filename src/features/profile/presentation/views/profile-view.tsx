/*
 * Turns the bloc's states into one of three page bodies and draws the matching one.
 * `useProfileBody` picks the body, `ProfileView` shows either the error view or `ProfileContent`,
 * and the latter lays out the cards and owns their navigation. Retry and pull-to-refresh share one
 * callback that posts a load event to the bloc, so new data comes back through its state. While
 * loading, the user stored in `AppManagerCubit` fills the cards beneath the placeholders.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useCallback, useRef, useState } from 'react';
import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useOpenInbox } from '@/core/common/helpers/use-open-inbox';
import type { CircleData } from '@/core/common/models/circle-data';
import type { UserData } from '@/core/common/models/user-data';
import { RefreshIndicator } from '@/core/common/widgets/lists';
import { LumaraContent } from '@/core/common/widgets/lumara-content';
import { LumaraPageHeader } from '@/core/common/widgets/lumara-page-header';
import { SafeScaffold } from '@/core/common/widgets/safe-scaffold';
import { GlobalErrorWidget } from '@/core/error/widgets/global-error-widget';
import { useTr } from '@/core/managers/localization/use-tr';
import { ChangePasswordRoute, CompleteProfileRoute } from '@/core/managers/router/routes';
import { ThemeDataExtensions } from '@/core/managers/theme/theme-data-extensions';
import { useContentClearance } from '@/features/base';
import { useBloc, useBlocSelector, useBlocState } from '@/lib/bloc';
import { PageRoute, useRootNavigator } from '@/lib/navigator';
import { ProfileBloc } from '../../bloc/profile-bloc';
import { ProfileEvent } from '../../bloc/profile-event';
import type { ProfileState } from '../../bloc/profile-state';
import { openCircle } from '../open-circle';
import { MyCirclesScreen } from '../screens/my-circles-screen';
import { LogOutBottomSheet } from '../widgets/log-out-bottom-sheet';
import { ProfileAppVersion } from '../widgets/profile-app-version';
import { ProfileAttendanceCard } from '../widgets/profile-attendance-card';
import { ProfileIdentityCard } from '../widgets/profile-identity-card';
import {
  ProfileSettingsCard,
  ProfileSupervisedCirclesCard,
} from '../widgets/profile-settings-card';
import { ProfileShimmer } from '../widgets/profile-shimmer';

/**
 * Only the content case carries a user, so the loading case has to take one from elsewhere, and
 * the error case keeps the whole state for its exception.
 */
type Body =
  | { kind: 'loading' }
  | { kind: 'content'; user: UserData }
  | { kind: 'error'; state: ProfileState };

/** Only loading, a loaded profile and a failed load change the page; the other states leave it. */
function useProfileBody(bloc: ProfileBloc): Body {
  // Remembers the last body across renders. When the bloc moves to a state such as
  // `loadingLogout`, no branch below matches and the page keeps what it was showing. It starts as
  // loading, so the first render has a body whatever the state is.
  const shown = useRef<Body>({ kind: 'loading' });
  const state = useBlocState(bloc);
  if (state.variant === 'initial' || state.variant === 'loading')
    shown.current = { kind: 'loading' };
  else if (state.variant === 'getProfileSucceed' && state.userData) {
    // Keeps the same body object while the user is the same instance. A success state without user
    // data does not enter this branch and leaves the previous body in place.
    if (shown.current.kind !== 'content' || shown.current.user !== state.userData) {
      shown.current = { kind: 'content', user: state.userData };
    }
  } else if (state.variant === 'failed') shown.current = { kind: 'error', state };
  return shown.current;
}

/** The profile tab: identity, attendance counts, supervised circles, settings and version. */
export function ProfileView() {
  const tr = useTr();
  const bloc = useBloc(ProfileBloc);
  const body = useProfileBody(bloc);
  // Used only while the body is loading. Once a profile has loaded, the loaded user wins, even if
  // the stored one differs; with no stored user the cards get null and fall back to their own
  // placeholder texts.
  const storedUser = useBlocSelector(useBloc(AppManagerCubit), (state) => state.userEntity);
  // Posting the event does not wait for the load. With `withLoading` set, the page is expected to
  // pass through the loading body, which also replaces the error view after a retry.
  const reload = useCallback(
    () => bloc.add(ProfileEvent.getProfile({ withLoading: true })),
    [bloc],
  );

  return (
    <SafeScaffold
      body={
        <LumaraContent>
          <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
            <LumaraPageHeader
              title={tr('profile')}
              subtitle={tr('lumaraProfileSubtitle')}
              padding="12px 16px"
            />
            {body.kind === 'error' ? (
              <GlobalErrorWidget
                error={body.state.generalException ?? undefined}
                onRetry={reload}
              />
            ) : (
              <ProfileContent
                user={body.kind === 'content' ? body.user : storedUser}
                loading={body.kind === 'loading'}
                onRefresh={reload}
              />
            )}
          </Box>
        </LumaraContent>
      }
    />
  );
}

/**
 * `user` and `loading` are independent: a stored user may be present during a load, and null with
 * `loading` true means that nothing is known yet.
 */
export interface ProfileContentProps {
  user: UserData | null;
  loading: boolean;
  onRefresh: () => void;
}

/**
 * Must be rendered below a `ProfileBloc` provider, because it reads the bloc to hand it to the
 * edit route and to the log-out sheet.
 */
export function ProfileContent({ user, loading, onRefresh }: ProfileContentProps) {
  const theme = useTheme();
  const tr = useTr();
  const bloc = useBloc(ProfileBloc);
  const navigator = useRootNavigator();
  const clearance = useContentClearance();
  const openInbox = useOpenInbox();
  // True from the tap on log out until the sheet's promise settles.
  const [sheetOpen, setSheetOpen] = useState(false);
  const scheme = ThemeColors.scheme(theme);

  const onOpenCircle = (circle: CircleData) => {
    openCircle(navigator, circle);
  };
  // The returned promise settles straight away, since `onRefresh` only posts an event; the
  // placeholders show the progress of the load itself.
  const refresh = async () => {
    // The placeholders already stand for a load; pulling starts no second one.
    if (!loading) onRefresh();
  };

  // During a load the whole column is hidden from assistive technology and marked busy; `||
  // undefined` drops both attributes afterwards instead of writing "false". The bottom padding
  // adds 16 to the clearance, so a clearance of 80 gives 96px. The supervised card and its spacer
  // appear together, only for a non-empty list. The circles page receives the list held by the
  // render in which it was opened, so a later reload does not change that page's list through this
  // prop.
  return (
    <RefreshIndicator onRefresh={refresh} style={{ flex: 1, minHeight: 0 }}>
      <Box
        aria-hidden={loading || undefined}
        aria-busy={loading || undefined}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          px: '16px',
          pb: `${clearance + 16}px`,
        }}
      >
        <ProfileIdentityCard
          user={user}
          loading={loading}
          onOpenCircle={onOpenCircle}
          onEdit={(shown) =>
            void navigator.push(
              new CompleteProfileRoute({
                isCompleteProfile: false,
                userData: shown,
                profileBloc: bloc,
              }),
            )
          }
        />
        <Box sx={{ height: 12 }} />
        <ProfileAttendanceCard user={user} loading={loading} />
        <Box sx={{ height: 16 }} />
        {user && user.supervisedCircles.length > 0 ? (
          <>
            <ProfileSupervisedCirclesCard
              loading={loading}
              onOpen={() =>
                void navigator.push(
                  new PageRoute('MyCirclesPage', () => (
                    <MyCirclesScreen circles={user.supervisedCircles} />
                  )),
                )
              }
            />
            <Box sx={{ height: 16 }} />
          </>
        ) : null}
        <Box data-key="profile-settings-title">
          <ProfileShimmer loading={loading} heightFactor={0.5}>
            <h2
              style={{
                ...textStyleOf(theme, 'bodySmall'),
                fontWeight: 800,
                margin: 0,
                color: ThemeDataExtensions.switcher(theme).secondaryText,
              }}
            >
              {tr('settings')}
            </h2>
          </ProfileShimmer>
        </Box>
        <Box sx={{ height: 8 }} />
        <Box
          data-key="profile-settings-card"
          sx={{
            p: '4px',
            borderRadius: '20px',
            backgroundColor: ThemeColors.cardColor(theme),
            border: `1px solid ${scheme.outlineVariant}`,
          }}
        >
          <ProfileSettingsCard
            loading={loading}
            onChangePassword={() => void navigator.push(ChangePasswordRoute)}
            onOpenInbox={openInbox}
            onLogOut={() => {
              // A further tap while the sheet is up is ignored, so sheets do not stack.
              if (sheetOpen) return;
              setSheetOpen(true);
              // `finally` clears the flag however the sheet ends, even on a rejected promise;
              // otherwise the row would stay dead until the page is remounted.
              LogOutBottomSheet.show(bloc).finally(() => setSheetOpen(false));
            }}
          />
        </Box>
        <ProfileAppVersion />
      </Box>
    </RefreshIndicator>
  );
}
