import type { ReactNode } from 'react';

/** The value an argument record gives a route: equality, a hash that agrees with it, a text form. */
export interface RouteArgs {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

/**
 * A typed route value: the page's name, its argument record when it has one, and child routes
 * (the first child of a tabbed page names its initial tab). `R` is the type of the result the page
 * may pop with; it only types `push`.
 */
export class Route<A extends RouteArgs | undefined = RouteArgs | undefined, R = unknown> {
  declare readonly __result?: R;

  constructor(
    readonly name: string,
    readonly args: A,
    readonly children: readonly Route[] = [],
  ) {}

  /** The same route with child routes (for a tabbed page, the first child is the tab shown first). */
  withChildren(children: readonly Route[]): this {
    const copy = Object.create(Object.getPrototypeOf(this)) as this;
    return Object.assign(copy, this, { children: [...children] });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Route) || other.constructor !== this.constructor) return false;
    if (other.name !== this.name) return false;
    const argsEqual =
      this.args === undefined ? other.args === undefined : this.args.equals(other.args);
    if (!argsEqual || other.children.length !== this.children.length) return false;
    return this.children.every((child, i) => child.equals(other.children[i]));
  }

  toString(): string {
    const args = this.args === undefined ? '' : `(${this.args.toString()})`;
    const children = this.children.length
      ? ` [${this.children.map((c) => c.toString()).join(', ')}]`
      : '';
    return `${this.name}${args}${children}`;
  }
}

/**
 * A route outside the route table that brings its own page, for pages pushed from code with live
 * parameters (a details page, a viewer). Compared by identity.
 */
export class PageRoute<R = unknown> extends Route<undefined, R> {
  constructor(
    name: string,
    readonly builder: () => ReactNode,
  ) {
    super(name, undefined);
  }

  override equals(other: unknown): boolean {
    return this === other;
  }
}

/** The result type a route's page pops with. */
export type RouteResult<T> = T extends Route<RouteArgs | undefined, infer R> ? R : never;
