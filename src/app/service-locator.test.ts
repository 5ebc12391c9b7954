/*
 * Checks what serviceLocator puts into the shared getIt container: the tokens, their order, their
 * kinds, and the instances that lookups then return. Tests run it over fresh platform fakes and
 * look things up afterwards. Where a lookup builds a class from the feature loader,
 * loadFeatureImplementations has to be awaited first. The container and Managers are module-wide
 * state, so both are reset after each test, otherwise one test's registrations would still be
 * there in the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { RegistrationLookupRepository } from '@/core/common/data/registration-lookup-repository';
import { UserLocalDataSource } from '@/core/common/data/user-local-data-source';
import { Managers } from '@/core/managers/managers';
import { NotificationManager } from '@/core/managers/notification/notification-manager';
import { PermissionManager } from '@/core/managers/permission/permission-manager';
import { PreferenceManager } from '@/core/managers/preferences/preference-manager';
import { AppRouter } from '@/core/managers/router/app-router';
import { CredentialStorage } from '@/core/managers/secure-storage/credential-storage';
import { SecureStorage } from '@/core/managers/secure-storage/secure-storage';
import { DioClient } from '@/core/server/dio-client';
import { adhkarCubitToken } from '@/features/adhkar/adhkar-tokens';
import { AdhkarBackupStore } from '@/features/adhkar/data/adhkar-backup-store';
import { AdhkarLocalDataSource } from '@/features/adhkar/data/adhkar-local-data-source';
import { AdhkarRepository } from '@/features/adhkar/data/adhkar-repository';
import { authenticationBlocToken, authRepositoryToken } from '@/features/auth/auth-tokens';
import { AuthenticationBloc } from '@/features/auth/bloc/authentication-bloc';
import { baseRemoteDataSourceToken } from '@/features/base/base-tokens';
import {
  fridaySermonRepositoryToken,
  fridaySermonsCubitToken,
  lessonsCubitToken,
  lessonsRepositoryToken,
} from '@/features/friday_sermon/friday-sermon-tokens';
import { homeBlocToken, homeRepositoryToken } from '@/features/home/home-tokens';
import { NotificationsRepository } from '@/features/notification/data/notifications-repository';
import { notificationsBlocToken } from '@/features/notification/notification-tokens';
import {
  changePasswordCubitToken,
  profileBlocToken,
  profileRepositoryToken,
} from '@/features/profile/profile-tokens';
import { SessionBloc } from '@/features/session';
import { sessionBlocToken, sessionRepositoryToken } from '@/features/session/session-tokens';
import { getIt, type Token } from '@/lib/locator/service-locator';
import { AdhkarHomeWidgetService } from '@/platform/home-widget/adhkar-home-widget-service';
import { FakePreferencesBackend } from '@/platform/preferences/fake-preferences-backend';
import { FakeSecureStore } from '@/platform/secure-store/fake-secure-store';
import { loadFeatureImplementations } from './feature-loader';
import { serviceLocator } from './service-locator';

/**
 * A singleton is an instance handed over at registration, a lazySingleton is built at its first
 * lookup and then kept, and a factory builds anew at each lookup.
 */
type Kind = 'singleton' | 'lazySingleton' | 'factory';

// The registrations in their fixed order. Types that land later take their row in place.
const expectedRegistrations: Array<[Token<unknown>, Kind]> = [
  [PreferenceManager, 'lazySingleton'],
  [SecureStorage, 'lazySingleton'],
  [UserLocalDataSource, 'lazySingleton'],
  [CredentialStorage, 'lazySingleton'],
  [AdhkarBackupStore, 'lazySingleton'],
  [AdhkarLocalDataSource, 'lazySingleton'],
  [AdhkarHomeWidgetService, 'lazySingleton'],
  [PermissionManager, 'lazySingleton'],
  [NotificationManager, 'lazySingleton'],
  [AppRouter, 'singleton'],
  [DioClient, 'singleton'],
  [baseRemoteDataSourceToken, 'lazySingleton'],
  [RegistrationLookupRepository, 'lazySingleton'],
  [authRepositoryToken, 'lazySingleton'],
  [profileRepositoryToken, 'lazySingleton'],
  [NotificationsRepository, 'lazySingleton'],
  [homeRepositoryToken, 'lazySingleton'],
  [fridaySermonRepositoryToken, 'lazySingleton'],
  [lessonsRepositoryToken, 'lazySingleton'],
  [AdhkarRepository, 'lazySingleton'],
  [sessionRepositoryToken, 'lazySingleton'],
  [AppManagerCubit, 'singleton'],
  [authenticationBlocToken, 'factory'],
  [profileBlocToken, 'factory'],
  [changePasswordCubitToken, 'factory'],
  [notificationsBlocToken, 'factory'],
  [homeBlocToken, 'factory'],
  [sessionBlocToken, 'factory'],
  [fridaySermonsCubitToken, 'factory'],
  [lessonsCubitToken, 'factory'],
  [adhkarCubitToken, 'lazySingleton'],
];

/**
 * Makes new fakes on each call, so nothing stored by one test reaches another. Preferences are
 * seeded as strings, so a boolean is written 'true' or 'false'.
 */
function platform(stored: Record<string, string> = {}) {
  return { preferences: new FakePreferencesBackend(stored), secureStore: new FakeSecureStore() };
}

afterEach(() => {
  // Takes the spy off getIt.get, which one test below installs, before the container itself is
  // emptied.
  vi.restoreAllMocks();
  getIt.reset();
  Managers.reset();
});

describe('serviceLocator', () => {
  it('makes the registrations in their fixed order with their kinds', async () => {
    await serviceLocator(platform());
    // Comparing the whole list checks order and length as well as content: a registration that is
    // added, dropped, moved or given another kind fails here. A new one therefore needs its row
    // above at the matching position.
    expect(getIt.registeredTypes.map((type) => [type.name, getIt.kindOf(type)])).toEqual(
      expectedRegistrations.map(([type, kind]) => [type.name, kind]),
    );
  });

  it('gives the same client and cubit on every lookup and one repository for the run', async () => {
    await serviceLocator(platform());
    // AdhkarRepository and its data source are built from classes held by the feature loader, so
    // their first lookup needs that code loaded.
    await loadFeatureImplementations();
    // toBe compares identity, so two equal but separate instances would fail.
    expect(getIt.get(DioClient)).toBe(getIt.get(DioClient));
    expect(getIt.get(AppManagerCubit)).toBe(getIt.get(AppManagerCubit));
    expect(getIt.get(NotificationsRepository)).toBe(getIt.get(NotificationsRepository));
    expect(getIt.get(AdhkarRepository)).toBe(getIt.get(AdhkarRepository));
    expect(getIt.get(AdhkarLocalDataSource)).toBe(getIt.get(AdhkarLocalDataSource));
    // Managers must hand out the container's own objects; a second router there would hold
    // navigation state apart from the registered one.
    expect(Managers.route).toBe(getIt.get(AppRouter));
    expect(Managers.prefManager).toBe(getIt.get(PreferenceManager));
  });

  it('builds a new authentication bloc per lookup over the one repository', async () => {
    await serviceLocator(platform());
    await loadFeatureImplementations();
    expect(getIt.get(authRepositoryToken)).toBe(getIt.get(authRepositoryToken));
    // Kept so that the next lookup can be compared with it: a factory has to return a different
    // bloc, while the repository under both stays the same.
    const bloc = getIt.get(authenticationBlocToken);
    expect(bloc).toBeInstanceOf(AuthenticationBloc);
    expect(getIt.get(authenticationBlocToken)).not.toBe(bloc);
  });

  it('builds the shared adhkar cubit at its first lookup and keeps it', async () => {
    await serviceLocator(platform());
    await loadFeatureImplementations();
    // The spy still calls the real method. Builders resolve their dependencies through the same
    // getIt.get, so nested lookups are recorded too, which shows whether a builder ran.
    const lookups = vi.spyOn(getIt, 'get');
    const first = getIt.get(adhkarCubitToken);
    // The first lookup built it, resolving its repository; later ones hand back the same one.
    expect(lookups.mock.calls.map(([type]) => type)).toContain(AdhkarRepository);
    // Forgets the recorded calls but leaves the spy in place, so the next check sees only the
    // second lookup.
    lookups.mockClear();
    expect(getIt.get(adhkarCubitToken)).toBe(first);
    // A single recorded call means that no builder ran: a rebuild would also have looked up
    // AdhkarRepository.
    expect(lookups.mock.calls.map(([type]) => type)).toEqual([adhkarCubitToken]);
    expect(first.isClosed).toBe(false);
  });

  it('registers every feature at start-up, and builds them once their code is in', async () => {
    await serviceLocator(platform());
    // What start-up itself builds needs none of them.
    expect(getIt.get(AppManagerCubit)).toBeInstanceOf(AppManagerCubit);
    // This repository's class is imported directly by the locator, so the lookup works before the
    // feature code has been loaded.
    expect(getIt.get(NotificationsRepository)).toBeInstanceOf(NotificationsRepository);
    await loadFeatureImplementations();
    expect(getIt.get(sessionBlocToken)).toBeInstanceOf(SessionBloc);
  });

  // The stored string answers "is the theme light", so 'true' gives light and 'false' gives dark.
  it.each([
    ['true', 'light'],
    ['false', 'dark'],
  ])(
    'reads the stored theme choice %s while it builds the cubit, before any frame',
    async (stored, mode) => {
      // The cubit is constructed inside serviceLocator, so its state already holds the choice once
      // this promise resolves.
      await serviceLocator(platform({ is_light_theme: stored }));
      expect(getIt.get(AppManagerCubit).state.themeMode).toBe(mode);
    },
  );

  // A missing value is a third case, not the same as 'false': it gives 'system' rather than
  // 'dark'.
  it('follows the system when no theme choice is stored', async () => {
    await serviceLocator(platform());
    expect(getIt.get(AppManagerCubit).state.themeMode).toBe('system');
  });
});
