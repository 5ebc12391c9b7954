import { ListenerSet } from './listener-set';

export interface WatchedValue<T> {
  readonly subscribe: (listener: () => void) => () => void;
  readonly get: () => T;
}

/**
 * A value of the page (a window size, a media query) for `useSyncExternalStore`, read once per
 * change instead of on every render: reading it live can make the browser lay the page out first.
 * While nobody listens it is read live, so a value changed without its event is still seen.
 */
export function watchedValue<T>(
  read: () => T,
  listen: (onChange: () => void) => () => void,
): WatchedValue<T> {
  const listeners = new ListenerSet();
  let value: T;
  let stopListening: (() => void) | null = null;
  const update = () => {
    const next = read();
    if (Object.is(next, value)) return;
    value = next;
    listeners.notify();
  };
  return {
    subscribe(listener) {
      const stop = listeners.subscribe(listener);
      if (stopListening === null) {
        stopListening = listen(update);
        value = read();
      }
      return () => {
        stop();
        if (listeners.size === 0 && stopListening !== null) {
          stopListening();
          stopListening = null;
        }
      };
    },
    get: () => (stopListening === null ? read() : value),
  };
}
