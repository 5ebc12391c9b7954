import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

/** An emotion cache that mirrors left and right in every generated rule, for the RTL layout. */
export function createRtlCache(key = 'muirtl'): EmotionCache {
  return createCache({ key, stylisPlugins: [prefixer, rtlPlugin] });
}
