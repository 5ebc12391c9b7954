import { ListenerSet } from '../listeners/listener-set';
import { BackScope, type BackTarget } from './back-scope';
import { type NavigatorObserver, notifyObservers } from './navigator-observer';
import type { Route } from './route';

export interface TabsRouterOptions {
  /** The tab routes in tab-index order. */
  readonly routes: readonly Route[];
  readonly initialIndex?: number;
  /** The observers to tell, read at each change (the parent navigator's list). */
  readonly observers?: () => readonly NavigatorObserver[];
}

/**
 * The router of a tabbed page: one active tab; a tab's page is created the first time it is shown
 * and then kept.
 */
export class TabsRouter implements BackTarget {
  readonly routes: readonly Route[];
  private _activeIndex: number;
  private readonly _visited = new Set<number>();
  private readonly _announced = new Set<number>();
  private readonly _scopes: readonly BackScope[];
  private readonly _observers: () => readonly NavigatorObserver[];
  private readonly _listeners = new ListenerSet();
  readonly subscribe = this._listeners.subscribe;

  constructor(options: TabsRouterOptions) {
    if (options.routes.length === 0) throw new Error('A tabs router needs at least one tab');
    this.routes = options.routes;
    const initial = options.initialIndex ?? 0;
    this._checkIndex(initial);
    this._activeIndex = initial;
    this._visited.add(initial);
    this._scopes = options.routes.map(() => new BackScope());
    this._observers = options.observers ?? (() => []);
  }

  get activeIndex(): number {
    return this._activeIndex;
  }

  get current(): Route {
    return this.routes[this._activeIndex]!;
  }

  /** Whether the tab's page has been created. */
  isVisited(index: number): boolean {
    return this._visited.has(index);
  }

  backScopeOf(index: number): BackScope {
    return this._scopes[index]!;
  }

  /** Tells the observers about the initial tab; once per router, whenever the view first shows. */
  start(): void {
    this._announce(this._activeIndex, null);
  }

  setActiveIndex(index: number): void {
    this._checkIndex(index);
    if (index === this._activeIndex) return;
    const previous = this.current;
    this._activeIndex = index;
    this._visited.add(index);
    this._announce(index, previous);
    this._listeners.notify();
  }

  /** The back action reaches the active tab's page first. */
  handleBack(): boolean {
    return this._scopes[this._activeIndex]!.dispatch();
  }

  private _announce(index: number, previous: Route | null): void {
    const route = this.routes[index]!;
    if (!this._announced.has(index)) {
      this._announced.add(index);
      notifyObservers(this._observers(), (o) => o.didInitTabRoute?.(route, previous));
    } else if (previous) {
      notifyObservers(this._observers(), (o) => o.didChangeTabRoute?.(route, previous));
    }
  }

  private _checkIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.routes.length) {
      throw new RangeError(`No tab at index ${index}`);
    }
  }
}
