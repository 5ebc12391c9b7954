import { lerpCssColor } from './argb';
import type { LinearGradient } from './linear-gradient';

export interface GradientColorValues {
  readonly primaryGradient: LinearGradient;
  /** Foreground drawn on the gradient (CSS colour). */
  readonly onGradient: string;
  /** Accent drawn on the gradient, e.g. a progress fill (CSS colour). */
  readonly gradientAccent: string;
}

/** The gradient of the palette and the colours drawn on it. */
export class GradientColors implements GradientColorValues {
  readonly primaryGradient: LinearGradient;
  readonly onGradient: string;
  readonly gradientAccent: string;

  constructor(values: GradientColorValues) {
    this.primaryGradient = values.primaryGradient;
    this.onGradient = values.onGradient;
    this.gradientAccent = values.gradientAccent;
  }

  /** `primaryGradient` as a CSS background image. */
  get primaryGradientCss(): string {
    return this.primaryGradient.toCss();
  }

  copyWith(values: Partial<GradientColorValues>): GradientColors {
    return new GradientColors({
      primaryGradient: values.primaryGradient ?? this.primaryGradient,
      onGradient: values.onGradient ?? this.onGradient,
      gradientAccent: values.gradientAccent ?? this.gradientAccent,
    });
  }

  /** Interpolates the gradient and both colours; anything else gives a copy. */
  lerp(other: unknown, t: number): GradientColors {
    if (!(other instanceof GradientColors)) return this.copyWith({});
    return new GradientColors({
      primaryGradient: this.primaryGradient.lerp(other.primaryGradient, t),
      onGradient: lerpCssColor(this.onGradient, other.onGradient, t),
      gradientAccent: lerpCssColor(this.gradientAccent, other.gradientAccent, t),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GradientColors &&
      other.primaryGradient.equals(this.primaryGradient) &&
      other.onGradient === this.onGradient &&
      other.gradientAccent === this.gradientAccent
    );
  }
}
