import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { AppLogo } from '@/core/common/widgets/app-logo';
import { SafeScaffold } from '@/core/common/widgets/safe-scaffold';
import { PrefData } from '@/core/managers/preferences/pref-data';
import { BaseRoute, WelcomeRoute } from '@/core/managers/router/routes';
import type { Route } from '@/lib/navigator';
import { useIsTopPage, useNavigator } from '@/lib/navigator';
import { LaunchSplash } from '@/platform/launch-splash/launch-splash';

/** How long the logo stays before the splash decides where to go. */
export const splashDelayMs = 1000;

let interactiveMarked = false;

// The first screen of the run is painted and takes input: the benchmark reads this mark. Effects
// run before the browser paints, so the mark waits for the frame and the task after it.
function markInteractive() {
  if (interactiveMarked || typeof requestAnimationFrame !== 'function') return;
  interactiveMarked = true;
  requestAnimationFrame(() => setTimeout(() => performance.mark?.('lumara:interactive'), 0));
}

// The weights the next screens draw with, Arabic and Latin: fetched during the second, not after it.
const nextScreensFontWeights = [400, 500, 600, 700];

function preloadFonts(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const weight of nextScreensFontWeights) {
    document.fonts.load(`${weight} 16px IBMPlexSansArabic`, 'لومارا Lumara 1').catch(() => {
      // The text shows in a fallback font until the font comes.
    });
  }
}

/** Where the splash goes at the end of its second: the shell when signed in, else the welcome screen. */
export function splashNextRoute(): Route {
  return PrefData.isSignedIn ? BaseRoute : WelcomeRoute;
}

/** The decoded logo, or at least its load, so that the page's splash can give way to it. */
function logoReady(container: HTMLElement | null): Promise<unknown> {
  const logo = container?.querySelector('img');
  if (!logo) return Promise.resolve();
  return typeof logo.decode === 'function' ? logo.decode() : Promise.resolve();
}

/**
 * The initial page: the logo for one second, then the tabbed shell when a user is signed in or the
 * welcome screen otherwise. The second counts from when the page itself first painted the logo
 * (its own splash, before any script ran); the next page's code loads during it, so that it shows
 * at the second. A splash that has gone (or is leaving) by then navigates nowhere.
 */
export function SplashScreen() {
  const navigator = useNavigator();
  const isTop = useIsTopPage();
  const isTopRef = useRef(isTop);
  isTopRef.current = isTop;
  const logoRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    markInteractive();
    const shownAt = LaunchSplash.paintedAt() ?? performance.now();
    LaunchSplash.handOver(logoReady(logoRef.current));
    preloadFonts();
    const next = splashNextRoute();
    const loading = navigator
      .preload(next)
      .catch((error: unknown) => console.error('Loading the next page failed: ', error));
    const leave = () => {
      // A splash replaced during its second (a sign-out redirect) may still be drawn while it
      // leaves; it is no longer the top page then and must not replace its successor.
      if (!isTopRef.current) return;
      navigator
        .replace(next)
        .catch((error: unknown) => console.error('Leaving the splash screen failed: ', error));
    };
    let gone = false;
    // The welcome screen asks nothing of the server: it is built out of sight during the second,
    // so that it shows at once at the end. The shell starts its screens' loads when it is built,
    // so it is built when shown.
    if (next === WelcomeRoute) {
      void loading.then(() => {
        if (!gone && isTopRef.current && navigator.isLoaded(next)) navigator.prepare(next);
      });
    }
    const remaining = Math.ceil(shownAt + splashDelayMs - performance.now());
    const timer = setTimeout(
      () => {
        // Normally the next page's code is in by now; on a slow network the logo stays until it is.
        if (navigator.isLoaded(next)) leave();
        else void loading.then(() => gone || leave());
      },
      Math.max(0, remaining),
    );
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [navigator]);

  return (
    <SafeScaffold
      body={
        <div
          data-splash=""
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 24,
            boxSizing: 'border-box',
            minWidth: 0,
          }}
        >
          {/* On a window narrower than the logo, the logo shrinks to the space left. */}
          <Box
            ref={logoRef}
            sx={{ display: 'flex', maxWidth: '100%', '& img': { maxWidth: '100%' } }}
          >
            <AppLogo size={320} />
          </Box>
        </div>
      }
    />
  );
}
