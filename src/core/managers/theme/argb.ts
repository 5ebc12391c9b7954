/**
 * Colours are kept as 32-bit ARGB integers (0xAARRGGBB) where they are defined and turned into CSS
 * colour strings where they reach the styles.
 */

function channels(argb: number): [a: number, r: number, g: number, b: number] {
  const value = argb >>> 0;
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

function roundAlpha(alpha: number): number {
  return Math.round(alpha * 1000) / 1000;
}

/** `#rrggbb` for an opaque colour, `rgba(r, g, b, a)` otherwise. */
export function argbToCss(argb: number): string {
  const [a, r, g, b] = channels(argb);
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${roundAlpha(a / 255)})`;
}

/** The colour with its alpha replaced by `alpha` (0 … 1), as CSS. */
export function argbWithAlpha(argb: number, alpha: number): string {
  const [, r, g, b] = channels(argb);
  const clamped = Math.min(1, Math.max(0, alpha));
  return `rgba(${r}, ${g}, ${b}, ${roundAlpha(clamped)})`;
}

/** Reads the CSS forms that `argbToCss` and `argbWithAlpha` write. */
export function cssToArgb(css: string): number {
  const text = css.trim().toLowerCase();
  const hex = /^#([0-9a-f]{6})$/.exec(text);
  if (hex) return (0xff000000 | Number.parseInt(hex[1], 16)) >>> 0;
  const rgba = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(text);
  if (!rgba) throw new Error(`Unsupported colour: ${css}`);
  const alpha = rgba[4] === undefined ? 1 : Number(rgba[4]);
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return ((a << 24) | (Number(rgba[1]) << 16) | (Number(rgba[2]) << 8) | Number(rgba[3])) >>> 0;
}

/** Linear interpolation of each ARGB channel, `t` clamped to 0 … 1 like a colour tween. */
export function lerpArgb(from: number, to: number, t: number): number {
  const k = Math.min(1, Math.max(0, t));
  const a = channels(from);
  const b = channels(to);
  const [ca, cr, cg, cb] = a.map((v, i) => Math.round(v + (b[i] - v) * k));
  return ((ca << 24) | (cr << 16) | (cg << 8) | cb) >>> 0;
}

/** Interpolates two CSS colours written by this module. */
export function lerpCssColor(from: string, to: string, t: number): string {
  return argbToCss(lerpArgb(cssToArgb(from), cssToArgb(to), t));
}
