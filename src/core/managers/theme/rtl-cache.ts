import createCache, { type EmotionCache } from '@emotion/cache';
import {
  DECLARATION,
  type Element,
  KEYFRAMES,
  MEDIA,
  type Middleware,
  prefixer,
  RULESET,
} from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

// What the mirroring pass (cssjanus) can change in a declaration: a left or right, a direction, a
// resize cursor, four-value sides, a horizontal background percentage, uneven corners, a shadow's
// horizontal offset and translations. Anything else it hands back unchanged.
const sided = /left|right|ltr|rtl|resize/i;
const fourSides = /^(margin|padding|border-width|border-style|.*-color)$/;
const backgroundPosition = /^background(-position(-x)?)?$/;

/** The values of a declaration, without a trailing `!important`; a function call is one value. */
function valuesOf(value: string): string[] {
  const values: string[] = [];
  let depth = 0;
  let current = '';
  for (const char of value.replace(/!important\s*$/i, '').trim()) {
    if (char === '(') depth += 1;
    else if (char === ')') depth = Math.max(0, depth - 1);
    if (depth === 0 && /\s/.test(char)) {
      if (current) values.push(current);
      current = '';
    } else {
      current += char;
    }
  }
  if (current) values.push(current);
  return values;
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
    if (values.length === 1 && values[0]?.toLowerCase() === 'none') return false;
    const x = Number.parseFloat(offset ?? '');
    return !Number.isFinite(x) || x !== 0;
  }
  if (property === 'text-shadow') return true;
  if (property === 'transform') return /translate/i.test(value);
  return fourSides.test(property) && valuesOf(value).length >= 4;
}

// The common shapes, mirrored here as the full pass would: a side in the property's name, uneven
// corners and four sides, each of plain values (no functions, no `!important`).
const sidedProperty =
  /^(?:(?:margin|padding|border)-(?:left|right)(?:-(?:width|style|color))?|left|right|border-(?:top|bottom)-(?:left|right)-radius)$/;
const plainValues = /^[^\s()/!,]+(?: [^\s()/!,]+){0,3}$/;
const swapSides = (text: string) =>
  text.replace(/left|right/, (side) => (side === 'left' ? 'right' : 'left'));

/** `declaration` mirrored, or null when it is not one of the shapes above. */
function mirrorSimply(property: string, value: string): [string, string] | null {
  if (sided.test(value)) return null;
  if (sidedProperty.test(property)) return [swapSides(property), value];
  if (!plainValues.test(value)) return null;
  const values = value.split(' ');
  if (property === 'border-radius') {
    const [a, b, c, d] = values;
    if (values.length === 2) return [property, `${b} ${a}`];
    if (values.length === 3) return [property, `${b} ${a} ${b} ${c}`];
    if (values.length === 4) return [property, `${b} ${a} ${d} ${c}`];
    return null;
  }
  if (fourSides.test(property) && values.length === 4) {
    const [a, b, c, d] = values;
    return [property, `${a} ${d} ${c} ${b}`];
  }
  return null;
}

/**
 * `declarations` mirrored, as new elements (another rule may share them: the prefixer's copies),
 * when each one that has something to mirror has a common shape; null when one has not, and the
 * full pass must run.
 */
function mirroredSimply(declarations: readonly Element[]): Element[] | null {
  const mirrored: Element[] = [];
  for (const declaration of declarations) {
    if (declaration.type !== DECLARATION || !mayMirror(declaration)) {
      mirrored.push(declaration);
      continue;
    }
    const simply = mirrorSimply(String(declaration.props), String(declaration.children));
    if (!simply) return null;
    const [property, value] = simply;
    mirrored.push({
      ...declaration,
      props: property,
      children: value,
      value: `${property}:${value};`,
      length: property.length,
      return: '',
    });
  }
  return mirrored;
}

const childrenOf = (element: Element): Element[] =>
  Array.isArray(element.children) ? element.children : [];

/**
 * The mirroring pass (cssjanus) serialises, rewrites and parses each rule again, the dearest step
 * of drawing a screen's styles the first time, and the first rule it meets costs more still (its
 * patterns are compiled then). So it runs only on what has something to mirror in another shape
 * than the common ones, which are mirrored here as it would mirror them.
 */
export const mirrorWhereNeeded: Middleware = (element, index, children, callback) => {
  // The full pass takes a rule at the top, in a media query or nested in a rule, and keyframes.
  const parent = element.parent;
  if (element.type === RULESET && parent && parent.type !== MEDIA && parent.type !== RULESET) {
    return undefined;
  }
  if (element.type === RULESET) {
    const declarations = mirroredSimply(childrenOf(element));
    if (declarations) {
      element.children = declarations;
      return undefined;
    }
  } else if (element.type === KEYFRAMES) {
    const frames = childrenOf(element).map((frame) => {
      const declarations = mirroredSimply(childrenOf(frame));
      return declarations ? { ...frame, children: declarations } : null;
    });
    if (frames.every((frame) => frame !== null)) {
      element.children = frames;
      return undefined;
    }
  }
  return rtlPlugin(element, index, children, callback);
};
/** An emotion cache that mirrors left and right in every generated rule, for the RTL layout. */
export function createRtlCache(key = 'muirtl'): EmotionCache {
  return createCache({ key, stylisPlugins: [prefixer, mirrorWhereNeeded] });
}
