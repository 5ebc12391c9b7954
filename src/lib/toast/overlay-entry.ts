import type { ReactNode } from 'react';

let nextId = 0;

/** One thing drawn over the screen; built in the host, so it reads the theme and locale there. */
export class OverlayEntry {
  /** @internal Set by the overlay that holds the entry. */
  _overlay: { remove(entry: OverlayEntry): void; has(entry: OverlayEntry): boolean } | null = null;

  readonly id = nextId++;

  constructor(readonly builder: () => ReactNode) {}

  /** Whether the entry is in an overlay now. */
  get mounted(): boolean {
    return this._overlay?.has(this) ?? false;
  }

  /** Takes the entry off the screen; nothing happens when it is not shown. */
  remove(): void {
    this._overlay?.remove(this);
  }
}
