import { Route } from '@/lib/navigator';
import {
  AdhkarCategoryRouteArgs,
  CompleteProfileRouteArgs,
  ResetPasswordRouteArgs,
  VerificationRouteArgs,
} from './route-args';

// A route's name is its class name, written out so that minified builds keep it. Routes without
// arguments are constant values; the others are built with their argument record's members.

export const SplashRoute = new Route('SplashRoute', undefined);
export const WelcomeRoute = new Route('WelcomeRoute', undefined);
export const SignInRoute = new Route('SignInRoute', undefined);
export const CreateAccountRoute = new Route('CreateAccountRoute', undefined);
export const ForgotPasswordRoute = new Route('ForgotPasswordRoute', undefined);

export class ResetPasswordRoute extends Route<ResetPasswordRouteArgs> {
  static readonly routeName = 'ResetPasswordRoute';
  constructor(args: ConstructorParameters<typeof ResetPasswordRouteArgs>[0]) {
    super(ResetPasswordRoute.routeName, new ResetPasswordRouteArgs(args));
  }
}

export class CompleteProfileRoute extends Route<CompleteProfileRouteArgs> {
  static readonly routeName = 'CompleteProfileRoute';
  constructor(args: ConstructorParameters<typeof CompleteProfileRouteArgs>[0]) {
    super(CompleteProfileRoute.routeName, new CompleteProfileRouteArgs(args));
  }
}

export const ChangePasswordRoute = new Route('ChangePasswordRoute', undefined);

export class AdhkarCategoryRoute extends Route<AdhkarCategoryRouteArgs> {
  static readonly routeName = 'AdhkarCategoryRoute';
  constructor(args: ConstructorParameters<typeof AdhkarCategoryRouteArgs>[0]) {
    super(AdhkarCategoryRoute.routeName, new AdhkarCategoryRouteArgs(args));
  }
}

/** The tabbed shell; `BaseRoute.withChildren([AdhkarRoute])` opens it on another tab than home. */
export const BaseRoute = new Route('BaseRoute', undefined);

export class VerificationRoute extends Route<VerificationRouteArgs> {
  static readonly routeName = 'VerificationRoute';
  constructor(args: ConstructorParameters<typeof VerificationRouteArgs>[0]) {
    super(VerificationRoute.routeName, new VerificationRouteArgs(args));
  }
}

export const NotificationsListRoute = new Route('NotificationsListRoute', undefined);

// The tabs of BaseRoute.
export const HomeRoute = new Route('HomeRoute', undefined);
export const AdhkarRoute = new Route('AdhkarRoute', undefined);
export const SessionsRoute = new Route('SessionsRoute', undefined);
export const FridaySermonsRoute = new Route('FridaySermonsRoute', undefined);
export const ProfileRoute = new Route('ProfileRoute', undefined);
export const LessonsRoute = new Route('LessonsRoute', undefined);

type Plain = Route<undefined>;

/** Every route of the table by name, with the type of its value. */
export interface AppRouteTypes {
  SplashRoute: Plain;
  WelcomeRoute: Plain;
  SignInRoute: Plain;
  CreateAccountRoute: Plain;
  ForgotPasswordRoute: Plain;
  ResetPasswordRoute: ResetPasswordRoute;
  CompleteProfileRoute: CompleteProfileRoute;
  ChangePasswordRoute: Plain;
  AdhkarCategoryRoute: AdhkarCategoryRoute;
  BaseRoute: Plain;
  VerificationRoute: VerificationRoute;
  NotificationsListRoute: Plain;
  HomeRoute: Plain;
  AdhkarRoute: Plain;
  SessionsRoute: Plain;
  FridaySermonsRoute: Plain;
  ProfileRoute: Plain;
  LessonsRoute: Plain;
}

export type AppRouteName = keyof AppRouteTypes;

/** The top-level routes in table order (the first is the initial route). */
export const topLevelRouteNames = [
  'SplashRoute',
  'WelcomeRoute',
  'SignInRoute',
  'CreateAccountRoute',
  'ForgotPasswordRoute',
  'ResetPasswordRoute',
  'CompleteProfileRoute',
  'ChangePasswordRoute',
  'AdhkarCategoryRoute',
  'BaseRoute',
  'VerificationRoute',
  'NotificationsListRoute',
] as const satisfies readonly AppRouteName[];

/** The tab routes of BaseRoute in tab-index order. */
export const baseTabRoutes = [
  HomeRoute,
  AdhkarRoute,
  SessionsRoute,
  FridaySermonsRoute,
  ProfileRoute,
  LessonsRoute,
] as const;
