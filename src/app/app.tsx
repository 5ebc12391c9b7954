import { useLayoutEffect, useState } from 'react';
import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { Managers } from '@/core/managers/managers';
import type { AppRouter } from '@/core/managers/router/app-router';
import { MyObserver } from '@/core/managers/router/my-observer';
import { RouterView } from '@/core/managers/router/router-view';
import { LumaraThemeProvider } from '@/core/managers/theme/lumara-theme-provider';
import { BlocProvider, useBloc, useBlocState } from '@/lib/bloc';
import { getIt } from '@/lib/locator/service-locator';

function createAppManager(): AppManagerCubit {
  const cubit = getIt.get(AppManagerCubit);
  cubit.init().catch((error: unknown) => {
    console.error('Loading the application state failed: ', error);
  });
  return cubit;
}

function AppView({ appRouter }: { appRouter: AppRouter }) {
  const cubit = useBloc(AppManagerCubit);
  const state = useBlocState(cubit);
  const [observers] = useState(() => [new MyObserver()]);

  // The layout pass: the text styles follow the window's width, before a frame is painted.
  useLayoutEffect(() => {
    const layout = () => cubit.changeTextTheme({ maxWidth: window.innerWidth });
    layout();
    window.addEventListener('resize', layout);
    return () => window.removeEventListener('resize', layout);
  }, [cubit]);

  useLayoutEffect(() => {
    document.title = 'لومارا';
  }, []);

  return (
    // The provider animates the switch between the themes unless the platform reduces motion.
    <LumaraThemeProvider
      theme={state.themeData}
      darkTheme={state.darkThemeData}
      themeMode={state.themeMode}
    >
      <RouterView router={appRouter} observers={observers} />
    </LumaraThemeProvider>
  );
}

/**
 * The root view: provides the application state to the whole tree (never closed) and builds the
 * routed application with its light and dark themes and theme mode.
 */
export function App() {
  const [appRouter] = useState(() => Managers.route);
  return (
    <BlocProvider type={AppManagerCubit} create={createAppManager} keepOpen>
      <AppView appRouter={appRouter} />
    </BlocProvider>
  );
}
