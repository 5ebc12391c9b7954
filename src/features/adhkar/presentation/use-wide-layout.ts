import { useMediaQueryMatch } from '@/core/managers/theme/use-media-query-match';

/**
 * Whether the page is given at least 700 pixels of width (tablets, wide windows). A media query
 * rather than a measurement, so that rendering never waits for layout.
 */
export function useWideLayout(): boolean {
  return useMediaQueryMatch('(min-width: 700px)');
}
