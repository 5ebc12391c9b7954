import {
  Component,
  type ComponentType,
  createContext,
  createElement,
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

/** The code of one page: loaded on first render, and again by a retry after a failed load. */
class PageLoader<P extends object> {
  failed = false;
  component: LazyExoticComponent<ComponentType<P>>;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {
    this.component = lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          this.failed = true;
          throw error;
        },
      ),
    );
  }

  async reload(): Promise<void> {
    const component = await this.load();
    this.failed = false;
    this.component = lazy(async () => ({ default: component }));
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

  return createElement(
    LoadBoundary,
    { fallback },
    createElement(loader.component as ComponentType<P>, pageProps),
  );
}

/**
 * A page component loaded on first use, from a module's named export:
 * `lazyPage(() => import('./sign-in-screen').then((m) => m.SignInScreen))`.
 * A failed load (a flaky network) shows the app's error view with a retry, never an empty page;
 * the retry fetches the code again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const loader = new PageLoader(load);
  return (props: P) =>
    createElement(RetryablePage as ComponentType<RetryablePageProps<P>>, {
      loader,
      pageProps: props,
    });
}
