/*
 * Tests the header bell inside a real navigator: its unread dot, how it opens the inbox and what
 * happens when the inbox closes. Each test mounts the bell on a Home page through renderHeader,
 * with a fake cubit provided under the AppManagerCubit type and a fake preference store registered
 * in the service locator. The tests then change the cubit's state or the sign-in value, press the
 * bell, pop the stack and check the dot, the stack or the refresh calls.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { Managers } from '@/core/managers/managers';
import { PreferenceManager } from '@/core/managers/preferences/preference-manager';
import { NotificationsListRoute } from '@/core/managers/router/routes';
import { BlocProvider, Cubit } from '@/lib/bloc';
import { getIt } from '@/lib/locator/service-locator';
import { Route, StackNavigator, StackView } from '@/lib/navigator';
import { NotificationsBadgeButton } from './notifications-badge-button';
import { renderThemed } from './testing/themed';

class FakeAppManager extends Cubit<{ hasUnreadNotifications: boolean }> {
  /**
   * Created with each instance, so call counts start from zero in every test.
   */
  refreshUnreadNotifications = vi.fn(async () => {});
  setUnread(hasUnreadNotifications: boolean) {
    this.emit({ hasUnreadNotifications });
  }
}

/**
 * Read by the fake store on every lookup, so a test can change it after the bell has been
 * rendered.
 */
let signedIn: boolean | null;
let appManager: FakeAppManager;

beforeEach(() => {
  signedIn = true;
  // The singletons must be cleared before the fake store is registered, or state from another test
  // could be used.
  getIt.reset();
  Managers.reset();
  getIt.registerSingleton(PreferenceManager, {
    get: (key: string) => (key === 'signed_in' ? signedIn : null),
    set: async () => {},
    remove: async () => {},
  } as unknown as PreferenceManager);
  appManager = new FakeAppManager({ hasUnreadNotifications: false });
});

afterEach(() => {
  getIt.reset();
  Managers.reset();
});

const home = new Route('Home', undefined);

function renderHeader() {
  const navigator = new StackNavigator({
    routes: [
      { name: 'Home', build: () => <NotificationsBadgeButton /> },
      { name: NotificationsListRoute.name, build: () => <p>صندوق الإشعارات</p> },
    ],
    initialRoutes: [home],
  });
  const view = renderThemed(
    <BlocProvider type={AppManagerCubit} value={appManager as unknown as AppManagerCubit}>
      <StackView navigator={navigator} />
    </BlocProvider>,
  );
  return { navigator, ...view };
}

/**
 * With hidden set, the query also matches a bell that is left out of the accessibility tree.
 */
const bell = () => screen.getByRole('button', { name: 'الإشعارات', hidden: true });

describe('NotificationsBadgeButton', () => {
  it('shows the unread dot while the flag is set', () => {
    const { container } = renderHeader();
    expect(container.querySelector('[data-unread-dot]')).toBeNull();
    act(() => appManager.setUnread(true));
    expect(container.querySelector('[data-unread-dot]')).not.toBeNull();
    act(() => appManager.setUnread(false));
    expect(container.querySelector('[data-unread-dot]')).toBeNull();
  });

  it('opens one inbox for two quick presses and refreshes the flag when it closes', async () => {
    const { navigator } = renderHeader();
    // The double click sends two presses, yet the stack must end as Home plus one inbox, not two.
    await userEvent.dblClick(bell());
    expect(navigator.stack).toEqual([home, NotificationsListRoute]);
    expect(appManager.refreshUnreadNotifications).not.toHaveBeenCalled();
    // The awaited act lets promise callbacks that follow the pop run before the count is checked.
    await act(async () => {
      navigator.pop();
    });
    expect(appManager.refreshUnreadNotifications).toHaveBeenCalledTimes(1);
  });

  it('does not refresh the flag when the inbox closes after sign-out', async () => {
    const { navigator } = renderHeader();
    await userEvent.click(bell());
    // Signing out happens while the inbox is open, so the sign-in state has to be read at closing
    // time, not when the bell was pressed.
    signedIn = false;
    await act(async () => {
      navigator.pop();
    });
    expect(appManager.refreshUnreadNotifications).not.toHaveBeenCalled();
  });
});
