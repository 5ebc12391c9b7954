/*
 * Shows one tab of a tabbed page at a time while the tabs visited earlier stay mounted. A
 * `TabsRouter`, kept for the life of the view, holds the active index; a switch made on it renders
 * the view again through the store subscription, and a layout effect then picks the animation of
 * the incoming tab. Back actions reach the tabs because the router is attached to the page's back
 * scope and gives each layer a scope of its own.
 */
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { directionOf, prefersReducedMotion } from './direction';
import { NavigatorScopeContext, PageScopeContext, TabsRouterContext } from './navigator-contexts';
import { PageLayer } from './page-layer';
import { type PageAnimation, type PageTransition, settleAnimation } from './page-transition';
import { Route } from './route';
import type { RouteDefinition } from './route-definition';
import { TabsRouter } from './tabs-router';

export interface TabsViewProps {
  /** The animation of a tab that is switched to (role `enter`); none for the first tab shown. */
  readonly transition?: PageTransition | null;
  /**
   * Asked at each switch that has a transition, not once at mount; `prefersReducedMotion` answers
   * when absent.
   */
  readonly reducedMotion?: () => boolean;
  /**
   * Lays out the tab content with the page's own controls (a tab bar); the content alone when
   * absent.
   */
  readonly children?: (tabs: TabsRouter, content: ReactNode) => ReactNode;
  readonly style?: CSSProperties;
}

const contentStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%' };

/**
 * Gives one route per definition in the same order, so that an index fits both lists. The opener
 * itself stands in for the route of its name, which keeps what it carries.
 */
function tabRoutes(definitions: readonly RouteDefinition[], opener: Route | undefined): Route[] {
  return definitions.map((definition) => {
    if (opener?.name === definition.name) return opener;
    return definition.create?.() ?? new Route(definition.name, undefined);
  });
}

/**
 * The tabs of a tabbed page, taken from its route's children in the table; the route's first
 * child (when given) is the tab shown first. A tab's page is created when first shown and then
 * kept mounted.
 */
export function TabsView(props: TabsViewProps) {
  const page = useContext(PageScopeContext);
  const navigatorScope = useContext(NavigatorScopeContext);
  if (!page || !navigatorScope) throw new Error('TabsView is used outside a page');
  const definitions = page.definition?.children ?? [];
  const elementRef = useRef<HTMLDivElement>(null);

  // Only the first render's router is kept, so a later change of the route's children does not
  // move the active tab.
  const [tabs] = useState(() => {
    const opener = page.route.children[0];
    const routes = tabRoutes(definitions, opener);
    // With tabs One, Two and Three, an opener named Three gives 2; a name not among them gives -1,
    // which `Math.max` turns into tab 0.
    const initial = opener ? definitions.findIndex((d) => d.name === opener.name) : 0;
    const observedBy = navigatorScope.navigator;
    return new TabsRouter({
      routes,
      initialIndex: Math.max(initial, 0),
      observers: () => observedBy.observers,
    });
  });
  const activeIndex = useSyncExternalStore(tabs.subscribe, () => tabs.activeIndex);

  const [animation, setAnimation] = useState<{ index: number; value: PageAnimation } | null>(null);
  // Starts equal to the active index, so the first tab shown gets no animation.
  const previousIndex = useRef(activeIndex);
  // Runs before the browser paints, so the new tab is not seen at rest before it animates. The
  // guard is needed because a new `transition` function also runs the effect again, without any
  // switch.
  useLayoutEffect(() => {
    if (previousIndex.current === activeIndex) return;
    previousIndex.current = activeIndex;
    const value = props.transition?.({
      role: 'enter',
      isFirst: false,
      direction: directionOf(elementRef.current),
      reducedMotion: (props.reducedMotion ?? prefersReducedMotion)(),
    });
    setAnimation(value ? { index: activeIndex, value: settleAnimation('enter', value) } : null);
  }, [activeIndex, props.transition, props.reducedMotion]);

  useEffect(() => tabs.start(), [tabs]);
  useLayoutEffect(() => page.backScope.attachChild(tabs), [page.backScope, tabs]);
  const onAnimationDone = useCallback(() => setAnimation(null), []);

  // A tab not visited yet renders nothing; a visited one keeps its layer and key. `isTop` also
  // needs the page to be on top, so a covered page has no top tab.
  const content = (
    <div ref={elementRef} data-tabs="" style={contentStyle}>
      {tabs.routes.map((route, index) =>
        tabs.isVisited(index) ? (
          <PageLayer
            key={route.name}
            layerKey={route.name}
            kind="tab"
            route={route}
            definition={definitions[index]}
            backScope={tabs.backScopeOf(index)}
            isTop={index === activeIndex && page.isTop}
            exiting={false}
            animation={animation?.index === index ? animation.value : undefined}
            onAnimationDone={onAnimationDone}
            manageFocus={false}
            focusOnMount={false}
          />
        ) : null,
      )}
    </div>
  );
  return (
    <TabsRouterContext.Provider value={tabs}>
      <div data-tabs-view="" style={{ ...contentStyle, ...props.style }}>
        {props.children ? props.children(tabs, content) : content}
      </div>
    </TabsRouterContext.Provider>
  );
}
