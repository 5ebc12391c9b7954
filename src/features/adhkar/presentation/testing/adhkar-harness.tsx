import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appPages } from '@/app/pages';
import { Managers } from '@/core/managers/managers';
import { AppMotion } from '@/core/managers/motion/app-motion';
import { PreferenceManager } from '@/core/managers/preferences/preference-manager';
import { PreferenceManagerImpl } from '@/core/managers/preferences/preference-manager-impl';
import { AppRouter } from '@/core/managers/router/app-router';
import { RouterView } from '@/core/managers/router/router-view';
import { LightColors } from '@/core/managers/theme/light-colors';
import { MobileTextThemes } from '@/core/managers/theme/mobile-text-themes';
import { ThemeManager } from '@/core/managers/theme/theme-manager';
import { getIt } from '@/lib/locator/service-locator';
import { FakeBackSource } from '@/lib/navigator';
import { SheetHost } from '@/lib/sheet';
import { ToastHost } from '@/lib/toast';
import { FakeAdhkarHomeWidgetService } from '@/platform/home-widget/fake-adhkar-home-widget-service';
import { FakePreferencesBackend } from '@/platform/preferences/fake-preferences-backend';
import { LoadedPreferences } from '@/platform/preferences/loaded-preferences';
import { FakeShareSheet } from '@/platform/share/fake-share-sheet';
import { ShareSheet } from '@/platform/share/share-sheet';
import { adhkarCubitToken } from '../../adhkar-tokens';
import { AdhkarCubit } from '../../bloc/adhkar-cubit';
import { AdhkarRepositoryImpl } from '../../data/adhkar-repository-impl';
import { AdhkarProgressSnapshot } from '../../data/models/adhkar-progress-snapshot';
import { FakeAdhkarLocalDataSource } from '../../data/testing/fake-adhkar-local-data-source';
import { AdhkarFontSizeStore } from '../adhkar-font-size-store';

const theme = ThemeManager.themeData(new LightColors(), new MobileTextThemes());

export interface AdhkarHarnessOptions {
  /** Today's stored counts. */
  counts?: Record<string, number>;
  /** The stored custom remembrances, as JSON. */
  customItems?: unknown[];
  /** The main preferences (font size, favourites) as stored texts. */
  preferences?: Record<string, string>;
  /** Reduced motion unless false. */
  reducedMotion?: boolean;
  /** Leaves the cubit unloaded (the overview loads it). */
  load?: boolean;
  /** The current time; a fixed morning unless given. */
  clock?: () => Date;
}

/**
 * The adhkar stack over in-memory stores (the real repository and cubit), with the toast and sheet
 * hosts, a preference manager, a fake share sheet and the route table; `page` is the first page.
 */
export async function renderAdhkar(
  page: (cubit: AdhkarCubit) => ReactNode,
  options: AdhkarHarnessOptions = {},
) {
  getIt.reset();
  Managers.reset();
  AdhkarFontSizeStore.reset();
  AppMotion.setAccessibleNavigation(options.reducedMotion ?? true);
  const fixed = new Date(2026, 2, 5, 9, 30);
  const clock = options.clock ?? (() => fixed);
  const now = clock();
  const local = new FakeAdhkarLocalDataSource();
  if (options.counts) {
    local.snapshot = {
      date: AdhkarProgressSnapshot.dateKey(now),
      progress: { ...options.counts },
    };
  }
  local.customItems = options.customItems ?? [];
  const widget = new FakeAdhkarHomeWidgetService();
  const cubit = new AdhkarCubit(new AdhkarRepositoryImpl(local, clock, widget));
  const backend = new FakePreferencesBackend(options.preferences ?? {});
  const preferences = await LoadedPreferences.load(backend);
  getIt.registerSingleton(PreferenceManager, new PreferenceManagerImpl(preferences));
  const share = new FakeShareSheet();
  getIt.registerSingleton(ShareSheet, share);
  getIt.registerSingleton(adhkarCubitToken, cubit);
  if (options.load ?? true) await cubit.load();

  const router = new AppRouter({ pages: { ...appPages, SplashRoute: () => page(cubit) } });
  const view = render(
    <div dir="rtl">
      <ThemeProvider theme={theme}>
        <RouterView router={router} backSource={new FakeBackSource()}>
          <SheetHost />
          <ToastHost />
        </RouterView>
      </ThemeProvider>
    </div>,
  );
  // The screens update from storage callbacks and frames, as in a browser: tests wait for what
  // they expect to see (waitFor, findBy…) instead of wrapping every update in act().
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  return { cubit, local, widget, backend, share, router, view };
}

export function resetAdhkarHarness(): void {
  getIt.reset();
  Managers.reset();
  AdhkarFontSizeStore.reset();
  AppMotion.setAccessibleNavigation(false);
}
