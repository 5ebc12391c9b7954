import type { StackNavigator } from './stack-navigator';

/** What code outside the screens holds of a mounted navigator. */
export interface NavigatorContext {
  readonly navigator: StackNavigator;
  /** The element the navigator is drawn in (its direction and language apply to its pages). */
  readonly element: HTMLElement;
  /** False once the navigator's view has gone. */
  readonly mounted: boolean;
}

/** A handle on a navigator's view, filled while the view is mounted. */
export class NavigatorKey {
  private _context: { navigator: StackNavigator; element: HTMLElement; mounted: boolean } | null =
    null;

  get currentNavigator(): StackNavigator | null {
    return this._context?.navigator ?? null;
  }

  get currentContext(): NavigatorContext | null {
    return this._context;
  }

  /** Called by the view when it mounts; returns the call that detaches it. */
  attach(navigator: StackNavigator, element: HTMLElement): () => void {
    const context = { navigator, element, mounted: true };
    this._context = context;
    return () => {
      context.mounted = false;
      if (this._context === context) this._context = null;
    };
  }
}
