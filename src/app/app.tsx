import { CacheProvider } from '@emotion/react';
import { CssBaseline, GlobalStyles, ThemeProvider, useMediaQuery } from '@mui/material';
import { useLayoutEffect } from 'react';
import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { BlocProvider, useBloc, useBlocState } from '@/lib/bloc';
import { getIt } from '@/lib/locator/service-locator';
import { HomePlaceholder } from './home-placeholder';
import { rtlCache } from './rtl-cache';

/** The theme change's length and curve ("ease in out cubic"). */
const themeTransition = '380ms cubic-bezier(0.645, 0.045, 0.355, 1)';

function createAppManager(): AppManagerCubit {
  const cubit = getIt.get(AppManagerCubit);
  cubit.init().catch((error: unknown) => {
    console.error('Loading the application state failed: ', error);
  });
  return cubit;
}

function AppView() {
  const cubit = useBloc(AppManagerCubit);
  const state = useBlocState(cubit);
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });

  // The layout pass: text styles follow the window width, before the first frame is painted.
  useLayoutEffect(() => {
    const layout = () => cubit.changeTextTheme({ maxWidth: window.innerWidth });
    layout();
    window.addEventListener('resize', layout);
    return () => window.removeEventListener('resize', layout);
  }, [cubit]);

  const dark = state.themeMode === 'dark' || (state.themeMode === 'system' && systemDark);
  const theme = dark ? state.darkThemeData : state.themeData;

  useLayoutEffect(() => {
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', theme.palette.background.default);
  }, [theme]);

  const transition = reducedMotion
    ? 'none'
    : `background-color ${themeTransition}, color ${themeTransition}`;
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <GlobalStyles styles={{ body: { transition } }} />
      <HomePlaceholder />
    </ThemeProvider>
  );
}

/** The root view: provides the application state to the whole tree and themes it. */
export function App() {
  return (
    <CacheProvider value={rtlCache}>
      <BlocProvider type={AppManagerCubit} create={createAppManager} keepOpen>
        <AppView />
      </BlocProvider>
    </CacheProvider>
  );
}
