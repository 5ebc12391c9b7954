import { easeOutCubic } from './ease-out-cubic';

/** How the bar looks: its box in device pixels, its fill colour and the side it fills from. */
export interface BarLook {
  readonly width: number;
  readonly height: number;
  readonly fill: string;
  readonly rtl: boolean;
}

/** The part of a 2D canvas context the bar draws with. */
export type BarContext = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'save' | 'restore' | 'beginPath' | 'roundRect' | 'clip' | 'fill' | 'fillStyle'
>;

/** The messages a page sends the bar's painter. */
export type BarMessage =
  | { kind: 'start'; canvas: OffscreenCanvas; value: number }
  | { kind: 'look'; look: BarLook }
  | { kind: 'move'; target: number; durationMs: number };

interface Motion {
  readonly from: number;
  readonly target: number;
  readonly start: number;
  readonly durationMs: number;
}

/**
 * Draws the filled part of a rounded bar on a canvas (the track is the canvas's own background)
 * and moves it from the value on screen to each new one on the ease-out-cubic curve. The fill is
 * the track's shape slid in from the start side, its rounded end leading, as the bar drawn in the
 * page shows it.
 */
export class ProgressBarPainter {
  private _look: BarLook | null = null;
  private _shown: number;
  private _motion: Motion | null = null;

  constructor(
    private readonly _context: BarContext,
    value: number,
  ) {
    this._shown = clamp(value);
  }

  /** A new size, colour or side: drawn at once with the value on screen. */
  setLook(look: BarLook, now: number): void {
    this._look = look;
    this._draw(this.valueAt(now));
  }

  /** Moves from the value on screen to `target` over `durationMs`; at once when that is 0. */
  moveTo(target: number, durationMs: number, now: number): void {
    const from = this.valueAt(now);
    const to = clamp(target);
    this._shown = from;
    this._motion =
      durationMs > 0 && from !== to ? { from, target: to, start: now, durationMs } : null;
    if (this._motion === null) {
      this._shown = to;
      this._draw(to);
    }
  }

  /** Draws the frame at `now`; whether the motion goes on after it. */
  frame(now: number): boolean {
    const value = this.valueAt(now);
    this._draw(value);
    if (this._motion && now - this._motion.start >= this._motion.durationMs) {
      this._shown = this._motion.target;
      this._motion = null;
    }
    return this._motion !== null;
  }

  /** The value shown at `now`. */
  valueAt(now: number): number {
    const motion = this._motion;
    if (!motion) return this._shown;
    const t = Math.min(1, Math.max(0, (now - motion.start) / motion.durationMs));
    return t >= 1 ? motion.target : motion.from + (motion.target - motion.from) * easeOutCubic(t);
  }

  private _draw(value: number): void {
    const look = this._look;
    if (!look) return;
    const { width, height } = look;
    const context = this._context;
    context.clearRect(0, 0, width, height);
    if (width <= 0 || height <= 0 || value <= 0) return;
    const radius = height / 2;
    context.save();
    context.beginPath();
    context.roundRect(0, 0, width, height, radius);
    context.clip();
    context.fillStyle = look.fill;
    context.beginPath();
    const filled = value * width;
    context.roundRect(look.rtl ? width - filled : filled - width, 0, width, height, radius);
    context.fill();
    context.restore();
  }
}

function clamp(value: number): number {
  return Math.min(1, Math.max(0, value));
}
