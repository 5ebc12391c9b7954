import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ListenerSet } from '../listeners/listener-set';

/** What the content of a sheet uses to close it with a result. */
export interface SheetHandle<T = unknown> {
  close(result?: T): void;
  /**
   * A page pushed from the sheet covers it: the sheet steps aside (its content stays mounted,
   * with its state) and comes back when the page is gone. A covered sheet ignores the back key.
   */
  setCovered(covered: boolean): void;
  /** The id for the sheet's heading, which names the sheet (its dialog) for assistive technology. */
  readonly titleId?: string;
}

export interface SheetRequest<T> {
  /** The sheet's content; it may close the sheet through the handle (or `useSheet`). */
  render: (handle: SheetHandle<T>) => ReactNode;
  /** Drawn above the content, inside the sheet (a drag handle). */
  header?: ReactNode;
  /** The sheet's surface (background, corners). */
  paperSx?: SxProps<Theme>;
  /** The tallest the sheet may be, as CSS. */
  maxHeight?: string;
  /** Slide-in and slide-out times. */
  enterMs?: number;
  exitMs?: number;
  /** The colour laid over the page behind the sheet. */
  scrimColor?: string;
}

let nextId = 0;

/** One open (or closing) sheet. */
export class SheetEntry<T = unknown> implements SheetHandle<T> {
  readonly id = nextId++;
  readonly titleId = `sheet-title-${this.id}`;
  private _open = true;
  private _covered = false;

  constructor(
    readonly request: SheetRequest<T>,
    private readonly _resolve: (result: T | undefined) => void,
    private readonly _onChange: () => void,
  ) {}

  get open(): boolean {
    return this._open;
  }

  get covered(): boolean {
    return this._covered;
  }

  setCovered = (covered: boolean): void => {
    if (this._covered === covered || !this._open) return;
    this._covered = covered;
    this._onChange();
  };

  /** Closes the sheet; its promise completes with `result` at once, the slide-out follows. */
  close = (result?: T): void => {
    if (!this._open) return;
    this._open = false;
    this._resolve(result);
    this._onChange();
  };
}

/** The modal sheets over the pages, newest last; `SheetHost` draws them. */
export class SheetStack {
  private _entries: readonly SheetEntry[] = [];
  private readonly _listeners = new ListenerSet();
  readonly subscribe = this._listeners.subscribe;

  get entries(): readonly SheetEntry[] {
    return this._entries;
  }

  get hasOpenSheet(): boolean {
    return this._entries.some((entry) => entry.open);
  }

  /** Shows a sheet; resolves with what it was closed with, undefined when it was dismissed. */
  open<T>(request: SheetRequest<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = new SheetEntry<T>(request, resolve, () => {
        // A new list, so that the host sees the change.
        this._entries = [...this._entries];
        this._listeners.notify();
      });
      this._entries = [...this._entries, entry as SheetEntry];
      this._listeners.notify();
    });
  }

  /** Dismisses the newest open sheet; false when none is open. */
  dismissTop(): boolean {
    const top = [...this._entries].reverse().find((entry) => entry.open && !entry.covered);
    if (!top) return false;
    top.close(undefined);
    return true;
  }

  /** Dismisses every open sheet (the pages they stood over are gone). */
  dismissAll(): void {
    for (const entry of this._entries) entry.close(undefined);
  }

  /** Forgets a closed sheet once it has slid out. */
  release(entry: SheetEntry): void {
    if (entry.open || !this._entries.includes(entry)) return;
    this._entries = this._entries.filter((e) => e !== entry);
    this._listeners.notify();
  }
}

/** The application's one sheet stack. */
export const sheetStack = new SheetStack();
