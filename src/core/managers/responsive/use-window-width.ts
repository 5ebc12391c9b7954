import { useSyncExternalStore } from 'react';
import { watchedValue } from '@/lib/listeners/watched-value';

const width = watchedValue(
  () => window.innerWidth,
  (onChange) => {
    window.addEventListener('resize', onChange);
    return () => window.removeEventListener('resize', onChange);
  },
);

/** The window's width in CSS pixels; the component renders again when it changes. */
export function useWindowWidth(): number {
  return useSyncExternalStore(width.subscribe, width.get, width.get);
}
