import { createContext, useContext, useSyncExternalStore } from 'react';
import { ListenerSet } from '@/lib/listeners/listener-set';
import type { AdhkarItem } from '../data/models/adhkar-item';
import { afterNextPaint } from './after-next-paint';

interface Taps {
  /** The count on screen; null once a tap failed (the stored count shows again). */
  shown: number | null;
  inFlight: number;
}

/**
 * The taps of a category screen that are on screen but not yet through the state holder's queue.
 * Only the parts that show a count listen to it, so a tap redraws the counter and the progress
 * bar and nothing else; the state's own count takes over once every tap has been handled.
 */
export class PendingTaps {
  private readonly _taps = new Map<string, Taps>();
  /** Told whether the change is a new count drawn in the coming frame (a tap) or not (a settle). */
  private readonly _listeners = new ListenerSet<[drawn: boolean]>();
  /** The count to show for `item`: its own, or the taps on their way, never past its target. */
  countOf(item: AdhkarItem): number {
    const shown = this._taps.get(item.id)?.shown ?? null;
    if (shown === null) return item.count;
    return Math.min(item.targetCount, Math.max(item.count, shown));
  }

  /** Shows one more repetition of `item` at once. */
  tap(item: AdhkarItem): void {
    const taps = this._taps.get(item.id) ?? { shown: null, inFlight: 0 };
    taps.shown = this.countOf(item) + 1;
    taps.inFlight += 1;
    this._taps.set(item.id, taps);
    this._listeners.notify(true);
  }

  /** One tap of `id` has been handled; a failed one puts the stored count back on screen. */
  settle(id: string, failed: boolean): void {
    const taps = this._taps.get(id);
    if (!taps) return;
    taps.inFlight -= 1;
    if (failed) taps.shown = null;
    if (taps.inFlight <= 0) this._taps.delete(id);
    this._listeners.notify(false);
  }

  readonly subscribe = (listener: () => void): (() => void) =>
    this._listeners.subscribe(() => listener());

  /**
   * Like `subscribe`, but told of a tap once the frame that shows it has been painted: what changes
   * only at the ends of a count (a reset button, a label) then never holds back the count itself. A
   * tap settling draws no count, so it is told at once (or with the tap still waiting for its
   * frame): waiting for a frame there would have the page draw one for nothing.
   */
  readonly subscribeAfterPaint = (listener: () => void): (() => void) => {
    let live = true;
    let waiting = false;
    const stop = this._listeners.subscribe((drawn) => {
      if (waiting) return;
      if (!drawn) {
        listener();
        return;
      }
      waiting = true;
      afterNextPaint(() => {
        waiting = false;
        if (live) listener();
      });
    });
    return () => {
      live = false;
      stop();
    };
  };
}

const none = new PendingTaps();

export const PendingTapsContext = createContext<PendingTaps>(none);

/** An answer about the counts on screen, redrawn only when it changes, a frame after the count. */
function useShownAnswer(answer: (taps: PendingTaps) => boolean): boolean {
  const taps = useContext(PendingTapsContext);
  const read = () => answer(taps);
  return useSyncExternalStore(taps.subscribeAfterPaint, read, read);
}

/** Whether `item` shows a count above 0. */
export function useShownCounted(item: AdhkarItem): boolean {
  return useShownAnswer((taps) => taps.countOf(item) > 0);
}

/** Whether any of `items` shows a count above 0. */
export function useAnyShownCount(items: readonly AdhkarItem[]): boolean {
  return useShownAnswer((taps) => items.some((item) => taps.countOf(item) > 0));
}

/** Whether `item` shows as complete. */
export function useShownComplete(item: AdhkarItem): boolean {
  return useShownAnswer((taps) => taps.countOf(item) >= item.targetCount);
}
