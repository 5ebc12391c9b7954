import type { AppColors } from './app-colors';
import { LinearGradient } from './linear-gradient';

/** The gradients drawn from a palette. */
export class AppGradients {
  constructor(private readonly colors: AppColors) {}

  get primary(): LinearGradient {
    return new LinearGradient({
      begin: { x: -0.41, y: -0.91 },
      end: { x: 0.91, y: 0.41 },
      colors: [this.colors.seedColor, this.colors.primaryDark],
      stops: [0.1037, 0.8963],
    });
  }
}
