import type { Route } from './route';

/** Told about every change of a navigator; the tabs routers below inherit their navigator's observers. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  /** A page taken away without a pop (replace-all removes every page under the new ones). */
  didRemove?(route: Route, previousRoute: Route | null): void;
  /** A tab shown for the first time. */
  didInitTabRoute?(route: Route, previousRoute: Route | null): void;
  /** A switch back to a tab shown before. */
  didChangeTabRoute?(route: Route, previousRoute: Route): void;
}

type Notice = {
  [K in keyof NavigatorObserver]-?: (observer: NavigatorObserver) => void;
};

/** Calls one hook on every observer; a failing observer never breaks navigation. */
export function notifyObservers(
  observers: readonly NavigatorObserver[],
  call: Notice[keyof Notice],
): void {
  for (const observer of observers) {
    try {
      call(observer);
    } catch (error) {
      console.error('Navigator observer failed: ', error);
    }
  }
}
