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
import { AdhkarCubit } from '@/features/adhkar/bloc/adhkar-cubit';
import { AdhkarBackupStore } from '@/features/adhkar/data/adhkar-backup-store';
import { AdhkarLocalDataSource } from '@/features/adhkar/data/adhkar-local-data-source';
import { AdhkarRepository } from '@/features/adhkar/data/adhkar-repository';
import { AuthenticationBloc } from '@/features/auth/bloc/authentication-bloc';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { BaseRemoteDataSource } from '@/features/base/data/base-remote-data-source';
import {
  FridaySermonRepository,
  FridaySermonsCubit,
  LessonsCubit,
  LessonsRepository,
} from '@/features/friday_sermon';
import { HomeBloc } from '@/features/home/bloc/home-bloc';
import { HomeRepository } from '@/features/home/data/home-repository';
import { NotificationsBloc } from '@/features/notification/bloc/notifications-bloc';
import { NotificationsRepository } from '@/features/notification/data/notifications-repository';
import { ChangePasswordCubit, ProfileBloc, ProfileRepository } from '@/features/profile';
import { SessionBloc, SessionRepository } from '@/features/session';
import { getIt, type Token } from '@/lib/locator/service-locator';
import { AdhkarHomeWidgetService } from '@/platform/home-widget/adhkar-home-widget-service';
import { FakePreferencesBackend } from '@/platform/preferences/fake-preferences-backend';
import { FakeSecureStore } from '@/platform/secure-store/fake-secure-store';
import { serviceLocator } from './service-locator';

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
  [BaseRemoteDataSource, 'lazySingleton'],
  [RegistrationLookupRepository, 'lazySingleton'],
  [AuthRepository, 'lazySingleton'],
  [ProfileRepository, 'lazySingleton'],
  [NotificationsRepository, 'lazySingleton'],
  [HomeRepository, 'lazySingleton'],
  [FridaySermonRepository, 'lazySingleton'],
  [LessonsRepository, 'lazySingleton'],
  [AdhkarRepository, 'lazySingleton'],
  [SessionRepository, 'lazySingleton'],
  [AppManagerCubit, 'singleton'],
  [AuthenticationBloc, 'factory'],
  [ProfileBloc, 'factory'],
  [ChangePasswordCubit, 'factory'],
  [NotificationsBloc, 'factory'],
  [HomeBloc, 'factory'],
  [SessionBloc, 'factory'],
  [FridaySermonsCubit, 'factory'],
  [LessonsCubit, 'factory'],
  [AdhkarCubit, 'lazySingleton'],
];

function platform(stored: Record<string, string> = {}) {
  return { preferences: new FakePreferencesBackend(stored), secureStore: new FakeSecureStore() };
}

afterEach(() => {
  vi.restoreAllMocks();
  getIt.reset();
  Managers.reset();
});

describe('serviceLocator', () => {
  it('makes the registrations in their fixed order with their kinds', async () => {
    await serviceLocator(platform());
    expect(getIt.registeredTypes.map((type) => [type.name, getIt.kindOf(type)])).toEqual(
      expectedRegistrations.map(([type, kind]) => [type.name, kind]),
    );
  });

  it('gives the same client and cubit on every lookup and one repository for the run', async () => {
    await serviceLocator(platform());
    expect(getIt.get(DioClient)).toBe(getIt.get(DioClient));
    expect(getIt.get(AppManagerCubit)).toBe(getIt.get(AppManagerCubit));
    expect(getIt.get(NotificationsRepository)).toBe(getIt.get(NotificationsRepository));
    expect(getIt.get(AdhkarRepository)).toBe(getIt.get(AdhkarRepository));
    expect(getIt.get(AdhkarLocalDataSource)).toBe(getIt.get(AdhkarLocalDataSource));
    expect(Managers.route).toBe(getIt.get(AppRouter));
    expect(Managers.prefManager).toBe(getIt.get(PreferenceManager));
  });

  it('builds a new authentication bloc per lookup over the one repository', async () => {
    await serviceLocator(platform());
    expect(getIt.get(AuthRepository)).toBe(getIt.get(AuthRepository));
    expect(getIt.get(AuthenticationBloc)).not.toBe(getIt.get(AuthenticationBloc));
  });

  it('builds the shared adhkar cubit at its first lookup and keeps it', async () => {
    await serviceLocator(platform());
    const lookups = vi.spyOn(getIt, 'get');
    const first = getIt.get(AdhkarCubit);
    // The first lookup built it, resolving its repository; later ones hand back the same one.
    expect(lookups.mock.calls.map(([type]) => type)).toContain(AdhkarRepository);
    lookups.mockClear();
    expect(getIt.get(AdhkarCubit)).toBe(first);
    expect(lookups.mock.calls.map(([type]) => type)).toEqual([AdhkarCubit]);
    expect(first.isClosed).toBe(false);
  });

  it.each([
    ['true', 'light'],
    ['false', 'dark'],
  ])(
    'reads the stored theme choice %s while it builds the cubit, before any frame',
    async (stored, mode) => {
      await serviceLocator(platform({ is_light_theme: stored }));
      expect(getIt.get(AppManagerCubit).state.themeMode).toBe(mode);
    },
  );

  it('follows the system when no theme choice is stored', async () => {
    await serviceLocator(platform());
    expect(getIt.get(AppManagerCubit).state.themeMode).toBe('system');
  });
});
