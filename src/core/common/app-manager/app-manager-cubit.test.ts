import { describe, expect, it, vi } from 'vitest';
import { UserData } from '@/core/common/models/user-data';
import { SplashRoute } from '@/core/managers/router/routes';
import { ThemeManager } from '@/core/managers/theme/theme-manager';
import { deferred } from '@/test/deferred';
import { AppManagerStatus } from './app-manager-status';
import { DisplayType } from './display-type';
import { appManagerHarness, inboxPage, signedInPreferences, storedUser } from './test-harness';

describe('AppManagerCubit start', () => {
  it.each([
    [undefined, 'system'],
    ['true', 'light'],
    ['false', 'dark'],
  ])('reads the stored theme choice %s as %s', async (stored, mode) => {
    const preferences: Record<string, string> =
      stored === undefined ? {} : { is_light_theme: stored };
    const { cubit } = await appManagerHarness({ preferences });
    expect(cubit.state.themeMode).toBe(mode);
    expect(cubit.state.appManagerStatus).toBeNull();
    expect(cubit.state.userEntity).toBeNull();
    expect(cubit.state.hasUnreadNotifications).toBe(false);
  });

  it('on a first start emits signIn without a user, then the built themes, and asks no inbox', async () => {
    const { cubit, states, notifications } = await appManagerHarness();

    await cubit.init();
    cubit.changeTextTheme({ maxWidth: 390 });

    expect(states.map((s) => s.appManagerStatus)).toEqual([
      AppManagerStatus.signIn,
      AppManagerStatus.themeDataChanging,
    ]);
    expect(states[0].userEntity).toBeNull();
    expect(states[1].themes.light).not.toBe(states[0].themes.light);
    expect(states[1].themes.light.palette.mode).toBe('light');
    expect(states[1].themes.dark.palette.mode).toBe('dark');
    expect(cubit.state.hasUnreadNotifications).toBe(false);
    expect(notifications).not.toHaveBeenCalled();
  });

  it('with a stored user and signed_in true emits the user and asks the first page once', async () => {
    const { cubit, states, notifications } = await appManagerHarness({
      preferences: signedInPreferences(),
    });

    await cubit.init();

    expect(notifications).toHaveBeenCalledTimes(1);
    expect(notifications.mock.calls[0]).toEqual([]);
    expect(states).toHaveLength(1);
    expect(states[0].appManagerStatus).toBe(AppManagerStatus.signIn);
    expect(states[0].userEntity?.id).toBe(storedUser.id);
    expect(cubit.user).toBe(states[0].userEntity);
  });

  it('sets the unread flag when the first page counts one or more', async () => {
    const { cubit, notifications } = await appManagerHarness({
      preferences: signedInPreferences(),
    });
    notifications.mockResolvedValue(inboxPage(1));

    await cubit.init();

    expect(cubit.state.hasUnreadNotifications).toBe(true);
  });

  it('keeps the state when the unread refresh fails', async () => {
    const { cubit, states, notifications } = await appManagerHarness({
      preferences: signedInPreferences(),
    });
    notifications.mockRejectedValue(new Error('offline'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});

    await expect(cubit.init()).resolves.toBeUndefined();
    await expect(cubit.refreshUnreadNotifications()).resolves.toBeUndefined();

    expect(states).toHaveLength(1);
    expect(cubit.state.hasUnreadNotifications).toBe(false);
  });
});

describe('AppManagerCubit unread flag', () => {
  it('emits once for the same flag set twice', async () => {
    const { cubit, states } = await appManagerHarness();

    cubit.setUnreadNotifications(true);
    cubit.setUnreadNotifications(true);
    cubit.setUnreadNotifications(false);

    expect(states.map((s) => s.hasUnreadNotifications)).toEqual([true, false]);
  });

  it('drops a refresh that completes after a sign-out', async () => {
    const { cubit, notifications } = await appManagerHarness({
      preferences: signedInPreferences(),
    });
    const answer = deferred<{ unreadCount: number }>();
    notifications.mockReturnValue(answer.promise);

    const refresh = cubit.refreshUnreadNotifications();
    await cubit.logOut();
    answer.resolve(inboxPage(3));
    await refresh;

    expect(cubit.state.hasUnreadNotifications).toBe(false);
    expect(cubit.state.appManagerStatus).toBe(AppManagerStatus.signOut);
  });

  it('still takes a refresh started after the sign-out', async () => {
    const { cubit, notifications } = await appManagerHarness();
    await cubit.logOut({ withRedirect: false });
    notifications.mockResolvedValue(inboxPage(2));

    await cubit.refreshUnreadNotifications();

    expect(cubit.state.hasUnreadNotifications).toBe(true);
  });
});

describe('AppManagerCubit storeUser', () => {
  it('stores and emits the user, then refreshes the unread flag when signed in', async () => {
    const { cubit, states, notifications, preferences } = await appManagerHarness({
      preferences: { signed_in: 'true' },
    });
    notifications.mockResolvedValue(inboxPage(4));
    const user = new UserData({ id: 9, name: 'new' });

    await cubit.storeUser(user);

    expect(JSON.parse(preferences.get('user') ?? 'null')).toMatchObject({ id: 9, name: 'new' });
    expect(states[0]).toMatchObject({
      appManagerStatus: AppManagerStatus.signIn,
      userEntity: user,
    });
    expect(states[1].hasUnreadNotifications).toBe(true);
    expect(cubit.user).toBe(user);
  });

  it('asks no inbox while signed_in is not true', async () => {
    const { cubit, notifications } = await appManagerHarness();
    await cubit.storeUser(new UserData({ id: 9 }));
    expect(notifications).not.toHaveBeenCalled();
  });

  it('emits nothing when the write fails, and the caller sees the failure', async () => {
    const { cubit, states, backend } = await appManagerHarness();
    backend.failWrites = true;

    await expect(cubit.storeUser(new UserData({ id: 9 }))).rejects.toThrow();

    expect(states).toEqual([]);
  });
});

describe('AppManagerCubit theme mode', () => {
  it('from system stores false under is_light_theme and switches to dark', async () => {
    const { cubit, states, preferences } = await appManagerHarness();

    await cubit.changeThemeMode(true);

    expect(preferences.get('is_light_theme')).toBe('false');
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({
      themeMode: 'dark',
      appManagerStatus: AppManagerStatus.themeDataChanging,
    });
  });

  it('does nothing and writes nothing when the mode is already the wanted one', async () => {
    const { cubit, states, backend } = await appManagerHarness({
      preferences: { is_light_theme: 'false' },
    });

    await cubit.changeThemeMode(true);

    expect(states).toEqual([]);
    expect(backend.writes).toEqual([]);
  });

  it('switches back to light and never to system again', async () => {
    const { cubit, preferences } = await appManagerHarness({
      preferences: { is_light_theme: 'false' },
    });

    await cubit.changeThemeMode(false);

    expect(cubit.state.themeMode).toBe('light');
    expect(preferences.get('is_light_theme')).toBe('true');
  });

  it('keeps the mode when the write fails', async () => {
    const { cubit, states, backend } = await appManagerHarness();
    backend.failWrites = true;

    await expect(cubit.changeThemeMode(true)).rejects.toThrow();

    expect(states).toEqual([]);
    expect(cubit.state.themeMode).toBe('system');
  });
});

describe('AppManagerCubit text theme', () => {
  it.each([
    [480, DisplayType.mobile],
    [481, DisplayType.tablet],
    [900, DisplayType.tablet],
    [901, DisplayType.desktop],
  ])('a layout width of %i gives %s', async (maxWidth, type) => {
    const { cubit } = await appManagerHarness();
    cubit.changeTextTheme({ maxWidth });
    expect(cubit.displayType).toBe(type);
  });

  it('emits once per display type and reuses the themes built for it', async () => {
    const { cubit, states } = await appManagerHarness();

    cubit.changeTextTheme({ maxWidth: 390 });
    const mobile = cubit.state;
    cubit.changeTextTheme({ maxWidth: 400 });
    cubit.changeTextTheme({ maxWidth: 700 });
    const tablet = cubit.state;
    cubit.changeTextTheme({ maxWidth: 390 });

    expect(states).toHaveLength(3);
    expect(tablet.themes.light).not.toBe(mobile.themes.light);
    expect(cubit.state.themes.light).toBe(mobile.themes.light);
    expect(cubit.state.themes.dark).toBe(mobile.themes.dark);
  });

  it('builds each theme only when it is first read, once per display type', async () => {
    const built = vi.spyOn(ThemeManager, 'themeData');
    try {
      const { cubit } = await appManagerHarness();
      cubit.changeTextTheme({ maxWidth: 390 });
      expect(built).not.toHaveBeenCalled();

      expect(cubit.state.themes.light.palette.mode).toBe('light');
      expect(cubit.state.themes.light).toBe(cubit.state.themes.light);
      expect(built).toHaveBeenCalledTimes(1);
      cubit.changeTextTheme({ maxWidth: 700 });
      cubit.changeTextTheme({ maxWidth: 390 });
      expect(cubit.state.themes.dark.palette.mode).toBe('dark');
      expect(cubit.state.themes.light.palette.mode).toBe('light');
      expect(built).toHaveBeenCalledTimes(2);
    } finally {
      built.mockRestore();
    }
  });

  it('emits again after another change moved the status', async () => {
    const { cubit, states } = await appManagerHarness({ preferences: signedInPreferences() });
    await cubit.init();
    cubit.changeTextTheme({ maxWidth: 390 });
    await cubit.logOut({ withRedirect: false });

    cubit.changeTextTheme({ maxWidth: 390 });

    expect(states.map((s) => s.appManagerStatus)).toEqual([
      AppManagerStatus.signIn,
      AppManagerStatus.themeDataChanging,
      AppManagerStatus.themeDataChanging,
      AppManagerStatus.signOut,
      AppManagerStatus.themeDataChanging,
    ]);
    expect(cubit.state.userEntity).toBeNull();
  });

  it('carries its own user into the state', async () => {
    const { cubit } = await appManagerHarness();
    const user = new UserData({ id: 3 });
    cubit.user = user;

    cubit.changeTextTheme({ maxWidth: 390 });

    expect(cubit.state.userEntity).toBe(user);
  });
});

describe('AppManagerCubit sign-out', () => {
  it('emits two states, clears the stored session, keeps the other keys and returns to the splash', async () => {
    const { cubit, states, backend, preferences, secureStore, replaceAll } =
      await appManagerHarness({
        preferences: signedInPreferences(),
        secrets: { token: 'tok' },
      });
    await cubit.init();
    cubit.setUnreadNotifications(true);
    states.length = 0;

    await cubit.logOut();
    await preferences.flush();

    expect(states).toHaveLength(2);
    expect(states[0]).toMatchObject({
      appManagerStatus: AppManagerStatus.signIn,
      userEntity: null,
      hasUnreadNotifications: false,
    });
    expect(states[1]).toMatchObject({
      appManagerStatus: AppManagerStatus.signOut,
      userEntity: null,
      hasUnreadNotifications: false,
    });
    expect(cubit.user).toBeNull();
    expect(replaceAll).toHaveBeenCalledTimes(1);
    expect(replaceAll).toHaveBeenCalledWith([SplashRoute]);

    expect(secureStore.data.has('token')).toBe(false);
    expect(Object.fromEntries(backend.data)).toEqual({
      signed_in: 'false',
      saved_email: '"sara@example.org"',
      is_light_theme: 'false',
      fcm_token_registration: '"7:push-token"',
      fcm_token_sent: 'true',
    });
  });

  it('without redirect clears everything and leaves the route stack alone', async () => {
    const { cubit, replaceAll } = await appManagerHarness({
      preferences: signedInPreferences(),
    });
    await cubit.init();

    await cubit.logOut({ withRedirect: false });

    expect(cubit.state.userEntity).toBeNull();
    expect(cubit.state.appManagerStatus).toBe(AppManagerStatus.signOut);
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it('waits for the route stack to be replaced', async () => {
    const { cubit, replaceAll } = await appManagerHarness();
    const navigation = deferred<void>();
    replaceAll.mockReturnValue(navigation.promise);
    let done = false;

    const signOut = cubit.logOut().then(() => {
      done = true;
    });
    await vi.waitFor(() => expect(replaceAll).toHaveBeenCalled());
    expect(done).toBe(false);
    navigation.resolve();
    await signOut;

    expect(done).toBe(true);
  });

  it('deleteUser clears the user and the flag without touching the status', async () => {
    const { cubit, states } = await appManagerHarness({ preferences: signedInPreferences() });
    await cubit.init();
    cubit.setUnreadNotifications(true);
    states.length = 0;

    await cubit.deleteUser();

    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({
      appManagerStatus: AppManagerStatus.signIn,
      userEntity: null,
      hasUnreadNotifications: false,
    });
  });

  it('stops before its emissions when the stored session cannot be cleared', async () => {
    const { cubit, states, backend } = await appManagerHarness({
      preferences: signedInPreferences(),
    });
    await cubit.init();
    states.length = 0;
    backend.failWrites = true;

    await expect(cubit.logOut()).rejects.toThrow();

    expect(states).toEqual([]);
  });
});
