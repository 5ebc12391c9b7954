import createCache, { type EmotionCache } from '@emotion/cache';
import { DECLARATION, type Element, type Middleware, prefixer, RULESET } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

// What the mirroring pass (cssjanus) can change in a declaration: a left or right, a direction, a
// resize cursor, four-value sides, backgrounds, corners, shadows and translations.
const sided = /left|right|ltr|rtl|resize/i;
const fourSides = /^(margin|padding|border-width|border-style|.*-color)$/;
const alwaysMirrored = /^(background.*|border-radius|box-shadow|text-shadow)$/;

function mayMirror(declaration: Element): boolean {
  const property = String(declaration.props).toLowerCase();
  const value = String(declaration.children);
  if (sided.test(property) || sided.test(value)) return true;
  if (alwaysMirrored.test(property)) return true;
  if (property === 'transform') return /translate/i.test(value);
  return fourSides.test(property) && value.trim().split(/\s+/).length >= 4;
}

/**
 * The mirroring pass, run only on rules that have something to mirror: it serialises, rewrites
 * and parses each rule again, the dearest step of drawing a screen's styles the first time.
 */
export const mirrorWhereNeeded: Middleware = (element, index, children, callback) => {
  if (
    element.type === RULESET &&
    Array.isArray(element.children) &&
    element.children.every((child) => child.type !== DECLARATION || !mayMirror(child))
  ) {
    return undefined;
  }
  return rtlPlugin(element, index, children, callback);
};

/** An emotion cache that mirrors left and right in every generated rule, for the RTL layout. */
export function createRtlCache(key = 'muirtl'): EmotionCache {
  return createCache({ key, stylisPlugins: [prefixer, mirrorWhereNeeded] });
}
