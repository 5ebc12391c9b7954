import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { AppManagerStatus } from '@/core/common/app-manager/app-manager-status';
import { Managers } from '@/core/managers/managers';
import { serviceLocator } from '@/core/managers/service-locator';
import { UserData } from '@/features/auth/data/models/user-data';
import { getIt } from '@/lib/locator/service-locator';
import { FakePreferencesBackend } from '@/platform/preferences/fake-preferences-backend';
import { FakeSecureStore } from '@/platform/secure-store/fake-secure-store';
import { App } from './app';

async function renderApp(stored: Record<string, string>) {
  await serviceLocator({
    preferences: new FakePreferencesBackend(stored),
    secureStore: new FakeSecureStore(),
  });
  const cubit = getIt.get(AppManagerCubit);
  const init = vi.spyOn(cubit, 'init');
  const view = render(<App />);
  return { cubit, init, view };
}

afterEach(() => {
  getIt.reset();
  Managers.reset();
  vi.restoreAllMocks();
});

describe('App', () => {
  it('provides the application state, loads it once and builds the themes on the first layout', async () => {
    const user = JSON.stringify(new UserData({ id: 4, name: 'Omar' }).toJson());
    const { cubit, init } = await renderApp({ user, is_light_theme: 'false' });
    expect(init).toHaveBeenCalledTimes(1);
    expect(cubit.state.userEntity?.name).toBe('Omar');
    expect(cubit.state.appManagerStatus).toBe(AppManagerStatus.themeDataChanging);
    expect(cubit.state.darkThemeData.palette.mode).toBe('dark');
    expect(document.documentElement.style.colorScheme).toBe('dark');
    expect(document.title).toBe('لومارا');
    expect(await screen.findByRole('main', { name: 'SplashRoute' })).toBeInTheDocument();
  });

  it('follows the state: a theme change re-themes the routed app', async () => {
    const { cubit } = await renderApp({ is_light_theme: 'true' });
    expect(document.documentElement.style.colorScheme).toBe('light');
    await act(() => cubit.changeThemeMode(true));
    expect(document.documentElement.style.colorScheme).toBe('dark');
  });

  it('does not close the application state when the root goes', async () => {
    const { cubit, view } = await renderApp({});
    view.unmount();
    expect(cubit.isClosed).toBe(false);
  });
});
