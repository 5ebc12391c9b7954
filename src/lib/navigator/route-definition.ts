import type { ReactNode } from 'react';
import type { Route } from './route';

/** One entry of a route table: how the page of a named route is built, and its child routes. */
export interface RouteDefinition {
  readonly name: string;
  // biome-ignore lint/suspicious/noExplicitAny: each entry narrows the route it builds from
  readonly build: (route: any) => ReactNode;
  /** Builds the route value for a child shown without an explicit value (a tab). */
  readonly create?: () => Route;
  /** Child routes, in order (the tabs of a tabbed page). */
  readonly children?: readonly RouteDefinition[];
}
