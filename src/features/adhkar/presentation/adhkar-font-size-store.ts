import { useSyncExternalStore } from 'react';
import { ListenerSet } from '@/lib/listeners/listener-set';

let size: number | null = null;
const listeners = new ListenerSet();
const subscribe = listeners.subscribe;

/**
 * The reading font size on screen, one value for every remembrance card: a change on one card
 * shows at once on the cards already built, not only on those built afterwards. Null until the
 * first card has read the stored size.
 */
export const AdhkarFontSizeStore = {
  get(): number | null {
    return size;
  },

  set(value: number): void {
    if (size === value) return;
    size = value;
    listeners.notify();
  },

  /** Forgets the size (tests). */
  reset(): void {
    size = null;
  },

  subscribe,
} as const;

function getSize(): number | null {
  return size;
}

/** The shared size for a component, which renders again when it changes. */
export function useAdhkarFontSize(): number | null {
  return useSyncExternalStore(subscribe, getSize, getSize);
}
