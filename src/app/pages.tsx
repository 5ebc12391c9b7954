import type { ComponentType } from 'react';
import type { AppPages } from '@/core/managers/router/app-pages';
import type { AdhkarCubit } from '@/features/adhkar/bloc/adhkar-cubit';
import type { AdhkarCategory } from '@/features/adhkar/data/models/adhkar-category';
import type { AuthenticationBloc } from '@/features/auth/bloc/authentication-bloc';
import type { PasswordRecoveryCubit } from '@/features/auth/bloc/password-recovery-cubit';
import type { ProfileBloc } from '@/features/profile';
import { SplashScreen } from '@/features/splash/presentation/splash-screen';
import { lazyPage } from '@/lib/navigator';
import { loadFeatureImplementations } from './feature-loader';

/** A page that looks up features' state holders or repositories: their code loads with its own. */
function featurePage<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazyPage(() => Promise.all([load(), loadFeatureImplementations()]).then(([page]) => page));
}

const WelcomeScreen = lazyPage(() =>
  import('@/features/auth/presentation/screens/welcome-screen').then((m) => m.WelcomeScreen),
);
const SignInScreen = featurePage(() =>
  import('@/features/auth/presentation/screens/sign-in-screen').then((m) => m.SignInScreen),
);
const AdhkarScreen = featurePage(() =>
  import('@/features/adhkar/presentation/adhkar-screen').then((m) => m.AdhkarScreen),
);
const AdhkarCategoryScreen = featurePage(() =>
  import('@/features/adhkar/presentation/adhkar-category-screen').then(
    (m) => m.AdhkarCategoryScreen,
  ),
);
const CreateAccountScreen = featurePage(() =>
  import('@/features/auth/presentation/screens/create-account-screen').then(
    (m) => m.CreateAccountScreen,
  ),
);
const VerificationScreen = featurePage(() =>
  import('@/features/auth/presentation/screens/verification-screen').then(
    (m) => m.VerificationScreen,
  ),
);
const ForgotPasswordScreen = featurePage(() =>
  import('@/features/auth/presentation/screens/forgot-password-screen').then(
    (m) => m.ForgotPasswordScreen,
  ),
);
const ResetPasswordScreen = featurePage(() =>
  import('@/features/auth/presentation/screens/reset-password-screen').then(
    (m) => m.ResetPasswordScreen,
  ),
);
const HomeScreen = featurePage(() =>
  import('@/features/home/presentation/home-screen').then((m) => m.HomeScreen),
);
const ProfileScreen = featurePage(() =>
  import('@/features/profile/presentation/screens/profile-screen').then((m) => m.ProfileScreen),
);
const CompleteProfileScreen = featurePage(() =>
  import('@/features/profile/presentation/screens/complete-profile-screen').then(
    (m) => m.CompleteProfileScreen,
  ),
);
const ChangePasswordScreen = featurePage(() =>
  import('@/features/profile/presentation/screens/change-password-screen').then(
    (m) => m.ChangePasswordScreen,
  ),
);
const SessionsScreen = featurePage(() =>
  import('@/features/session/presentation/sessions-screen').then((m) => m.SessionsScreen),
);
const NotificationsListScreen = featurePage(() =>
  import('@/features/notification/presentation/notifications-list-screen').then(
    (m) => m.NotificationsListScreen,
  ),
);
// The first screen is part of the first page's code; the shell loads when it is opened.
const FridaySermonsScreen = featurePage(() =>
  import('@/features/friday_sermon/presentation/friday-sermons-screen').then(
    (m) => m.FridaySermonsScreen,
  ),
);
const LessonsScreen = featurePage(() =>
  import('@/features/friday_sermon/presentation/friday-sermons-screen').then(
    (m) => m.LessonsScreen,
  ),
);
const BaseScreen = featurePage(() =>
  import('@/features/base/presentation/base-screen').then((m) => m.BaseScreen),
);

/**
 * The page of every route. Pages load on first use (`lazyPage`), so the first screen's code stays
 * small. A screen replaces its placeholder here, for example:
 * `ResetPasswordRoute: (route) => <ResetPasswordScreen {...route.args} />`.
 */
export const appPages: AppPages = {
  SplashRoute: () => <SplashScreen />,
  WelcomeRoute: () => <WelcomeScreen />,
  SignInRoute: () => <SignInScreen />,
  CreateAccountRoute: () => <CreateAccountScreen />,
  ForgotPasswordRoute: () => <ForgotPasswordScreen />,
  ResetPasswordRoute: (route) => (
    <ResetPasswordScreen cubit={route.args.passwordRecoveryCubit as PasswordRecoveryCubit} />
  ),
  CompleteProfileRoute: (route) => (
    <CompleteProfileScreen
      isCompleteProfile={route.args.isCompleteProfile}
      userData={route.args.userData}
      profileBloc={route.args.profileBloc as ProfileBloc | null}
    />
  ),
  ChangePasswordRoute: () => <ChangePasswordScreen />,
  AdhkarCategoryRoute: (route) => (
    <AdhkarCategoryScreen
      category={route.args.category as AdhkarCategory}
      adhkarCubit={route.args.adhkarCubit as AdhkarCubit}
    />
  ),
  BaseRoute: () => <BaseScreen />,
  VerificationRoute: (route) => (
    <VerificationScreen authenticationBloc={route.args.authenticationBloc as AuthenticationBloc} />
  ),
  NotificationsListRoute: () => <NotificationsListScreen />,
  HomeRoute: () => <HomeScreen />,
  AdhkarRoute: () => <AdhkarScreen />,
  SessionsRoute: () => <SessionsScreen />,
  FridaySermonsRoute: () => <FridaySermonsScreen />,
  ProfileRoute: () => <ProfileScreen />,
  LessonsRoute: () => <LessonsScreen />,
};
