import { AppMotion, useReducedMotion } from '@/core/managers/motion/app-motion';

/** The durations of the adhkar animations: zero when the platform asks for reduced motion. */
export const AdhkarMotion = {
  duration(ms: number): number {
    return AppMotion.duration(ms);
  },

  /** `duration` for a component, which renders again when the setting changes. */
  useDuration(ms: number): number {
    return useReducedMotion() ? 0 : ms;
  },
} as const;
