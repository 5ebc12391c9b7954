/*
 * Calls `appPageTransition` directly, with no navigator, and checks the animation's id and first
 * opacity for each role, then the options that switch it off.
 */
import { describe, expect, it } from 'vitest';
import type { TransitionRole } from '@/lib/navigator';
import { appPageTransition } from './app-page-transition';

describe('appPageTransition', () => {
  it.each<[TransitionRole, string, number]>([
    ['enter', 'app-route-incoming-fade', 0],
    ['exit', 'app-route-incoming-fade', 1],
    ['cover', 'app-route-outgoing-fade', 1],
    ['reveal', 'app-route-outgoing-fade', 0.96],
  ])('%s runs the theme fade %s starting at opacity %s', (role, id, opacity) => {
    // Both switches are false here, since either of them being true gives null.
    const animation = appPageTransition({
      role,
      isFirst: false,
      direction: 'rtl',
      reducedMotion: false,
    });
    expect(animation?.options.id).toBe(id);
    // With `?.` a null animation fails the comparison as undefined instead of throwing.
    expect(animation?.keyframes[0]?.opacity).toBe(opacity);
  });

  it.each([
    ['the first page', { isFirst: true, reducedMotion: false }],
    ['reduced motion', { isFirst: false, reducedMotion: true }],
  ])('does nothing for %s', (_, options) => {
    expect(appPageTransition({ role: 'enter', direction: 'rtl', ...options })).toBeNull();
  });
});
