/*
 * Runs the app shell on fake timers and checks the splash's one second: that it does not leave
 * early, where it goes, what it builds ahead, and that it stays quiet once replaced. Tests start
 * through startApp, which installs the fake clock before the shell renders, and the hook after
 * each test puts the real clock back and resets the shell.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseRoute, SignInRoute, SplashRoute, WelcomeRoute } from '@/core/managers/router/routes';
import { renderShell, resetShell } from '@/features/base/presentation/testing/shell-harness';
import { splashDelayMs } from './splash-screen';

afterEach(() => {
  vi.useRealTimers();
  resetShell();
});

async function startApp(signedIn: boolean) {
  // The clock still moves along with real time, so code that waits on a timer while the shell
  // starts does not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  return renderShell({ signedIn });
}

describe('SplashScreen', () => {
  it.each([
    ['signed in', true, BaseRoute, 'HomeRoute', null],
    ['signed out', false, WelcomeRoute, 'WelcomeRoute', WelcomeRoute],
  ])(
    'shows the logo for one second, then, %s, replaces itself',
    async (_, signedIn, next, page, builtAhead) => {
      const { router } = await startApp(signedIn);
      // What was built ahead, and the page the replace then showed (its code may land at any
      // moment of the second, or after it on a slow machine).
      const built: unknown[] = [];
      let shown: unknown = null;
      const stop = router.navigator.subscribe((change) => {
        if (change.kind === 'prepare') built.push(change.prepared);
        if (change.kind === 'replace') shown = change.entries.at(-1);
      });
      expect(document.querySelector('[data-splash] img')).toHaveAttribute('aria-hidden', 'true');
      // At 999 ms the splash must still be the only page. The last millisecond is spent only after
      // the pending imports have landed, so the timer finds the next page's code loaded.
      act(() => vi.advanceTimersByTime(splashDelayMs - 1));
      expect(router.stack).toEqual([SplashRoute]);
      await act(() => vi.dynamicImportSettled());
      act(() => vi.advanceTimersByTime(1));
      vi.useRealTimers();
      expect(await screen.findByRole('main', { name: page })).toBeVisible();
      expect(router.stack).toEqual([next]);
      stop();
      // Only the welcome screen is built during the second (the shell would start its loads), and
      // the replace shows that very page.
      if (builtAhead === null) {
        expect(built).toEqual([]);
      } else {
        expect(built).toHaveLength(1);
        expect((built[0] as { route: unknown }).route).toBe(builtAhead);
        // Compared by identity: the page shown must be the prepared object, not an equal one built
        // again.
        expect(shown).toBe(built[0]);
      }
    },
  );

  it('navigates nowhere once it has been replaced before the second is over', async () => {
    const { router } = await startApp(true);
    act(() => vi.advanceTimersByTime(splashDelayMs / 2));
    // The splash is replaced at 500 ms, and the next step runs to 1500 ms, well past the moment
    // its timer was due. A timer still acting then would put the shell in place of the sign-in
    // page.
    await act(() => router.replaceAll([SignInRoute]));
    act(() => vi.advanceTimersByTime(splashDelayMs));
    expect(router.stack).toEqual([SignInRoute]);
  });

  it('counts its second again when a sign-out brings it back', async () => {
    const { router } = await startApp(false);
    act(() => vi.advanceTimersByTime(splashDelayMs - 100));
    await act(() => router.replaceAll([SplashRoute]));
    // This is 1000 ms after the first splash but only 100 ms into the second, so nothing may move
    // yet. The 900 ms that follow complete the new second and lead to the welcome screen.
    act(() => vi.advanceTimersByTime(100));
    expect(router.stack).toEqual([SplashRoute]);
    act(() => vi.advanceTimersByTime(splashDelayMs - 100));
    expect(router.stack).toEqual([WelcomeRoute]);
  });
});
