import { useSyncExternalStore } from 'react';
import { ListenerSet } from '@/lib/listeners/listener-set';

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

const listeners = new ListenerSet();
let accessibleNavigation = false;
let media: MediaQueryList | null = null;

function mediaQuery(): MediaQueryList | null {
  if (media) return media;
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  media = window.matchMedia(reducedMotionQuery);
  media.addEventListener?.('change', () => listeners.notify());
  return media;
}

function subscribe(listener: () => void) {
  const unsubscribe = listeners.subscribe(listener);
  mediaQuery();
  return unsubscribe;
}

/**
 * Whether the platform asks for reduced motion: the system's "remove animations" setting (the
 * reduced-motion media query) or a screen reader's accessible navigation.
 */
export const AppMotion = {
  /** True when the platform disables animations or a screen reader navigates. */
  isReduced(): boolean {
    return AppMotion.platformAnimationsDisabled() || accessibleNavigation;
  },

  /** `ms`, or zero when motion is reduced. */
  duration(ms: number): number {
    return AppMotion.isReduced() ? 0 : ms;
  },

  /** The platform's disable-animations flag alone (read outside any screen). */
  platformAnimationsDisabled(): boolean {
    return mediaQuery()?.matches ?? false;
  },

  /** Set by the platform adapter when a screen reader turns on or off. */
  setAccessibleNavigation(value: boolean) {
    if (accessibleNavigation === value) return;
    accessibleNavigation = value;
    listeners.notify();
  },

  subscribe,
};

/** `AppMotion.isReduced()` for a component, re-rendering when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, AppMotion.isReduced, AppMotion.isReduced);
}

/** `AppMotion.duration(ms)` for a component. */
export function useMotionDuration(ms: number): number {
  return useReducedMotion() ? 0 : ms;
}
