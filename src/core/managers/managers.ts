/*
 * Gives callers one object through which to reach the preferences, router, notification and
 * permission services. What the locator returns at the first read of a getter stays in a
 * module-level variable, so a service registered anew later is not seen until `reset` has run.
 */
import { getIt } from '@/lib/locator/service-locator';
import { NotificationManager } from './notification/notification-manager';
import { PermissionManager } from './permission/permission-manager';
import { PreferenceManager } from './preferences/preference-manager';
import { AppRouter } from './router/app-router';

let prefManager: PreferenceManager | null = null;
let route: AppRouter | null = null;
let notificationManager: NotificationManager | null = null;
let permissionManager: PermissionManager | null = null;

/** Shortcuts into the service locator, each resolved at its first use and kept. */
export const Managers = {
  get prefManager(): PreferenceManager {
    prefManager ??= getIt.get(PreferenceManager);
    return prefManager;
  },

  get route(): AppRouter {
    route ??= getIt.get(AppRouter);
    return route;
  },

  get notificationManager(): NotificationManager {
    notificationManager ??= getIt.get(NotificationManager);
    return notificationManager;
  },

  get permissionManager(): PermissionManager {
    permissionManager ??= getIt.get(PermissionManager);
    return permissionManager;
  },

  /** Forgets the kept instances (tests rebuild the locator between cases). */
  reset(): void {
    // Only these variables are cleared; the locator keeps its registrations, so a test that
    // rebuilds it must reset both.
    prefManager = null;
    route = null;
    notificationManager = null;
    permissionManager = null;
  },
};
