/*
 * Drives an `AppRouter` through a rendered `RouterView` and checks the route table, the page on
 * screen, the stack and the tab log. Tests that render start from `setup`, which gives them a
 * fresh router, and find pages with `shown`. Stack changes run inside `act`, so React has applied
 * them before the assertions. `navigatorKey` and `sheetStack` are shared by the whole module, and
 * the tests that look at them check that they end up empty.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appPages } from '@/app/pages';
import { FakeBackSource } from '@/lib/navigator';
import { sheetStack } from '@/lib/sheet';
import { AppRouter } from './app-router';
import { MyObserver } from './my-observer';
import { navigatorKey } from './navigator-key';
import { PlaceholderPage } from './placeholder-page';
import { RouterView } from './router-view';
import {
  AdhkarRoute,
  BaseRoute,
  NotificationsListRoute,
  SignInRoute,
  SplashRoute,
  WelcomeRoute,
} from './routes';
import { PlaceholderShell } from './testing/placeholder-shell';

// Every page is a placeholder that shows its route's name: these tests watch the routes alone,
// not the screens (the real splash and shell move on by themselves).
const pages = {
  ...(Object.fromEntries(
    Object.keys(appPages).map((name) => [name, () => <PlaceholderPage />]),
  ) as unknown as typeof appPages),
  // Placed after the spread to replace the plain placeholder: the tab pages need a `TabsView`
  // around them to be shown.
  BaseRoute: () => <PlaceholderShell />,
};

function setup() {
  const router = new AppRouter({ pages });
  const observers = [new MyObserver()];
  // Giving a `backSource` keeps `RouterView` from creating the system's own.
  const view = render(
    <RouterView router={router} observers={observers} backSource={new FakeBackSource()} />,
  );
  return { router, view };
}

/** The page on screen: the visible placeholder, by its route name. */
function shown(name: string) {
  // `findByRole` retries until the page appears, and skips elements hidden from the accessibility
  // tree, so a covered page hidden that way does not match.
  return screen.findByRole('main', { name });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AppRouter', () => {
  it('lists the twelve top-level routes and the six tabs in table order', () => {
    // The real pages serve here because only the table is read and nothing renders.
    const router = new AppRouter({ pages: appPages });
    expect(router.routes.map((r) => r.name)).toEqual([
      'SplashRoute',
      'WelcomeRoute',
      'SignInRoute',
      'CreateAccountRoute',
      'ForgotPasswordRoute',
      'ResetPasswordRoute',
      'CompleteProfileRoute',
      'ChangePasswordRoute',
      'AdhkarCategoryRoute',
      'BaseRoute',
      'VerificationRoute',
      'NotificationsListRoute',
    ]);
    const base = router.routes.find((r) => r.name === 'BaseRoute');
    expect(base?.children?.map((r) => r.name)).toEqual([
      'HomeRoute',
      'AdhkarRoute',
      'SessionsRoute',
      'FridaySermonsRoute',
      'ProfileRoute',
      'LessonsRoute',
    ]);
    expect(router.stack).toEqual([SplashRoute]);
  });

  it('shows the splash page first and fills the global navigator key', async () => {
    const { router, view } = setup();
    expect(await shown('SplashRoute')).toBeVisible();
    // The key holds the navigator while the view is mounted and null after it, so code that uses
    // the key has to expect null.
    expect(navigatorKey.currentNavigator).toBe(router.navigator);
    view.unmount();
    expect(navigatorKey.currentNavigator).toBeNull();
  });

  it('leaves only the splash route after replacing the whole stack with it', async () => {
    const { router } = setup();
    await act(() => router.replaceAll([WelcomeRoute]));
    // Starts with a text, so the check for undefined below can pass only with the promise that
    // `push` returned.
    let inbox: Promise<unknown> = Promise.resolve('pending');
    // The pushes are not awaited: their promises carry the pages' results, and these pages are
    // still open.
    act(() => {
      void router.push(SignInRoute);
      inbox = router.push(NotificationsListRoute);
    });
    // The sheet lives in `sheetStack`, outside the navigator, so it closes through the
    // `dismissAll` call in `replaceAll`.
    const sheet = sheetStack.open({ render: () => null });
    await act(() => router.replaceAll([SplashRoute]));
    expect(router.stack).toEqual([SplashRoute]);
    await expect(inbox).resolves.toBeUndefined();
    // A sheet over the old pages goes with them, as a sign-out from a sheet needs.
    await expect(sheet).resolves.toBeUndefined();
    expect(sheetStack.hasOpenSheet).toBe(false);
    expect(await shown('SplashRoute')).toBeVisible();
    // The old pages have to leave the document, not just be hidden, so one page layer remains.
    expect(document.querySelectorAll('[data-layer="page"]')).toHaveLength(1);
  });

  // Without children the shell opens on the first tab, `HomeRoute`; a child route selects its own
  // tab.
  it.each([
    ['from the splash screen', 'HomeRoute', BaseRoute],
    ['from the offline adhkar entry', 'AdhkarRoute', BaseRoute.withChildren([AdhkarRoute])],
  ])('opens the shell %s on %s', async (_, tab, route) => {
    const { router } = setup();
    await act(() => router.replaceAll([route]));
    expect(await shown(tab)).toBeVisible();
  });

  it('writes tab visits to the developer log', async () => {
    // The spy has to be in place before the shell opens, because showing the first tab already
    // writes a line.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const user = userEvent.setup();
    const { router } = setup();
    await act(() => router.replaceAll([BaseRoute]));
    await shown('HomeRoute');
    await user.click(screen.getByRole('button', { name: 'AdhkarRoute' }));
    await shown('AdhkarRoute');
    await user.click(screen.getByRole('button', { name: 'HomeRoute' }));
    expect(debug.mock.calls.map(([line]) => line)).toEqual([
      'Tab route visited: HomeRoute',
      'Tab route visited: AdhkarRoute',
      'Tab route re-visited: HomeRoute',
    ]);
  });
});
