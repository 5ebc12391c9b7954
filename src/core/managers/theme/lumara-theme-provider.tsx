import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useEffect, useState } from 'react';
import '@/app/fonts.css';
import { createRtlCache } from './rtl-cache';
import type { ThemeMode } from './theme-mode';
import type { ThemePair } from './theme-pair';
import { useMediaQueryMatch } from './use-media-query-match';

/** The switch between light and dark animates this long. */
export const themeChangeDurationMs = 380;
const easeInOutCubic = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

const rtlCache = createRtlCache();

const themeChangeStyles = {
  '*, *::before, *::after': {
    transitionProperty:
      'background-color, color, border-color, outline-color, fill, stroke, box-shadow !important',
    transitionDuration: `${themeChangeDurationMs}ms !important`,
    transitionTimingFunction: `${easeInOutCubic} !important`,
  },
} as const;

export interface LumaraThemeProviderProps {
  /** The light and dark themes: only the one shown is read, so a lazy pair builds just that one. */
  readonly themes: ThemePair;
  readonly themeMode: ThemeMode;
  /** Overrides the platform's reduced-motion preference (prefers-reduced-motion). */
  readonly reducedMotion?: boolean;
  readonly children?: ReactNode;
}

function setThemeColorMeta(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

/**
 * Applies the light or dark theme (by `themeMode`; "system" follows prefers-color-scheme) in the
 * RTL emotion cache with the baseline styles, and animates a switch between them.
 */
export function LumaraThemeProvider({
  themes,
  themeMode,
  reducedMotion,
  children,
}: LumaraThemeProviderProps) {
  const systemDark = useMediaQueryMatch('(prefers-color-scheme: dark)');
  const systemReduced = useMediaQueryMatch('(prefers-reduced-motion: reduce)');
  const reduced = reducedMotion ?? systemReduced;
  const dark = themeMode === 'dark' || (themeMode === 'system' && systemDark);
  const active = dark ? themes.dark : themes.light;
  const mode = active.palette.mode;

  // The switch is noticed during render, so that the new colours and the transition land in the
  // same style pass and the browser animates from the old colours.
  const [shownMode, setShownMode] = useState(mode);
  const [changes, setChanges] = useState(0);
  const [settled, setSettled] = useState(0);
  if (shownMode !== mode) {
    setShownMode(mode);
    if (!reduced) setChanges(changes + 1);
  }
  const animating = changes !== settled && !reduced;

  useEffect(() => {
    if (changes === settled) return;
    const timer = setTimeout(() => setSettled(changes), themeChangeDurationMs);
    return () => clearTimeout(timer);
  }, [changes, settled]);

  const background = active.lumara?.scaffoldBackground ?? active.palette.background.default;
  useEffect(() => {
    document.documentElement.style.colorScheme = mode;
    setThemeColorMeta(background);
  }, [mode, background]);

  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={active}>
        <CssBaseline />
        {animating && <GlobalStyles styles={themeChangeStyles} />}
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
