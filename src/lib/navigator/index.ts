export { BackDispatcher } from './back-dispatcher';
export { type BackHandler, BackScope, type BackTarget } from './back-scope';
export type { BackSource } from './back-source';
export { CapacitorBackSource } from './capacitor-back-source';
export { FakeBackSource } from './fake-back-source';
export { HistoryBackSource } from './history-back-source';
export { lazyPage, PageLoadErrorContext, type PageLoadErrorView } from './lazy-page';
export {
  useBackHandler,
  useIsTopPage,
  useNavigator,
  useRootNavigator,
  useRoute,
  useTabsRouter,
} from './navigator-hooks';
export { type NavigatorContext, NavigatorKey } from './navigator-key';
export type { NavigatorObserver } from './navigator-observer';
export type {
  PageAnimation,
  PageTransition,
  TransitionRequest,
  TransitionRole,
} from './page-transition';
export { PageRoute, Route, type RouteArgs, type RouteResult } from './route';
export type { RouteDefinition } from './route-definition';
export {
  type NavigationChange,
  type NavigationKind,
  type PageEntry,
  StackNavigator,
  type StackNavigatorOptions,
} from './stack-navigator';
export { StackView, type StackViewProps } from './stack-view';
export { createSystemBackSource } from './system-back-source';
export { TabsRouter, type TabsRouterOptions } from './tabs-router';
export { TabsView, type TabsViewProps } from './tabs-view';
