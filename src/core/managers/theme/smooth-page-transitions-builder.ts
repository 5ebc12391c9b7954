/**
 * Page transitions of the app's stack navigators, as Web Animations descriptors.
 *
 * API (every function returns `PageAnimation | null`; null means "show the page as it is, no
 * animation"):
 *
 *   SmoothPageTransitionsBuilder.enter(direction, { isFirst, reducedMotion })
 *     the page being pushed: rises from a small offset (towards the start side and below) and fades in.
 *   SmoothPageTransitionsBuilder.exit(direction, options)
 *     the page being popped: the enter animation played back (its reverse curve).
 *   SmoothPageTransitionsBuilder.cover(direction, options)
 *     the page that a push covers: drifts slightly towards the end side and dims to 96 %.
 *   SmoothPageTransitionsBuilder.uncover(direction, options)
 *     the page that a pop reveals again: the cover animation played back.
 *
 *   `direction` is the text direction of the navigator ('rtl' | 'ltr'): in RTL a new page comes from
 *   slightly left of its place and the covered page drifts right; LTR mirrors both.
 *   `isFirst` is true for the first page of its navigator: it never animates, neither when it
 *   appears nor when another page covers or uncovers it. `reducedMotion` (the platform asks for
 *   reduced motion) turns every transition off.
 *
 * Use: `element.animate(result.keyframes, result.options)`. Push runs `enter` on the new page and
 * `cover` on the page below at the same time; pop runs `exit` on the top page and `uncover` on the page
 * below. The options fill both ways, so a covered page keeps its drifted, dimmed look until it is
 * uncovered; when a page has both an enter or exit and a cover or uncover running (rare: a push
 * during a push), give them separate elements (inner: enter/exit, outer: cover/uncover), the way
 * the transforms nest. `options.id` names the fades ("app-route-incoming-fade" for enter and exit,
 * "app-route-outgoing-fade" for cover and uncover).
 */

export type TextDirection = 'rtl' | 'ltr';

export interface PageTransitionOptions {
  /** The page is the first of its navigator. */
  readonly isFirst: boolean;
  /** The platform asks for reduced motion. */
  readonly reducedMotion: boolean;
}

export interface PageAnimation {
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions & { id: string; duration: number; easing: string };
}

/** A route takes this long in both directions. */
const durationMs = 300;

// The forward curve is ease-out cubic and the reverse one ease-in cubic. A reverse run plays the
// keyframes backwards in time, so its easing is ease-in cubic mirrored through (0.5, 0.5).
const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const easeInCubicReversed = 'cubic-bezier(0.325, 0.81, 0.45, 0.945)';

const incomingFadeId = 'app-route-incoming-fade';
const outgoingFadeId = 'app-route-outgoing-fade';

function sign(direction: TextDirection): number {
  return direction === 'rtl' ? -1 : 1;
}

function percent(fraction: number): string {
  const value = Math.round(fraction * 1000) / 10;
  return `${value === 0 ? 0 : value}%`;
}

function translate(x: number, y: number): string {
  return `translate(${percent(x)}, ${percent(y)})`;
}

function incomingFrames(direction: TextDirection): [Keyframe, Keyframe] {
  return [
    { transform: translate(0.035 * sign(direction), 0.008), opacity: 0 },
    { transform: translate(0, 0), opacity: 1 },
  ];
}

function outgoingFrames(direction: TextDirection): [Keyframe, Keyframe] {
  return [
    { transform: translate(0, 0), opacity: 1 },
    { transform: translate(-0.012 * sign(direction), 0), opacity: 0.96 },
  ];
}

function animation(
  keyframes: Keyframe[],
  easing: string,
  id: string,
  options: PageTransitionOptions,
): PageAnimation | null {
  if (options.isFirst || options.reducedMotion) return null;
  return { keyframes, options: { id, duration: durationMs, easing, fill: 'both' } };
}

export const SmoothPageTransitionsBuilder = {
  durationMs,

  enter(direction: TextDirection, options: PageTransitionOptions): PageAnimation | null {
    return animation(incomingFrames(direction), easeOutCubic, incomingFadeId, options);
  },

  exit(direction: TextDirection, options: PageTransitionOptions): PageAnimation | null {
    const [start, end] = incomingFrames(direction);
    return animation([end, start], easeInCubicReversed, incomingFadeId, options);
  },

  cover(direction: TextDirection, options: PageTransitionOptions): PageAnimation | null {
    return animation(outgoingFrames(direction), easeOutCubic, outgoingFadeId, options);
  },

  uncover(direction: TextDirection, options: PageTransitionOptions): PageAnimation | null {
    const [start, end] = outgoingFrames(direction);
    return animation([end, start], easeInCubicReversed, outgoingFadeId, options);
  },
} as const;
