import {
  type CSSProperties,
  memo,
  type ReactNode,
  Suspense,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import type { BackScope } from './back-scope';
import { type PageScope, PageScopeContext } from './navigator-contexts';
import type { PageAnimation } from './page-transition';
import { PageRoute, type Route } from './route';
import type { RouteDefinition } from './route-definition';

export interface PageLayerProps {
  readonly layerKey: string;
  readonly route: Route;
  readonly definition: RouteDefinition | undefined;
  readonly backScope: BackScope;
  readonly isTop: boolean;
  /** Kept on screen only until its animation ends; takes no input. */
  readonly exiting: boolean;
  readonly animation: PageAnimation | undefined;
  readonly onAnimationDone: (layerKey: string) => void;
  /** Move focus into the page when it comes on top (pushed or uncovered). */
  readonly manageFocus: boolean;
  /** Whether focus may move at the first mount (false for the pages shown at start). */
  readonly focusOnMount: boolean;
  readonly kind: 'page' | 'tab';
}

const baseStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  outline: 'none',
};

/** The page's own heading: its first `h1` outside the layers it keeps hidden (covered tabs). */
function pageHeading(page: HTMLElement): HTMLElement | null {
  for (const heading of page.querySelectorAll<HTMLElement>('h1')) {
    const hidden = heading.closest('[inert]');
    if (hidden === null || !page.contains(hidden)) return heading;
  }
  return null;
}

/**
 * Focuses the page's heading, so that a reader starts from the page's name, or the page itself
 * while it has none; a heading that shows up later (a page whose code or data is still loading)
 * takes the focus then, unless the user has moved it meanwhile. Returns the end of that wait.
 */
function focusPage(page: HTMLElement): () => void {
  const focusHeading = () => {
    const heading = pageHeading(page);
    if (!heading) return false;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
    return true;
  };
  if (focusHeading()) return () => {};
  page.focus({ preventScroll: true });
  if (typeof MutationObserver === 'undefined') return () => {};
  const observer = new MutationObserver(() => {
    if (page.ownerDocument.activeElement !== page || focusHeading()) observer.disconnect();
  });
  observer.observe(page, { childList: true, subtree: true });
  return () => observer.disconnect();
}

function buildPage(route: Route, definition: RouteDefinition | undefined): ReactNode {
  if (route instanceof PageRoute) return route.builder();
  return definition ? definition.build(route) : null;
}

/**
 * One page of a stack or one tab: it stays mounted while it lives; when it is not the visible
 * page it is hidden from sight, from screen readers and from the tab order (`visibility`,
 * `inert`, `aria-hidden`), and it keeps its own scroll position as its own scroll container.
 */
export const PageLayer = memo(function PageLayer(props: PageLayerProps) {
  const { layerKey, route, definition, backScope, isTop, exiting, animation, onAnimationDone } =
    props;
  const ref = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef<boolean | null>(null);

  const scope = useMemo<PageScope>(
    () => ({ route, definition, backScope, isTop }),
    [route, definition, backScope, isTop],
  );
  const content = useMemo(() => buildPage(route, definition), [route, definition]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!animation || !element) return;
    if (typeof element.animate !== 'function') {
      onAnimationDone(layerKey);
      return;
    }
    let cancelled = false;
    const running = element.animate(animation.keyframes, animation.options);
    const done = () => {
      if (!cancelled) onAnimationDone(layerKey);
    };
    running.finished.then(done, done);
    return () => {
      cancelled = true;
      running.cancel();
    };
  }, [animation, layerKey, onAnimationDone]);

  useLayoutEffect(() => {
    const element = ref.current;
    const before = wasTop.current;
    wasTop.current = isTop;
    if (!element || !isTop || !props.manageFocus) return;
    if (element.contains(document.activeElement)) return;
    if (before === false) {
      const previous = lastFocused.current;
      if (previous?.isConnected && element.contains(previous)) {
        previous.focus({ preventScroll: true });
        return;
      }
      return focusPage(element);
    }
    if (before === null && props.focusOnMount) return focusPage(element);
  }, [isTop, props.manageFocus, props.focusOnMount]);

  const hidden = !isTop && !exiting;
  const inactive = !isTop || exiting;
  return (
    <div
      ref={ref}
      data-route={route.name}
      data-page-state={exiting ? 'exiting' : isTop ? 'top' : 'covered'}
      data-layer={props.kind}
      tabIndex={-1}
      inert={inactive}
      aria-hidden={inactive || undefined}
      onFocus={(event) => {
        if (event.target instanceof HTMLElement) lastFocused.current = event.target;
      }}
      style={{
        ...baseStyle,
        visibility: hidden ? 'hidden' : 'visible',
        pointerEvents: exiting ? 'none' : undefined,
      }}
    >
      <PageScopeContext.Provider value={scope}>
        <Suspense fallback={null}>{content}</Suspense>
      </PageScopeContext.Provider>
    </div>
  );
});
