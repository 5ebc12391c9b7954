/*
 * Exercises the whole tabbed shell through the test harness: which tab is shown, which bar item is
 * pressed, what the back key does and how the learning sheet's choice becomes a tab. openShell
 * renders the harness and replaces the route stack; the tests then act through bar clicks, back
 * presses or the router and check the visible page, the stack and the buttons' pressed state. Tab
 * pages are placeholders named after their route, and the sheet tests supply their own sheet
 * function, which puts its outcome and timing under their control.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AdhkarRoute,
  BaseRoute,
  LessonsRoute,
  ProfileRoute,
  SessionsRoute,
  WelcomeRoute,
} from '@/core/managers/router/routes';
import type { SermonsAndLessonsDestination } from '@/features/friday_sermon';
import { PageRoute, TabsRouter, useRoute } from '@/lib/navigator';
import { deferred } from '@/test/deferred';
import { barIndexOfTab } from './base-screen';
import { renderShell, resetShell } from './testing/shell-harness';
import { useContentClearance } from './widgets/use-content-clearance';

/**
 * Prints the clearance as text, so one component can show what the hook returns inside a tab and
 * in a page above the shell.
 */
function Probe() {
  const route = useRoute();
  return <main aria-label={route.name}>{`clearance ${useContentClearance()}`}</main>;
}

const probePages = { HomeRoute: () => <Probe /> };

afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

/** The visible tab page (a placeholder that shows its route's name). */
const shownTab = (name: string) => screen.findByRole('main', { name });
const item = (label: string) => screen.getByRole('button', { name: label });

/**
 * The route may carry a child, which opens the shell on that tab; a bare BaseRoute opens on home.
 * The navigation runs in act so that the renders and effects it causes are flushed before the test
 * looks.
 */
async function openShell(options: Parameters<typeof renderShell>[0], route = BaseRoute) {
  const harness = await renderShell(options);
  await act(() => harness.router.replaceAll([route]));
  return harness;
}

describe('BaseScreen', () => {
  it('shows the home tab first under a bar of five labelled items, home selected', async () => {
    await openShell({ signedIn: true });
    expect(await shownTab('HomeRoute')).toBeVisible();
    // Takes every button on the screen in document order, so the placeholder pages must not
    // contain buttons of their own.
    const labels = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(labels).toEqual(['الرئيسية', 'الأذكار', 'الجلسات', 'تعلّم', 'حسابي']);
    expect(item('الرئيسية')).toHaveAttribute('aria-pressed', 'true');
    expect(item('الأذكار')).toHaveAttribute('aria-pressed', 'false');
  });

  it('creates a tab page when it is first shown and keeps it', async () => {
    const user = userEvent.setup();
    await openShell({ signedIn: true });
    await shownTab('HomeRoute');
    expect(document.querySelector('[data-route="SessionsRoute"]')).toBeNull();
    await user.click(item('الجلسات'));
    expect(await shownTab('SessionsRoute')).toBeVisible();
    await user.click(item('الرئيسية'));
    await shownTab('HomeRoute');
    // The kept page is hidden by now and a role query would skip it, so its route attribute is
    // looked up in the document instead.
    expect(document.querySelector('[data-route="SessionsRoute"]')).not.toBeNull();
  });

  describe('back key', () => {
    // An undefined tab opens the shell without a child route. A member's back key leads to home,
    // while a guest's leads to adhkar, from home too.
    it.each([
      ['a member on the profile tab goes home', true, ProfileRoute, 'HomeRoute'],
      ['a member on the sessions tab goes home', true, SessionsRoute, 'HomeRoute'],
      ['a member on the lessons tab goes home', true, LessonsRoute, 'HomeRoute'],
      ['a guest on the home tab goes to adhkar', false, undefined, 'AdhkarRoute'],
      ['a guest on the profile tab goes to adhkar', false, ProfileRoute, 'AdhkarRoute'],
    ])('%s', async (_, signedIn, tab, expected) => {
      const { back, router } = await openShell(
        { signedIn },
        tab ? BaseRoute.withChildren([tab]) : BaseRoute,
      );
      await shownTab(tab?.name ?? 'HomeRoute');
      act(() => back.press());
      expect(await shownTab(expected)).toBeVisible();
      // Only the tab changed: the shell is still the one route on the stack, and no exit was
      // counted.
      expect(router.stack.map((r) => r.name)).toEqual(['BaseRoute']);
      expect(back.exits).toBe(0);
    });

    it('does nothing for a member on the home tab, and never leaves the application', async () => {
      const { back, router } = await openShell({ signedIn: true });
      await shownTab('HomeRoute');
      act(() => back.press());
      act(() => back.press());
      expect(await shownTab('HomeRoute')).toBeVisible();
      expect(router.stack.map((r) => r.name)).toEqual(['BaseRoute']);
      expect(back.exits).toBe(0);
    });

    it('takes a guest on the adhkar tab to the welcome screen with nothing under it', async () => {
      const { back, router } = await openShell(
        { signedIn: false },
        BaseRoute.withChildren([AdhkarRoute]),
      );
      await shownTab('AdhkarRoute');
      act(() => back.press());
      // Comparing the whole stack shows that BaseRoute was replaced and not just covered, so no
      // shell is left underneath to go back to.
      await waitFor(() => expect(router.stack).toEqual([WelcomeRoute]));
      expect(await screen.findByRole('main', { name: 'WelcomeRoute' })).toBeVisible();
    });

    it('pops a page pushed over the shell before the shell sees the key', async () => {
      const { back, router } = await openShell(
        { signedIn: true },
        BaseRoute.withChildren([ProfileRoute]),
      );
      await shownTab('ProfileRoute');
      // The void drops the promise of push, so act gets nothing to await and stays synchronous.
      act(() => void router.push(WelcomeRoute));
      act(() => back.press());
      // The pushed page took the key; had the shell acted on it too, the member would now be on
      // home.
      expect(router.stack.map((r) => r.name)).toEqual(['BaseRoute']);
      expect(await shownTab('ProfileRoute')).toBeVisible();
    });
  });

  describe('learn item', () => {
    it.each([
      ['friday', 'FridaySermonsRoute'],
      ['lessons', 'LessonsRoute'],
    ] as const)('opens the sheet and turns the %s choice into its tab', async (choice, tab) => {
      const user = userEvent.setup();
      const showLearningSheet = vi.fn(async () => choice as SermonsAndLessonsDestination);
      await openShell({ signedIn: true, shell: { showLearningSheet } });
      await user.click(item('تعلّم'));
      expect(await shownTab(tab)).toBeVisible();
      expect(showLearningSheet).toHaveBeenCalledTimes(1);
      expect(item('تعلّم')).toHaveAttribute('aria-pressed', 'true');
    });

    it('opens one sheet for two quick taps, stays on the tab when it is dismissed, and opens again', async () => {
      const user = userEvent.setup();
      // One deferred per opened sheet, so the test decides when each closes.
      const sheets: ReturnType<typeof deferred<SermonsAndLessonsDestination | undefined>>[] = [];
      const showLearningSheet = vi.fn(() => {
        const sheet = deferred<SermonsAndLessonsDestination | undefined>();
        sheets.push(sheet);
        return sheet.promise;
      });
      await openShell({ signedIn: true, shell: { showLearningSheet } });
      await shownTab('HomeRoute');
      await user.click(item('تعلّم'));
      await user.click(item('تعلّم'));
      expect(showLearningSheet).toHaveBeenCalledTimes(1);
      // Resolving with undefined stands for a dismissal; the async act also lets the finally step
      // clear the open flag before the next tap.
      await act(async () => sheets[0]!.resolve(undefined));
      expect(await shownTab('HomeRoute')).toBeVisible();
      expect(item('الرئيسية')).toHaveAttribute('aria-pressed', 'true');
      await user.click(item('تعلّم'));
      expect(showLearningSheet).toHaveBeenCalledTimes(2);
    });

    it('stays usable after the sheet fails', async () => {
      const user = userEvent.setup();
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      const showLearningSheet = vi
        .fn<() => Promise<SermonsAndLessonsDestination | undefined>>()
        .mockRejectedValueOnce(new Error('sheet failed'))
        .mockResolvedValueOnce('lessons');
      await openShell({ signedIn: true, shell: { showLearningSheet } });
      await user.click(item('تعلّم'));
      // The log shows that the failed tap has run to its end, so the next tap meets a cleared
      // flag.
      await waitFor(() => expect(logged).toHaveBeenCalled());
      await user.click(item('تعلّم'));
      expect(await shownTab('LessonsRoute')).toBeVisible();
    });

    it('highlights the learn item on the lessons tab and opens the sheet again from there', async () => {
      const user = userEvent.setup();
      const showLearningSheet = vi.fn(async () => undefined);
      await openShell(
        { signedIn: true, shell: { showLearningSheet } },
        BaseRoute.withChildren([LessonsRoute]),
      );
      await shownTab('LessonsRoute');
      expect(item('تعلّم')).toHaveAttribute('aria-pressed', 'true');
      await user.click(item('تعلّم'));
      expect(showLearningSheet).toHaveBeenCalledTimes(1);
      expect(await shownTab('LessonsRoute')).toBeVisible();
    });

    it('switches no tab when the shell has gone before the choice', async () => {
      const user = userEvent.setup();
      const sheet = deferred<SermonsAndLessonsDestination | undefined>();
      const { router } = await openShell({
        signedIn: true,
        shell: { showLearningSheet: () => sheet.promise },
      });
      await shownTab('HomeRoute');
      await user.click(item('تعلّم'));
      await act(() => router.replaceAll([WelcomeRoute]));
      // Waits until the old shell is out of the document, because its unmount clears the mounted
      // flag that the pending tap checks.
      await waitFor(() => expect(document.querySelector('[data-route="BaseRoute"]')).toBeNull());
      // Spied on only now, so tab switches made while the shell was opening do not count.
      const switched = vi.spyOn(TabsRouter.prototype, 'setActiveIndex');
      await act(async () => sheet.resolve('lessons'));
      expect(switched).not.toHaveBeenCalled();
    });
  });

  // The listed tab and bar numbers agree until tab 5, lessons, which has no item of its own and
  // selects 3, the learn item.
  it.each([
    [0, 0],
    [2, 2],
    [3, 3],
    [4, 4],
    [5, 3],
  ])('tab %i selects bar item %i', (tab, expected) => {
    expect(barIndexOfTab(tab)).toBe(expected);
  });

  it('gives tab pages the bar clearance and a page pushed over the shell none', async () => {
    const { router } = await openShell({ signedIn: true, pages: probePages });
    expect(await screen.findByText('clearance 80')).toBeInTheDocument();
    // This page holds the same Probe but lies outside the tabs, so the difference between 80 and 0
    // comes from where it is shown.
    act(() => void router.push(new PageRoute('Details', () => <Probe />)));
    expect(await screen.findByText('clearance 0')).toBeInTheDocument();
  });
});
