/** Returns true when it handled the back action, so nothing below it runs. */
export type BackHandler = () => boolean;

/** Something below a page that takes the back action first (a tabs router, a nested stack). */
export interface BackTarget {
  handleBack(): boolean;
}

/**
 * The back handlers of one page (or of the area outside all pages). A nested navigator inside the
 * page answers first, then the page's handlers, the most recently added first, so a dialog opened
 * on a page answers before the page itself.
 */
export class BackScope {
  private readonly _handlers: { fn: BackHandler }[] = [];
  private _child: BackTarget | null = null;

  add(fn: BackHandler): () => void {
    const entry = { fn };
    this._handlers.push(entry);
    return () => {
      const index = this._handlers.indexOf(entry);
      if (index >= 0) this._handlers.splice(index, 1);
    };
  }

  attachChild(child: BackTarget): () => void {
    this._child = child;
    return () => {
      if (this._child === child) this._child = null;
    };
  }

  dispatch(): boolean {
    if (this._child?.handleBack()) return true;
    for (const { fn } of [...this._handlers].reverse()) {
      try {
        if (fn()) return true;
      } catch (error) {
        // A failing handler counts as handled: better no navigation than an unexpected one.
        console.error('Back handler failed: ', error);
        return true;
      }
    }
    return false;
  }

  clear(): void {
    this._handlers.length = 0;
    this._child = null;
  }
}
