import {
  Component,
  type ComponentType,
  createContext,
  createElement,
  isValidElement,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  useContext,
  useRef,
  useState,
} from 'react';

/** What a page shows when its code could not be loaded; `retry` loads it again. */
export type PageLoadErrorView = (props: { retry: () => void; isRetrying: boolean }) => ReactNode;

/** The view of a failed page load, given by the app (the navigator knows no error widgets). */
export const PageLoadErrorContext = createContext<PageLoadErrorView>(() => null);

/** A page component whose code loads on first use, or earlier through `preload`. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Loads the page's code without showing it; the page then renders at once, without suspending. */
  preload(): Promise<void>;
  /** Whether the page's code is in. */
  isLoaded(): boolean;
};

interface LoadBoundaryProps {
  children?: ReactNode;
  fallback: (retry: () => void) => ReactNode;
}

/** Catches the failed load below it (and any other failure of the page), instead of the whole app. */
class LoadBoundary extends Component<LoadBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('Unable to show page: ', error);
  }

  private readonly reset = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.reset) : this.props.children;
  }
}

/**
 * The code of one page: loaded by its first render or a preload, and again after a failed load (a
 * flaky network). Once in, the page renders without suspending.
 */
class PageLoader<P extends object> {
  failed = false;
  loaded: ComponentType<P> | undefined;
  component: LazyExoticComponent<ComponentType<P>>;
  private loading: Promise<ComponentType<P>> | undefined;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {
    this.component = this.suspending();
  }

  start(): Promise<ComponentType<P>> {
    this.loading ??= this.load().then(
      (component) => {
        this.loaded = component;
        this.failed = false;
        return component;
      },
      (error: unknown) => {
        this.loading = undefined;
        this.failed = true;
        throw error;
      },
    );
    return this.loading;
  }

  /** React keeps a failed lazy component failed, so a retry gets a new one. */
  async reload(): Promise<void> {
    await this.start();
    this.component = this.suspending();
  }

  private suspending(): LazyExoticComponent<ComponentType<P>> {
    return lazy(() => this.start().then((component) => ({ default: component })));
  }
}

interface RetryablePageProps<P extends object> {
  loader: PageLoader<P>;
  pageProps: P;
}

function RetryablePage<P extends object>({ loader, pageProps }: RetryablePageProps<P>) {
  const errorView = useContext(PageLoadErrorContext);
  const [isRetrying, setRetrying] = useState(false);
  // Taps that come before the next render must not start a second load.
  const retrying = useRef(false);

  const fallback = (reset: () => void) => {
    const retry = () => {
      if (retrying.current) return;
      if (!loader.failed) {
        reset();
        return;
      }
      retrying.current = true;
      setRetrying(true);
      loader.reload().then(
        () => {
          retrying.current = false;
          setRetrying(false);
          reset();
        },
        (error: unknown) => {
          console.error('Unable to load page: ', error);
          retrying.current = false;
          setRetrying(false);
        },
      );
    };
    return errorView({ retry, isRetrying });
  };

  const page = loader.loaded
    ? createElement(loader.loaded, pageProps)
    : createElement(loader.component as ComponentType<P>, pageProps);
  return createElement(LoadBoundary, { fallback }, page);
}

/**
 * A page component loaded on first use, from a module's named export:
 * `lazyPage(() => import('./sign-in-screen').then((m) => m.SignInScreen))`, so a route's page
 * stays out of the first page's code. A failed load shows the app's error view with a retry, never
 * an empty page; the retry fetches the code again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const loader = new PageLoader(load);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, as React.lazy is
  const Page = (props: P) =>
    createElement(RetryablePage as ComponentType<RetryablePageProps<P>>, {
      loader,
      pageProps: props,
    });
  Page.preload = () => loader.start().then(() => undefined);
  Page.isLoaded = () => loader.loaded !== undefined;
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
