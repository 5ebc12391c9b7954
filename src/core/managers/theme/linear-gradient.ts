import { argbToCss, lerpArgb } from './argb';

/** A point in a box: x from -1 (left) to 1 (right), y from -1 (top) to 1 (bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function round(n: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(n * f) / f;
}

/** A linear gradient between two alignments of its box, with ARGB colours at the given stops. */
export class LinearGradient {
  readonly begin: Alignment;
  readonly end: Alignment;
  readonly colors: readonly number[];
  readonly stops: readonly number[];

  constructor(init: {
    begin: Alignment;
    end: Alignment;
    colors: readonly number[];
    stops: readonly number[];
  }) {
    if (init.colors.length < 2 || init.colors.length !== init.stops.length) {
      throw new Error('A gradient needs at least two colours and one stop per colour');
    }
    this.begin = init.begin;
    this.end = init.end;
    this.colors = init.colors;
    this.stops = init.stops;
  }

  /**
   * The CSS `linear-gradient`. CSS measures the gradient line across the whole box at a fixed angle,
   * so the alignments are mapped for a square box: the angle follows begin → end and each stop is
   * moved to where that point projects onto the CSS gradient line. Outside the first and last stop
   * both forms hold the end colours.
   */
  toCss(): string {
    const dx = this.end.x - this.begin.x;
    const dy = this.end.y - this.begin.y;
    const length = Math.hypot(dx, dy);
    if (length === 0) return argbToCss(this.colors[this.colors.length - 1]);
    const ux = dx / length;
    const uy = dy / length;
    // Half the CSS gradient line of a 2 x 2 box (alignment units) at this angle.
    const half = Math.abs(ux) + Math.abs(uy);
    const beginProjection = this.begin.x * ux + this.begin.y * uy;
    const angle = (Math.atan2(ux, -uy) * 180) / Math.PI;
    const parts = this.colors.map((color, i) => {
      const along = beginProjection + this.stops[i] * length;
      const fraction = (along + half) / (2 * half);
      return `${argbToCss(color)} ${round(fraction * 100, 2)}%`;
    });
    return `linear-gradient(${round((angle + 360) % 360, 2)}deg, ${parts.join(', ')})`;
  }

  lerp(other: LinearGradient, t: number): LinearGradient {
    if (other.colors.length !== this.colors.length) return t < 0.5 ? this : other;
    const k = Math.min(1, Math.max(0, t));
    return new LinearGradient({
      begin: {
        x: lerpNumber(this.begin.x, other.begin.x, k),
        y: lerpNumber(this.begin.y, other.begin.y, k),
      },
      end: { x: lerpNumber(this.end.x, other.end.x, k), y: lerpNumber(this.end.y, other.end.y, k) },
      colors: this.colors.map((c, i) => lerpArgb(c, other.colors[i], k)),
      stops: this.stops.map((s, i) => lerpNumber(s, other.stops[i], k)),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LinearGradient &&
      other.begin.x === this.begin.x &&
      other.begin.y === this.begin.y &&
      other.end.x === this.end.x &&
      other.end.y === this.end.y &&
      other.colors.length === this.colors.length &&
      other.colors.every((c, i) => c === this.colors[i]) &&
      other.stops.every((s, i) => s === this.stops[i])
    );
  }
}
