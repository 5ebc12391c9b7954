import { useSyncExternalStore } from 'react';

const query = '(min-width: 700px)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : null;
}

function subscribe(onChange: () => void): () => void {
  const list = media();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

const matches = () => media()?.matches ?? false;

/**
 * Whether the page is given at least 700 pixels of width (tablets, wide windows). A media query
 * rather than a measurement, so that rendering never waits for layout.
 */
export function useWideLayout(): boolean {
  return useSyncExternalStore(subscribe, matches, matches);
}
