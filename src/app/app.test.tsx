import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { serviceLocator } from '@/app/service-locator';
import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { AppManagerStatus } from '@/core/common/app-manager/app-manager-status';
import { UserData } from '@/core/common/models/user-data';
import { Managers } from '@/core/managers/managers';
import { getIt } from '@/lib/locator/service-locator';
import { sheetStack } from '@/lib/sheet/sheet-stack';
import { OverlayEntry, toastOverlay } from '@/lib/toast';
import { FakePreferencesBackend } from '@/platform/preferences/fake-preferences-backend';
import { FakeSecureStore } from '@/platform/secure-store/fake-secure-store';
import { FakeSystemBars } from '@/platform/system-bars/fake-system-bars';
import { App } from './app';

async function renderApp(stored: Record<string, string>) {
  await serviceLocator({
    preferences: new FakePreferencesBackend(stored),
    secureStore: new FakeSecureStore(),
  });
  const cubit = getIt.get(AppManagerCubit);
  const init = vi.spyOn(cubit, 'init');
  const systemBars = new FakeSystemBars();
  const view = render(<App systemBars={systemBars} />);
  return { cubit, init, view, systemBars };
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
    expect(cubit.state.themes.dark.palette.mode).toBe('dark');
    expect(document.documentElement.style.colorScheme).toBe('dark');
    expect(document.title).toBe('لومارا');
    await waitFor(() =>
      expect(document.querySelector('[data-route="SplashRoute"] [data-splash]')).not.toBeNull(),
    );
  });

  it('draws toasts and sheets over the pages, and the back key closes a sheet first', async () => {
    await renderApp({});
    const toast = new OverlayEntry(() => <p>تم الحفظ</p>);
    act(() => toastOverlay.insert(toast));
    onTestFinished(() => act(() => toastOverlay.remove(toast)));
    expect(await screen.findByText('تم الحفظ')).toBeInTheDocument();
    let result: Promise<string | undefined> = Promise.resolve('pending');
    act(() => {
      result = sheetStack.open<string>({ render: () => <p>اختر وجهتك</p> });
    });
    expect(await screen.findByText('اختر وجهتك', undefined, { timeout: 5000 })).toBeInTheDocument();
    // The splash may hand over meanwhile on a slow machine; the back key takes no page away.
    const pages = Managers.route.stack.length;
    act(() => window.history.back());
    await expect(result).resolves.toBeUndefined();
    expect(Managers.route.stack).toHaveLength(pages);
  });

  it('follows the state: a theme change re-themes the routed app and its system bars', async () => {
    const { cubit, systemBars } = await renderApp({ is_light_theme: 'true' });
    expect(document.documentElement.style.colorScheme).toBe('light');
    const light = cubit.state.themes.light.lumara?.scaffoldBackground;
    expect(systemBars.styles.at(-1)).toEqual({ icons: 'dark', navigationBarColor: light });
    await act(() => cubit.changeThemeMode(true));
    expect(document.documentElement.style.colorScheme).toBe('dark');
    const dark = cubit.state.themes.dark.lumara?.scaffoldBackground;
    expect(dark).not.toBe(light);
    expect(systemBars.styles.at(-1)).toEqual({ icons: 'light', navigationBarColor: dark });
  });

  it('logs system bars that cannot be styled and still shows the app', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await serviceLocator({
      preferences: new FakePreferencesBackend(),
      secureStore: new FakeSecureStore(),
    });
    const systemBars = new FakeSystemBars();
    systemBars.failWith = new Error('not implemented on web');
    render(<App systemBars={systemBars} />);
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('Styling the system bars failed: ', expect.any(Error)),
    );
    await waitFor(() =>
      expect(document.querySelector('[data-route="SplashRoute"] [data-splash]')).not.toBeNull(),
    );
  });

  it('does not close the application state when the root goes', async () => {
    const { cubit, view } = await renderApp({});
    view.unmount();
    expect(cubit.isClosed).toBe(false);
  });
});
