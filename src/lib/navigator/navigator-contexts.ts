import { createContext } from 'react';
import type { BackScope } from './back-scope';
import type { Route } from './route';
import type { RouteDefinition } from './route-definition';
import type { StackNavigator } from './stack-navigator';
import type { TabsRouter } from './tabs-router';

export interface NavigatorScope {
  readonly navigator: StackNavigator;
  /** Back handlers of this navigator's area outside its pages (overlay hosts). */
  readonly backScope: BackScope;
}

export interface PageScope {
  readonly route: Route;
  readonly definition: RouteDefinition | undefined;
  readonly backScope: BackScope;
  /** The page is the visible one of its navigator, and so is every page around it. */
  readonly isTop: boolean;
}

export const NavigatorScopeContext = createContext<NavigatorScope | null>(null);
export const PageScopeContext = createContext<PageScope | null>(null);
export const TabsRouterContext = createContext<TabsRouter | null>(null);
