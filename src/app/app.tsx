import { useEffect, useLayoutEffect, useState } from 'react';
import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { Managers } from '@/core/managers/managers';
import type { AppRouter } from '@/core/managers/router/app-router';
import { MyObserver } from '@/core/managers/router/my-observer';
import { RouterView } from '@/core/managers/router/router-view';
import { LumaraThemeProvider } from '@/core/managers/theme/lumara-theme-provider';
import { BlocProvider, useBloc, useBlocState } from '@/lib/bloc';
import { getIt } from '@/lib/locator/service-locator';
import { PageLoadErrorContext } from '@/lib/navigator';
import { ToastHost } from '@/lib/toast/toast-host';
import { CapacitorSystemBars } from '@/platform/system-bars/capacitor-system-bars';
import type { SystemBars } from '@/platform/system-bars/system-bars';
import { LazySheetHost } from './lazy-sheet-host';
import { pageLoadErrorView, prefetchPageLoadError } from './page-load-error';
import { SystemBarsAnnotation } from './system-bars-annotation';

const platformSystemBars = new CapacitorSystemBars();

/** The root's width for the text styles: the page is laid out (its own splash) before the app runs. */
function rootWidth(): number {
  return document.documentElement.clientWidth || window.innerWidth;
}

function createAppManager(): AppManagerCubit {
  const cubit = getIt.get(AppManagerCubit);
  cubit.init().catch((error: unknown) => {
    console.error('Loading the application state failed: ', error);
  });
  // The themes of the first layout pass, before the first render: otherwise the whole tree would
  // render and generate its styles twice before the first frame, once in the default themes.
  cubit.changeTextTheme({ maxWidth: rootWidth() });
  return cubit;
}

function AppView({ appRouter, systemBars }: { appRouter: AppRouter; systemBars: SystemBars }) {
  const cubit = useBloc(AppManagerCubit);
  const state = useBlocState(cubit);
  const [observers] = useState(() => [new MyObserver()]);

  // The layout pass: the text styles follow the root's width, measured outside render, once
  // before the first frame is painted and again whenever the root is resized.
  useLayoutEffect(() => {
    const root = document.documentElement;
    const layout = () => cubit.changeTextTheme({ maxWidth: rootWidth() });
    layout();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', layout);
      return () => window.removeEventListener('resize', layout);
    }
    const observer = new ResizeObserver(layout);
    observer.observe(root);
    return () => observer.disconnect();
  }, [cubit]);

  useLayoutEffect(() => {
    document.title = 'لومارا';
  }, []);

  useEffect(prefetchPageLoadError, []);

  return (
    // The provider animates the switch between the themes unless the platform reduces motion.
    <LumaraThemeProvider themes={state.themes} themeMode={state.themeMode}>
      <SystemBarsAnnotation bars={systemBars} />
      <PageLoadErrorContext.Provider value={pageLoadErrorView}>
        <RouterView router={appRouter} observers={observers}>
          {/* Inside the navigator, so that the back key closes a sheet before it reaches a page. */}
          <LazySheetHost />
          <ToastHost />
        </RouterView>
      </PageLoadErrorContext.Provider>
    </LumaraThemeProvider>
  );
}

/**
 * The root view: provides the application state to the whole tree (never closed) and builds the
 * routed application with its light and dark themes and theme mode.
 */
export function App({ systemBars = platformSystemBars }: { systemBars?: SystemBars } = {}) {
  const [appRouter] = useState(() => Managers.route);
  return (
    <BlocProvider type={AppManagerCubit} create={createAppManager} keepOpen>
      <AppView appRouter={appRouter} systemBars={systemBars} />
    </BlocProvider>
  );
}
