/*
 * Checks that either source of reduced motion brings durations to zero, and that a change of the
 * media query reaches subscribers. `matchMedia` is replaced before the module first asks for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

function mockReducedMotion(matches: boolean) {
  const listeners: (() => void)[] = [];
  const list = {
    matches,
    addEventListener: (_: string, fn: () => void) => listeners.push(fn),
  };
  vi.stubGlobal('matchMedia', () => list);
  window.matchMedia = (() => list) as unknown as typeof window.matchMedia;
  return {
    set(value: boolean) {
      // The module keeps the list it got first, so the same object is changed before its listeners
      // run.
      list.matches = value;
      for (const fn of listeners) fn();
    },
  };
}

describe('AppMotion', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The kept media query and the screen-reader flag live in the module; a new import starts
    // without them.
    vi.resetModules();
  });

  it.each([
    [false, false, 300],
    [true, false, 0],
    [false, true, 0],
  ])('animations disabled %s, screen reader %s -> duration %i', async (disabled, reader, ms) => {
    mockReducedMotion(disabled);
    const { AppMotion } = await import('./app-motion');
    AppMotion.setAccessibleNavigation(reader);
    expect(AppMotion.duration(300)).toBe(ms);
    expect(AppMotion.platformAnimationsDisabled()).toBe(disabled);
  });

  it('tells subscribers when the setting changes', async () => {
    const control = mockReducedMotion(false);
    const { AppMotion } = await import('./app-motion');
    const seen: boolean[] = [];
    AppMotion.subscribe(() => seen.push(AppMotion.isReduced()));
    control.set(true);
    expect(seen).toEqual([true]);
  });
});
