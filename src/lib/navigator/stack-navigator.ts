import { BackScope, type BackTarget } from './back-scope';
import { isPageLoaded, preloadPage } from './lazy-page';
import { type NavigatorObserver, notifyObservers } from './navigator-observer';
import { PageRoute, type Route, type RouteArgs } from './route';
import type { RouteDefinition } from './route-definition';

/** One page of a stack: its route, a key that stays with it while it lives, its back handlers. */
export interface PageEntry {
  readonly key: string;
  readonly route: Route;
  readonly backScope: BackScope;
}

export type NavigationKind = 'push' | 'pop' | 'replace' | 'replaceAll' | 'prepare';

export interface NavigationChange {
  readonly kind: NavigationKind;
  readonly entries: readonly PageEntry[];
  /** Pages taken away by this change, top first. */
  readonly removed: readonly PageEntry[];
  /** The page built ahead, out of sight, for the next replace (`prepare`); null when none. */
  readonly prepared: PageEntry | null;
}

export interface StackNavigatorOptions {
  /** The route table; routes pushed must be in it, unless they bring their own page. */
  readonly routes: readonly RouteDefinition[];
  readonly initialRoutes: readonly Route[];
  readonly observers?: readonly NavigatorObserver[];
  readonly parent?: StackNavigator | null;
}

interface Entry extends PageEntry {
  readonly complete: (result: unknown) => void;
}

let nextKey = 0;

/**
 * An in-memory page stack. Route values may carry live objects, so nothing is serialised; the
 * view keeps every page of the stack mounted and shows the top one.
 */
export class StackNavigator implements BackTarget {
  readonly routes: readonly RouteDefinition[];
  readonly parent: StackNavigator | null;
  private _entries: readonly Entry[];
  private readonly _observers: NavigatorObserver[];
  private readonly _listeners = new Set<(change: NavigationChange) => void>();
  private readonly _definitions = new Map<string, RouteDefinition>();
  private _prepared: { entry: Entry; result: Promise<unknown> } | null = null;

  constructor(options: StackNavigatorOptions) {
    this.routes = options.routes;
    this.parent = options.parent ?? null;
    this._observers = [...(options.observers ?? [])];
    for (const definition of options.routes) this._definitions.set(definition.name, definition);
    if (options.initialRoutes.length === 0) {
      throw new Error('A navigator needs at least one initial route');
    }
    this._entries = options.initialRoutes.map((route) => this._createEntry(route, () => {}));
  }

  get root(): StackNavigator {
    return this.parent ? this.parent.root : this;
  }

  get entries(): readonly PageEntry[] {
    return this._entries;
  }

  get stack(): readonly Route[] {
    return this._entries.map((entry) => entry.route);
  }

  get current(): Route {
    return this._entries[this._entries.length - 1]!.route;
  }

  get observers(): readonly NavigatorObserver[] {
    return this._observers;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this._observers.push(observer);
    return () => {
      const index = this._observers.indexOf(observer);
      if (index >= 0) this._observers.splice(index, 1);
    };
  }

  /** The table entry that builds the route's page; none for a route that brings its own page. */
  definitionOf(route: Route): RouteDefinition | undefined {
    return this._definitions.get(route.name);
  }

  /** The route's page and its first child's (the tab it opens on), as their table entries build them. */
  private _pagesOf(route: Route) {
    if (route instanceof PageRoute) return [];
    const definition = this.definitionOf(route);
    if (!definition) return [];
    const pages = [definition.build(route)];
    const child = route.children[0] ?? definition.children?.[0]?.create?.();
    const childDefinition = child && definition.children?.find((c) => c.name === child.name);
    if (child && childDefinition) pages.push(childDefinition.build(child));
    return pages;
  }

  /**
   * Loads the code of the route's page (and of the tab it opens on) without showing it, so that
   * navigating there later draws the page at once.
   */
  async preload(route: Route): Promise<void> {
    await Promise.all(this._pagesOf(route).map(preloadPage));
  }

  /** Whether navigating to the route now draws its page without waiting for code. */
  isLoaded(route: Route): boolean {
    return this._pagesOf(route).every(isPageLoaded);
  }

  /** The page built ahead by `prepare`, while it waits for its replace. */
  get prepared(): PageEntry | null {
    return this._prepared?.entry ?? null;
  }

  /**
   * Builds the page of `route` out of sight (not on the stack, below its pages), so that a later
   * `replace` with this same route shows the page already drawn. Any other change of the stack
   * drops it.
   */
  prepare(route: Route): void {
    if (this._prepared?.entry.route === route) return;
    this._dropPrepared();
    this._prepared = this._entryWithResult(route);
    this._apply('prepare', this._entries, []);
  }

  canPop(): boolean {
    return this._entries.length > 1;
  }

  /** Shows the route on top; resolves with what the page pops with, undefined when it goes otherwise. */
  push<R>(route: Route<RouteArgs | undefined, R>): Promise<R | undefined> {
    const previous = this.current;
    const { entry, result } = this._entryWithResult<R>(route);
    this._apply('push', [...this._entries, entry], []);
    notifyObservers(this._observers, (o) => o.didPush?.(route, previous));
    return result;
  }

  /** Removes the top page with a result for its push; refuses (false) on the last page. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this._entries[this._entries.length - 1]!;
    const rest = this._entries.slice(0, -1);
    this._apply('pop', rest, [top]);
    top.complete(result);
    notifyObservers(this._observers, (o) => o.didPop?.(top.route, this.current));
    return true;
  }

  /**
   * Asks the top page's back handlers first; pops when none handled it and a page lies below.
   * True when the back action was taken by a handler or a pop.
   */
  maybePop(result?: unknown): boolean {
    const top = this._entries[this._entries.length - 1]!;
    if (top.backScope.dispatch()) return true;
    return this.pop(result);
  }

  /** Replaces the top page; the replaced page's push resolves with undefined. */
  replace<R>(route: Route<RouteArgs | undefined, R>): Promise<R | undefined> {
    const old = this._entries[this._entries.length - 1]!;
    const prepared = this._prepared?.entry.route === route ? this._prepared : null;
    if (prepared) this._prepared = null;
    const { entry, result } = prepared ?? this._entryWithResult(route);
    this._apply('replace', [...this._entries.slice(0, -1), entry], [old]);
    old.complete(undefined);
    notifyObservers(this._observers, (o) => o.didReplace?.(route, old.route));
    return result as Promise<R | undefined>;
  }

  /** Leaves only the given routes (bottom first); every removed page's push resolves with undefined. */
  async replaceAll(routes: Route | readonly Route[]): Promise<void> {
    const list: readonly Route[] = Array.isArray(routes) ? routes : [routes as Route];
    if (list.length === 0) throw new Error('replaceAll needs at least one route');
    const fresh = list.map((route) => this._createEntry(route, () => {}));
    const removed = [...this._entries].reverse();
    this._apply('replaceAll', fresh, removed);
    for (const entry of removed) entry.complete(undefined);
    notifyObservers(this._observers, (o) => {
      removed.forEach((entry, i) => {
        o.didRemove?.(entry.route, removed[i + 1]?.route ?? null);
      });
      fresh.forEach((entry, i) => {
        o.didPush?.(entry.route, fresh[i - 1]?.route ?? null);
      });
    });
  }

  /** The back action as a nested navigator takes it: its top page first, then a pop. */
  handleBack(): boolean {
    return this.maybePop();
  }

  subscribe = (listener: (change: NavigationChange) => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _entryWithResult<R>(route: Route): { entry: Entry; result: Promise<R | undefined> } {
    let complete!: (result: unknown) => void;
    const result = new Promise<R | undefined>((resolve) => {
      complete = (value) => resolve(value as R | undefined);
    });
    return { entry: this._createEntry(route, complete), result };
  }

  private _createEntry(route: Route, complete: (result: unknown) => void): Entry {
    if (!(route instanceof PageRoute) && !this._definitions.has(route.name)) {
      throw new Error(`No page is defined for route ${route.name}`);
    }
    nextKey += 1;
    let done = false;
    return {
      key: `page-${nextKey}`,
      route,
      backScope: new BackScope(),
      complete: (result) => {
        if (done) return;
        done = true;
        complete(result);
      },
    };
  }

  private _dropPrepared(): void {
    const dropped = this._prepared?.entry;
    this._prepared = null;
    dropped?.backScope.clear();
    dropped?.complete(undefined);
  }

  private _apply(kind: NavigationKind, entries: readonly Entry[], removed: readonly Entry[]): void {
    if (kind !== 'prepare') this._dropPrepared();
    this._entries = entries;
    for (const entry of removed) entry.backScope.clear();
    const change: NavigationChange = { kind, entries, removed, prepared: this.prepared };
    for (const listener of [...this._listeners]) {
      try {
        listener(change);
      } catch (error) {
        console.error('Navigator listener failed: ', error);
      }
    }
  }
}
