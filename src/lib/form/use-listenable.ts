import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Listenable } from './change-notifier';

/**
 * Rebuilds the calling component whenever the listenable notifies, also when its value stayed the
 * same (a notifier may notify twice with one text on purpose).
 */
export function useListenable(listenable: Listenable | null | undefined): void {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!listenable) return () => {};
      const listener = () => {
        version.current += 1;
        onChange();
      };
      listenable.addListener(listener);
      return () => listenable.removeListener(listener);
    },
    [listenable],
  );
  useSyncExternalStore(
    subscribe,
    () => version.current,
    () => version.current,
  );
}
