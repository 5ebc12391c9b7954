/*
 * Runs what the tabbed shell does around its pages: on mount it registers the push token, opens
 * the link that launched the app and listens for opened messages and refreshed tokens; on a bar
 * tap it switches tabs. The signed-in check at mount decides whether the push work starts. Steps
 * that resume after an await check the mounted ref before they open a link or switch a tab, and
 * errors of the push work are logged instead of thrown.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Managers } from '@/core/managers/managers';
import { PrefData } from '@/core/managers/preferences/pref-data';
import { SermonsAndLessonsDestination, showSermonsAndLessonsSheet } from '@/features/friday_sermon';
import { openNotificationLink } from '@/features/notification';
import { getIt } from '@/lib/locator/service-locator';
import type { TabsRouter } from '@/lib/navigator';
import { pushClient } from '@/platform/push/push-client';
import { baseRemoteDataSourceToken } from '../base-tokens';

/**
 * A bar item's index, while the next two are tab indexes: item 3 stands for tabs 3 and 5, so the
 * equal 3s must not be merged into one constant.
 */
export const learnItemIndex = 3;
export const fridaySermonsTabIndex = 3;
export const lessonsTabIndex = 5;

// Process-wide: the launch message counts once per run, and one token subscription serves every
// shell made during the run.
let _initialNotificationHandled = false;
let _tokenRefreshSubscription: (() => void) | null = null;

/** Forgets the process-wide state (tests). */
export function resetBaseScreenActions(): void {
  _initialNotificationHandled = false;
  _tokenRefreshSubscription?.();
  _tokenRefreshSubscription = null;
}

/**
 * Strings pass unchanged, a missing value becomes null, and other values become their JSON text,
 * so the number 5 gives "5".
 */
function linkText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * A failed save ends here, so callers may leave the promise unawaited.
 */
async function _saveFcmToken(token: string): Promise<void> {
  try {
    await getIt.get(baseRemoteDataSourceToken).saveFcmToken(token);
  } catch (error) {
    // The next shell start or token refresh sends it again; the token itself is never logged.
    PrefData.setFcmTokenSent(false);
    console.error('Error saving FCM token: ', error);
  }
}

async function _registerCurrentFcmToken(): Promise<void> {
  const token = await Managers.notificationManager.getFcmToken();
  await _saveFcmToken(token);
}

async function _handleInitialNotification(isMounted: () => boolean): Promise<void> {
  if (_initialNotificationHandled || !isMounted()) return;
  // Set before the first await, so a second shell mounting meanwhile does not handle the same
  // launch. A shell already gone by now has returned above and leaves the launch to the next one.
  _initialNotificationHandled = true;
  try {
    const message = await pushClient.get().getInitialMessage();
    let link = message ? linkText(message.data.data_url) : null;
    // The local notification is asked about only when no push message launched the app; a message
    // without a link still counts and gives null.
    if (!message) {
      const details = await Managers.notificationManager.getNotificationAppLaunchDetails();
      if (details.didNotificationLaunchApp) {
        const decoded: unknown = JSON.parse(details.payload ?? '{}');
        if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
          link = linkText((decoded as Record<string, unknown>).data_url);
        }
      }
    }
    if (isMounted()) await openNotificationLink({ isMounted }, link);
  } catch (error) {
    console.error('Error handling initial notification: ', error);
  }
}

export interface BaseScreenActionsOptions {
  /** Opens the learning sheet (tests give their own). */
  readonly showLearningSheet?: () => Promise<SermonsAndLessonsDestination | undefined>;
}

/**
 * The shell's behaviour: its start-up and disposal hooks and the bar's taps. The learn item opens
 * the sermons-and-lessons sheet once at a time and turns its choice into a tab.
 */
export function useBaseScreenActions(options: BaseScreenActionsOptions = {}) {
  const showLearningSheet = options.showLearningSheet ?? showSermonsAndLessonsSheet;
  const mounted = useRef(false);
  const isLearningSheetOpen = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const isMounted = () => mounted.current;
    // A guest's shell registers nothing and opens no launch link.
    if (!PrefData.isSignedIn) {
      return () => {
        mounted.current = false;
      };
    }
    const push = pushClient.get();
    const frame = requestAnimationFrame(() => {
      void _handleInitialNotification(isMounted);
    });
    const _openedAppSubscription = push.onMessageOpened((message) => {
      if (!mounted.current) return;
      openNotificationLink({ isMounted }, linkText(message.data.data_url)).catch((error: unknown) =>
        console.error('Opening a push message failed: ', error),
      );
    });
    _registerCurrentFcmToken().catch((error: unknown) =>
      console.error('Reading the push token failed: ', error),
    );
    // Subscribed by the first member's shell and kept after it closes, so sign-in is checked again
    // at each refresh and not only at mount.
    _tokenRefreshSubscription ??= push.onTokenRefresh((token) => {
      if (PrefData.isSignedIn) void _saveFcmToken(token);
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      _openedAppSubscription();
    };
  }, []);

  const _onNavigationTap = useCallback(
    async (index: number, tabsRouter: TabsRouter): Promise<void> => {
      if (index !== learnItemIndex) {
        tabsRouter.setActiveIndex(index);
        return;
      }
      // The ref is read and set with no await between, so a second quick tap is dropped while the
      // sheet is open.
      if (isLearningSheetOpen.current) return;
      isLearningSheetOpen.current = true;
      try {
        const destination = await showLearningSheet();
        if (!mounted.current || destination === undefined) return;
        tabsRouter.setActiveIndex(
          destination === SermonsAndLessonsDestination.friday
            ? fridaySermonsTabIndex
            : lessonsTabIndex,
        );
      } finally {
        // Runs after a choice, a dismissal and a failure alike; otherwise one failed sheet would
        // block the learn item for as long as this shell lives. The error itself still reaches the
        // caller.
        isLearningSheetOpen.current = false;
      }
    },
    [showLearningSheet],
  );

  return { _onNavigationTap, isLearningSheetOpen };
}
