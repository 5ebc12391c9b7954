import createCache, { type EmotionCache } from '@emotion/cache';
import { DECLARATION, type Element, type Middleware, prefixer, RULESET } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

// What the mirroring pass (cssjanus) can change in a declaration: a left or right, a direction, a
// resize cursor, four-value sides, a horizontal background percentage, uneven corners, a shadow's
// horizontal offset and translations. Anything else it hands back unchanged.
const sided = /left|right|ltr|rtl|resize/i;
const fourSides = /^(margin|padding|border-width|border-style|.*-color)$/;
const backgroundPosition = /^background(-position(-x)?)?$/;

/** The values of a declaration, without a trailing `!important`. */
function valuesOf(value: string): string[] {
  return value
    .replace(/!important\s*$/i, '')
    .trim()
    .split(/\s+/);
}

function mayMirror(declaration: Element): boolean {
  const property = String(declaration.props).toLowerCase();
  const value = String(declaration.children);
  if (sided.test(property) || sided.test(value)) return true;
  if (backgroundPosition.test(property)) return value.includes('%');
  // One radius for every corner is the same either way round.
  if (property === 'border-radius') return value.includes('/') || valuesOf(value).length >= 2;
  if (property === 'box-shadow') {
    // Only the first shadow's horizontal offset turns, and a zero stays a zero.
    const values = valuesOf(value);
    const offset = values[0]?.toLowerCase() === 'inset' ? values[1] : values[0];
    const x = Number.parseFloat(offset ?? '');
    return !Number.isFinite(x) || x !== 0;
  }
  if (property === 'text-shadow') return true;
  if (property === 'transform') return /translate/i.test(value);
  return fourSides.test(property) && valuesOf(value).length >= 4;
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
