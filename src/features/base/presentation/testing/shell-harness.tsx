/*
 * Mounts the shell for tests through the app's router and root view, with in-memory preferences
 * and a back source the test can drive. Each render first empties the global registries, then
 * loads and registers the preferences, and only then builds the router and the view. The shell's
 * props travel through a module variable, because the route table is built once, before the
 * options are known. Tests get the router, the back source and the rendered view to act on.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appPages } from '@/app/pages';
import { Managers } from '@/core/managers/managers';
import { PreferenceManager } from '@/core/managers/preferences/preference-manager';
import { PreferenceManagerImpl } from '@/core/managers/preferences/preference-manager-impl';
import type { AppPages } from '@/core/managers/router/app-pages';
import { AppRouter } from '@/core/managers/router/app-router';
import { PlaceholderPage } from '@/core/managers/router/placeholder-page';
import { RouterView } from '@/core/managers/router/router-view';
import { DarkColors } from '@/core/managers/theme/dark-colors';
import { LightColors } from '@/core/managers/theme/light-colors';
import { MobileTextThemes } from '@/core/managers/theme/mobile-text-themes';
import { ThemeManager } from '@/core/managers/theme/theme-manager';
import { SplashScreen } from '@/features/splash/presentation/splash-screen';
import { getIt } from '@/lib/locator/service-locator';
import { FakeBackSource } from '@/lib/navigator';
import { FakePreferencesBackend } from '@/platform/preferences/fake-preferences-backend';
import { LoadedPreferences } from '@/platform/preferences/loaded-preferences';
import { BaseScreen, type BaseScreenProps } from '../base-screen';

export const lightTheme = ThemeManager.themeData(new LightColors(), new MobileTextThemes());
export const darkTheme = ThemeManager.themeData(new DarkColors(), new MobileTextThemes());

export interface ShellHarnessOptions {
  readonly signedIn?: boolean;
  readonly shell?: BaseScreenProps;
  /** Pages in place of the table's own. */
  readonly pages?: Partial<AppPages>;
  readonly dark?: boolean;
}

/**
 * Read by HarnessShell whenever it renders, so it must be set before the view is rendered.
 */
let shellProps: BaseScreenProps = {};

function HarnessShell() {
  return <BaseScreen {...shellProps} />;
}

// Every other page is the placeholder that shows its route's name, so the tests watch the routes.
const harnessPages = {
  ...(Object.fromEntries(
    Object.keys(appPages).map((name) => [name, () => <PlaceholderPage />]),
  ) as unknown as AppPages),
  // These two entries follow the spread and so replace the placeholders of the same name.
  SplashRoute: () => <SplashScreen />,
  BaseRoute: () => <HarnessShell />,
} satisfies AppPages;

/** The preferences, the route table with the real splash and shell, and the root view. */
export async function renderShell(options: ShellHarnessOptions = {}) {
  // Registrations from an earlier test are dropped before the new preference manager is
  // registered.
  getIt.reset();
  Managers.reset();
  // A guest has no signed_in entry at all, rather than one holding 'false'; the member's flag is
  // stored as text.
  const stored: Record<string, string> = options.signedIn ? { signed_in: 'true' } : {};
  const preferences = await LoadedPreferences.load(new FakePreferencesBackend(stored));
  getIt.registerSingleton(PreferenceManager, new PreferenceManagerImpl(preferences));
  // Falling back to an empty object keeps the props of an earlier render from carrying over.
  shellProps = options.shell ?? {};
  // The caller's pages are spread last, so they can replace even the splash and the shell.
  const router = new AppRouter({ pages: { ...harnessPages, ...options.pages } });
  const back = new FakeBackSource();
  // The wrapper's dir attribute leaves document.dir untouched; a test of code that reads
  // document.dir has to set that itself.
  const wrap = (children: ReactNode) => (
    <div dir="rtl">
      <ThemeProvider theme={options.dark ? darkTheme : lightTheme}>{children}</ThemeProvider>
    </div>
  );
  const view = render(wrap(<RouterView router={router} backSource={back} />));
  return { router, back, view };
}

/**
 * For use after a test; shellProps needs no reset here, since renderShell assigns it on each call.
 */
export function resetShell() {
  getIt.reset();
  Managers.reset();
}
