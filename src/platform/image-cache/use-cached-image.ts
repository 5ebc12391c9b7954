import { useEffect, useState } from 'react';
import { imageCache, normaliseImageUrl } from './network-image-cache';

export type CachedImage =
  | { status: 'empty' }
  | { status: 'loading' }
  | { status: 'loaded'; src: string }
  | { status: 'error' };

const empty: CachedImage = { status: 'empty' };
const loading: CachedImage = { status: 'loading' };

/** The image at `url` through the network image cache; `empty` for a blank or non-http(s) address. */
export function useCachedImage(url: string | null | undefined): CachedImage {
  const normalised = normaliseImageUrl(url);
  // Each result is kept with the address it belongs to, so a new address never shows the
  // previous picture, not even for the frame before the effect runs.
  const [result, setResult] = useState<{ url: string; image: CachedImage } | null>(null);
  useEffect(() => {
    if (!normalised) return;
    let current = true;
    imageCache()
      .resolve(normalised)
      .then(
        (src) => current && setResult({ url: normalised, image: { status: 'loaded', src } }),
        () => current && setResult({ url: normalised, image: { status: 'error' } }),
      );
    return () => {
      current = false;
    };
  }, [normalised]);
  if (!normalised) return empty;
  return result?.url === normalised ? result.image : loading;
}
