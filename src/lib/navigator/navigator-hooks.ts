import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { BackHandler } from './back-scope';
import { NavigatorScopeContext, PageScopeContext, TabsRouterContext } from './navigator-contexts';
import type { Route } from './route';
import type { StackNavigator } from './stack-navigator';
import type { TabsRouter } from './tabs-router';

/** The nearest stack navigator (inside a tab page: the one that holds the tabbed page). */
export function useNavigator(): StackNavigator {
  const scope = useContext(NavigatorScopeContext);
  if (!scope) throw new Error('useNavigator is used outside a navigator');
  return scope.navigator;
}

export function useRootNavigator(): StackNavigator {
  return useNavigator().root;
}

/** The route of the page this component is part of. */
export function useRoute<T extends Route = Route>(): T {
  const page = useContext(PageScopeContext);
  if (!page) throw new Error('useRoute is used outside a page');
  return page.route as T;
}

/** Whether this page is the one on screen (top of its stack, active tab, and so on upwards). */
export function useIsTopPage(): boolean {
  return useContext(PageScopeContext)?.isTop ?? true;
}

/**
 * Takes the back action (back key, browser back, `maybePop`) while mounted and enabled: return
 * true when handled. On a page it answers only while the page is on top; outside any page it
 * answers before every page.
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const page = useContext(PageScopeContext);
  const navigator = useContext(NavigatorScopeContext);
  const scope = page?.backScope ?? navigator?.backScope ?? null;
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!enabled || !scope) return;
    return scope.add(() => latest.current());
  }, [enabled, scope]);
}

/** The tabs router of the tabbed page around this component, or null outside one. */
export function useTabsRouter(): TabsRouter | null {
  const tabs = useContext(TabsRouterContext);
  useSyncExternalStore(tabs ? tabs.subscribe : noSubscribe, () => tabs?.activeIndex ?? -1);
  return tabs;
}

const noSubscribe = () => () => {};
