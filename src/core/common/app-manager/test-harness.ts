import { vi } from 'vitest';
import { UserLocalDataSource } from '@/core/common/data/user-local-data-source';
import { UserData } from '@/core/common/models/user-data';
import { Managers } from '@/core/managers/managers';
import { PreferenceManager } from '@/core/managers/preferences/preference-manager';
import { PreferenceManagerImpl } from '@/core/managers/preferences/preference-manager-impl';
import { AppRouter } from '@/core/managers/router/app-router';
import { SecureStorage } from '@/core/managers/secure-storage/secure-storage';
import { SecureStorageImpl } from '@/core/managers/secure-storage/secure-storage-impl';
import { DioClient, type DioClientOptions } from '@/core/server/dio-client';
import { getIt } from '@/lib/locator/service-locator';
import { FakePreferencesBackend } from '@/platform/preferences/fake-preferences-backend';
import { LoadedPreferences } from '@/platform/preferences/loaded-preferences';
import { FakeSecureStore } from '@/platform/secure-store/fake-secure-store';
import { AppManagerCubit } from './app-manager-cubit';
import type { AppManagerState } from './app-manager-state';
import type { UnreadNotificationsSource } from './unread-notifications-source';

export const storedUser = new UserData({ id: 7, name: 'سارة', email: 'sara@example.org' });

/** The stored keys of a signed-in member who chose the dark theme and registered a push token. */
export function signedInPreferences(): Record<string, string> {
  return {
    signed_in: 'true',
    user: JSON.stringify(storedUser.toJson()),
    saved_email: '"sara@example.org"',
    is_light_theme: 'false',
    fcm_token_registration: '"7:push-token"',
    fcm_token_sent: 'true',
  };
}

export function inboxPage(unreadCount: number): { unreadCount: number } {
  return { unreadCount };
}

export interface HarnessOptions {
  preferences?: Record<string, string>;
  secrets?: Record<string, string>;
  dio?: DioClientOptions;
  /** Registers the router of the test instead of a recording fake. */
  router?: AppRouter;
}

/**
 * The application state over real preferences, secure storage and user store (in memory), a
 * recording router and a fake inbox.
 */
export async function appManagerHarness(options: HarnessOptions = {}) {
  getIt.reset();
  Managers.reset();
  const backend = new FakePreferencesBackend(options.preferences ?? {});
  const preferences = await LoadedPreferences.load(backend);
  getIt.registerSingleton(PreferenceManager, new PreferenceManagerImpl(preferences));
  const secureStore = new FakeSecureStore(options.secrets ?? {});
  getIt.registerSingleton(SecureStorage, new SecureStorageImpl(secureStore));
  const dioClient = getIt.registerSingleton(DioClient, new DioClient(options.dio));
  const replaceAll = vi.fn(async (_routes: unknown) => {});
  getIt.registerSingleton(AppRouter, options.router ?? ({ replaceAll } as unknown as AppRouter));
  const notifications = vi.fn(async (_args?: { page?: number }) => inboxPage(0));
  const inbox: UnreadNotificationsSource = { notifications };
  const userLocalDataSource = getIt.registerSingleton(
    UserLocalDataSource,
    new UserLocalDataSource(),
  );
  const cubit = getIt.registerSingleton(
    AppManagerCubit,
    new AppManagerCubit(userLocalDataSource, inbox),
  );
  const states: AppManagerState[] = [];
  cubit.subscribe((state) => states.push(state));
  return {
    cubit,
    states,
    backend,
    preferences,
    secureStore,
    dioClient,
    replaceAll,
    notifications,
    userLocalDataSource,
  };
}
