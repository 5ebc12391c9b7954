/*
 * Gives widget tests the surroundings they need: a right-to-left style cache, the app's light or
 * dark theme and an rtl container. Tests call renderThemed, which puts Themed around the element.
 */
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { type RenderResult, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { DarkColors } from '@/core/managers/theme/dark-colors';
import { LightColors } from '@/core/managers/theme/light-colors';
import { MobileTextThemes } from '@/core/managers/theme/mobile-text-themes';
import { createRtlCache } from '@/core/managers/theme/rtl-cache';
import { ThemeManager } from '@/core/managers/theme/theme-manager';

/**
 * Shared by every render in a test file, like the two themes below, which are built once on
 * import.
 */
const rtlCache = createRtlCache('test');

export const lightTheme = ThemeManager.themeData(new LightColors(), new MobileTextThemes());
export const darkTheme = ThemeManager.themeData(new DarkColors(), new MobileTextThemes());

/** The app's theme around `children`, right to left. */
export function Themed({ children, dark = false }: { children: ReactNode; dark?: boolean }) {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={dark ? darkTheme : lightTheme}>
        <div dir="rtl">{children}</div>
      </ThemeProvider>
    </CacheProvider>
  );
}

/** Renders `ui` inside the app's light (or dark) theme. */
export function renderThemed(ui: ReactElement, { dark = false } = {}): RenderResult {
  // Passed as a wrapper, not nested in ui, so that rerender with a bare element keeps the theme.
  return render(ui, { wrapper: ({ children }) => <Themed dark={dark}>{children}</Themed> });
}
