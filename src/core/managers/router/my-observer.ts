import type { NavigatorObserver, Route } from '@/lib/navigator';

/** Writes the shell's tab changes to the developer log. */
export class MyObserver implements NavigatorObserver {
  didInitTabRoute(route: Route): void {
    console.debug(`Tab route visited: ${route.name}`);
  }

  didChangeTabRoute(route: Route): void {
    console.debug(`Tab route re-visited: ${route.name}`);
  }
}
