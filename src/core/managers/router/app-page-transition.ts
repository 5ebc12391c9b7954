/*
 * Maps the navigator's four transition roles onto the theme's builder, handing on the direction
 * and both switches unchanged.
 */
import { SmoothPageTransitionsBuilder } from '@/core/managers/theme/smooth-page-transitions-builder';
import type { PageTransition } from '@/lib/navigator';

/** The root stack's page transitions, from the theme. */
export const appPageTransition: PageTransition = ({ role, direction, isFirst, reducedMotion }) => {
  const options = { isFirst, reducedMotion };
  switch (role) {
    case 'enter':
      return SmoothPageTransitionsBuilder.enter(direction, options);
    case 'exit':
      return SmoothPageTransitionsBuilder.exit(direction, options);
    case 'cover':
      return SmoothPageTransitionsBuilder.cover(direction, options);
    // The one role whose builder method has another name: `reveal` is `uncover` there.
    case 'reveal':
      return SmoothPageTransitionsBuilder.uncover(direction, options);
  }
};
