import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { initLocalization } from '@/core/managers/localization/init-localization';
import { Managers } from '@/core/managers/managers';
import { NotificationManager } from '@/core/managers/notification/notification-manager';
import { PrefData } from '@/core/managers/preferences/pref-data';
import { AppRouter } from '@/core/managers/router/app-router';
import { splashNextRoute } from '@/features/splash/presentation/splash-screen';
import { getIt } from '@/lib/locator/service-locator';
import { CapacitorOrientationLock } from '@/platform/orientation/capacitor-orientation-lock';
import type { OrientationLock } from '@/platform/orientation/orientation-lock';
import { pushClient } from '@/platform/push/push-client';
import type { PushMessaging } from '@/platform/push/push-messaging';
import { startLocalPushFeed } from './local-push-feed';
import { serviceLocator } from './service-locator';

/** What start-up runs; tests hand in fakes. */
export interface StartUpDependencies {
  orientation: OrientationLock;
  initLocalization: () => Promise<void>;
  serviceLocator: () => Promise<void>;
  /**
   * Starts loading the code of the page that follows the splash, once the preferences say which:
   * it then loads while the root view is first built, not after.
   */
  preloadFirstPage: () => Promise<void>;
  /** Runs the root view inside the localisation scope. */
  runApp: () => void;
}

function preloadSplashSuccessor(): Promise<void> {
  if (!getIt.isRegistered(AppRouter)) return Promise.resolve();
  return getIt.get(AppRouter).navigator.preload(splashNextRoute());
}

function logFailure(what: string) {
  return (error: unknown) => {
    console.error(`${what} failed: `, error);
  };
}

/**
 * Notification set-up: local notifications once, the permission asked without waiting, and every
 * foreground push shown and, while signed in, marking the inbox unread. The local-notification
 * steps are skipped while no notification manager is registered.
 */
async function _configureNotifications(push: PushMessaging): Promise<void> {
  if (getIt.isRegistered(NotificationManager)) {
    try {
      await Managers.notificationManager.initializeLocalNotification();
    } catch (error) {
      // Optional on this platform (the web has no channels): the app runs without it.
      logFailure('Preparing local notifications')(error);
    }
  }
  Managers.permissionManager
    .requestNotificationPermission()
    .catch(logFailure('Asking for the notification permission'));
  push.onForegroundMessage((message) => {
    if (getIt.isRegistered(NotificationManager)) {
      Managers.notificationManager
        .handleForegroundNotification(message)
        .catch(logFailure('Showing a push message'));
    }
    if (PrefData.isSignedIn) getIt.get(AppManagerCubit).setUnreadNotifications(true);
  });
}

/**
 * The start-up sequence: four tasks at once (orientation, localisation, the service locator, the
 * push project), the code of the page after the splash starting to load as soon as the service
 * locator is ready, then the notification set-up, then the root view. The orientation lock and push
 * initialisation are optional platform services: a failure is logged and start-up goes on.
 */
export async function main(
  dependencies: Partial<StartUpDependencies> & Pick<StartUpDependencies, 'runApp'>,
): Promise<void> {
  const push = pushClient.get();
  const {
    orientation = new CapacitorOrientationLock(),
    initLocalization: localization = initLocalization,
    serviceLocator: locator = serviceLocator,
    preloadFirstPage = preloadSplashSuccessor,
    runApp,
  } = dependencies;
  await Promise.all([
    orientation.lock('portrait').catch(logFailure('Locking the screen to portrait')),
    localization(),
    locator().then(() => {
      // Not waited for: the splash waits for that code itself, and loads it again after a failure.
      preloadFirstPage().catch(logFailure('Loading the page after the splash'));
    }),
    push.initialize().catch(logFailure('Initialising push messaging')),
  ]);
  await _configureNotifications(push);
  startLocalPushFeed(push);
  runApp();
}
