import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/**
 * A page component loaded on first use, from a module's named export:
 * `lazyPage(() => import('./sign-in-screen').then((m) => m.SignInScreen))`.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => load().then((component) => ({ default: component })));
}
