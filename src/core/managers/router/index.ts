export type { AppPages } from './app-pages';
export { AppRouter, type AppRouterOptions } from './app-router';
export { MyObserver } from './my-observer';
export { navigatorKey } from './navigator-key';
export {
  AdhkarCategoryRouteArgs,
  CompleteProfileRouteArgs,
  ResetPasswordRouteArgs,
  VerificationRouteArgs,
} from './route-args';
export { RouterView, type RouterViewProps } from './router-view';
export * from './routes';
