import { useSyncExternalStore } from 'react';
import { type WatchedValue, watchedValue } from '@/lib/listeners/watched-value';

function mediaQueryList(query: string): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : undefined;
}

const watched = new Map<string, WatchedValue<boolean>>();

function watchedQuery(query: string): WatchedValue<boolean> {
  let value = watched.get(query);
  if (!value) {
    // One list per query while it is watched; a new one is made only on the first listener.
    let list: MediaQueryList | undefined;
    value = watchedValue(
      () => (list ?? mediaQueryList(query))?.matches ?? false,
      (onChange) => {
        list = mediaQueryList(query);
        const current = list;
        current?.addEventListener('change', onChange);
        return () => {
          current?.removeEventListener('change', onChange);
          list = undefined;
        };
      },
    );
    watched.set(query, value);
  }
  return value;
}

/** Whether a CSS media query matches now; false where the platform cannot tell. */
export function useMediaQueryMatch(query: string): boolean {
  const value = watchedQuery(query);
  return useSyncExternalStore(value.subscribe, value.get, () => false);
}
