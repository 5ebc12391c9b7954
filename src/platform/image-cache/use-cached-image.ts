import { useEffect, useState } from 'react';
import { imageCache, normaliseImageUrl } from './network-image-cache';

export type CachedImage =
  | { status: 'empty' }
  | { status: 'loading' }
  | { status: 'loaded'; src: string }
  | { status: 'error' };

/** The image at `url` through the network image cache; `empty` for a blank or non-http(s) address. */
export function useCachedImage(url: string | null | undefined): CachedImage {
  const normalised = normaliseImageUrl(url);
  const [state, setState] = useState<CachedImage>(
    normalised ? { status: 'loading' } : { status: 'empty' },
  );
  useEffect(() => {
    if (!normalised) {
      setState({ status: 'empty' });
      return;
    }
    let current = true;
    setState({ status: 'loading' });
    imageCache()
      .resolve(normalised)
      .then(
        (src) => current && setState({ status: 'loaded', src }),
        () => current && setState({ status: 'error' }),
      );
    return () => {
      current = false;
    };
  }, [normalised]);
  return state;
}
