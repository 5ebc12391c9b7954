import type { PageTransition } from '@/lib/navigator';

export const tabFadeDurationMs = 300;
const easeInOutCubic = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

/** A tab switched to fades in; at once when the platform reduces motion. */
export const tabFadeTransition: PageTransition = ({ role, reducedMotion }) => {
  if (role !== 'enter' || reducedMotion) return null;
  return {
    keyframes: [{ opacity: 0 }, { opacity: 1 }],
    options: { duration: tabFadeDurationMs, easing: easeInOutCubic },
  };
};
