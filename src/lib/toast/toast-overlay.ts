/*
 * Keeps the shown entries in an immutable list and tells listeners after each change, which lets
 * `ToastHost` read it as an external store.
 */
import { ListenerSet } from '../listeners/listener-set';
import type { OverlayEntry } from './overlay-entry';

/** The overlay over every page where short messages are shown; `ToastHost` draws it. */
export class ToastOverlay {
  private _entries: readonly OverlayEntry[] = [];
  private readonly _listeners = new ListenerSet();
  readonly subscribe = this._listeners.subscribe;

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  insert(entry: OverlayEntry): void {
    // An entry points back to one overlay, so it leaves the old one before joining this one.
    if (entry._overlay && entry._overlay !== this) entry.remove();
    if (this._entries.includes(entry)) return;
    entry._overlay = this;
    // A new array is needed: `useSyncExternalStore` compares snapshots by identity and would miss
    // a push.
    this._entries = [...this._entries, entry];
    this._listeners.notify();
  }

  remove(entry: OverlayEntry): void {
    if (!this._entries.includes(entry)) return;
    this._entries = this._entries.filter((e) => e !== entry);
    this._listeners.notify();
  }

  has(entry: OverlayEntry): boolean {
    return this._entries.includes(entry);
  }
}

/** The application's one toast overlay. */
export const toastOverlay = new ToastOverlay();
