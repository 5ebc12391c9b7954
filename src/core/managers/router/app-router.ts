import {
  type NavigatorKey,
  type Route,
  type RouteArgs,
  type RouteDefinition,
  StackNavigator,
} from '@/lib/navigator';
import { sheetStack } from '@/lib/sheet/sheet-stack';
import type { AppPages } from './app-pages';
import { navigatorKey as rootNavigatorKey } from './navigator-key';
import { baseTabRoutes, SplashRoute, topLevelRouteNames } from './routes';

export interface AppRouterOptions {
  readonly navigatorKey?: NavigatorKey;
  /** The pages of the routes, from the composition root (tests give their own). */
  readonly pages: AppPages;
}

/**
 * The application's route table over its root stack navigator: the twelve top-level routes, the
 * first (`SplashRoute`) initial, and `BaseRoute` with its six tabs.
 */
export class AppRouter {
  static readonly initialRoute = SplashRoute;
  readonly navigatorKey: NavigatorKey;
  readonly routes: readonly RouteDefinition[];
  readonly navigator: StackNavigator;

  constructor(options: AppRouterOptions) {
    const { pages } = options;
    this.navigatorKey = options.navigatorKey ?? rootNavigatorKey;
    const tabs: RouteDefinition[] = baseTabRoutes.map((route) => ({
      name: route.name,
      build: pages[route.name as keyof AppPages],
      create: () => route,
    }));
    this.routes = topLevelRouteNames.map((name) => ({
      name,
      build: pages[name],
      children: name === 'BaseRoute' ? tabs : undefined,
    }));
    this.navigator = new StackNavigator({
      routes: this.routes,
      initialRoutes: [AppRouter.initialRoute],
    });
  }

  /** The routes of the stack, bottom first. */
  get stack(): readonly Route[] {
    return this.navigator.stack;
  }

  get current(): Route {
    return this.navigator.current;
  }

  canPop(): boolean {
    return this.navigator.canPop();
  }

  /** Loads the code of the route's page without showing it (see `StackNavigator.preload`). */
  preload(route: Route): Promise<void> {
    return this.navigator.preload(route);
  }

  push<R>(route: Route<RouteArgs | undefined, R>): Promise<R | undefined> {
    return this.navigator.push(route);
  }

  pop(result?: unknown): boolean {
    return this.navigator.pop(result);
  }

  maybePop(result?: unknown): boolean {
    return this.navigator.maybePop(result);
  }

  replace<R>(route: Route<RouteArgs | undefined, R>): Promise<R | undefined> {
    return this.navigator.replace(route);
  }

  /** Replaces the whole stack; the sheets open over the old pages close with them. */
  replaceAll(routes: Route | readonly Route[]): Promise<void> {
    sheetStack.dismissAll();
    return this.navigator.replaceAll(routes);
  }
}
