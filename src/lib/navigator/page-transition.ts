/**
 * Which part a page plays in one navigation:
 * - `enter`: the page that becomes the top (pushed, or the new page of a replace);
 * - `exit`: the page that a pop removes (it is kept on screen until its animation ends);
 * - `cover`: the page that a push covers (hidden once its animation ends);
 * - `reveal`: the page that a pop uncovers.
 */
export type TransitionRole = 'enter' | 'exit' | 'cover' | 'reveal';

export interface TransitionRequest {
  readonly role: TransitionRole;
  /** The page this request is about is the first of its navigator. */
  readonly isFirst: boolean;
  /** Text direction where the navigator is drawn. */
  readonly direction: 'ltr' | 'rtl';
  /** The platform asks for reduced motion. */
  readonly reducedMotion: boolean;
}

/** A Web Animations description run on the page's layer. */
export interface PageAnimation {
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
}

/** Returns the animation of one page in one navigation, or null for none. */
export type PageTransition = (request: TransitionRequest) => PageAnimation | null;

/**
 * How long each role's animation holds its frames: an entering or uncovered page must end with
 * no transform left on it (a transform would capture its fixed-position content); a leaving page
 * keeps its last frame until it is gone; a covered page stays visible while its animation runs and
 * is hidden when it ends.
 */
export function settleAnimation(role: TransitionRole, animation: PageAnimation): PageAnimation {
  if (role === 'cover') {
    return {
      keyframes: animation.keyframes.map((frame) => ({ ...frame, visibility: 'visible' })),
      options: { ...animation.options, fill: 'none' },
    };
  }
  return {
    keyframes: animation.keyframes,
    options: { ...animation.options, fill: role === 'exit' ? 'forwards' : 'backwards' },
  };
}
