import {
  type ComponentType,
  createElement,
  isValidElement,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
} from 'react';

/** A page component whose code loads on first use, or earlier through `preload`. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Loads the page's code without showing it; the page then renders at once, without suspending. */
  preload(): Promise<void>;
  /** Whether the page's code is in. */
  isLoaded(): boolean;
};

/**
 * A page component whose code loads on first use, so a route's page stays out of the first
 * page's code. Once loaded (by a render or by `preload`), the page renders without suspending.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A failed load may be tried again (a flaky network).
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Suspending: LazyExoticComponent<ComponentType<P>> = lazy(() =>
    start().then((component) => ({ default: component })),
  );
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, as React.lazy is
  const Page = (props: P) =>
    loaded ? createElement(loaded, props) : createElement(Suspending, props);
  Page.preload = () => start().then(() => undefined);
  Page.isLoaded = () => loaded !== undefined;
  return Page as LazyPage<P>;
}

function lazyPageOf(node: ReactNode): LazyPage<object> | null {
  if (!isValidElement(node)) return null;
  const type = node.type as Partial<LazyPage<object>>;
  return typeof type.preload === 'function' && typeof type.isLoaded === 'function'
    ? (type as LazyPage<object>)
    : null;
}

/** Loads the code of the lazy page that `node` draws, when it is one; nothing otherwise. */
export function preloadPage(node: ReactNode): Promise<void> {
  return lazyPageOf(node)?.preload() ?? Promise.resolve();
}

/** Whether `node` can be drawn without waiting for code: not a lazy page, or one already in. */
export function isPageLoaded(node: ReactNode): boolean {
  return lazyPageOf(node)?.isLoaded() ?? true;
}
