import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { AppLogo } from '@/core/common/widgets/app-logo';
import { SafeScaffold } from '@/core/common/widgets/safe-scaffold';
import { PrefData } from '@/core/managers/preferences/pref-data';
import { BaseRoute, WelcomeRoute } from '@/core/managers/router/routes';
import { useIsTopPage, useNavigator } from '@/lib/navigator';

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

/**
 * The initial page: the logo for one second, then the tabbed shell when a user is signed in or the
 * welcome screen otherwise. A splash that has gone (or is leaving) by then navigates nowhere.
 */
export function SplashScreen() {
  const navigator = useNavigator();
  const isTop = useIsTopPage();
  const isTopRef = useRef(isTop);
  isTopRef.current = isTop;

  useEffect(() => {
    markInteractive();
    const timer = setTimeout(() => {
      // A splash replaced during its second (a sign-out redirect) may still be drawn while it
      // leaves; it is no longer the top page then and must not replace its successor.
      if (!isTopRef.current) return;
      navigator
        .replace(PrefData.isSignedIn ? BaseRoute : WelcomeRoute)
        .catch((error: unknown) => console.error('Leaving the splash screen failed: ', error));
    }, splashDelayMs);
    return () => clearTimeout(timer);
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
          <Box sx={{ display: 'flex', maxWidth: '100%', '& img': { maxWidth: '100%' } }}>
            <AppLogo size={320} />
          </Box>
        </div>
      }
    />
  );
}
