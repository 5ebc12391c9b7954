import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { RegistrationLookupRepository } from '@/core/common/data/registration-lookup-repository';
import { UserLocalDataSource } from '@/core/common/data/user-local-data-source';
import { NotificationManager } from '@/core/managers/notification/notification-manager';
import { PermissionManager } from '@/core/managers/permission/permission-manager';
import { PermissionManagerImpl } from '@/core/managers/permission/permission-manager-impl';
import { PreferenceManager } from '@/core/managers/preferences/preference-manager';
import { PreferenceManagerImpl } from '@/core/managers/preferences/preference-manager-impl';
import { AppRouter } from '@/core/managers/router/app-router';
import { CredentialStorage } from '@/core/managers/secure-storage/credential-storage';
import { CredentialStorageImpl } from '@/core/managers/secure-storage/credential-storage-impl';
import { SecureStorage } from '@/core/managers/secure-storage/secure-storage';
import { SecureStorageImpl } from '@/core/managers/secure-storage/secure-storage-impl';
import { DioClient } from '@/core/server/dio-client';
import { AdhkarCubit } from '@/features/adhkar/bloc/adhkar-cubit';
import { AdhkarBackupStore } from '@/features/adhkar/data/adhkar-backup-store';
import { AdhkarLocalDataSource } from '@/features/adhkar/data/adhkar-local-data-source';
import { AdhkarLocalDataSourceImpl } from '@/features/adhkar/data/adhkar-local-data-source-impl';
import { AdhkarRepository } from '@/features/adhkar/data/adhkar-repository';
import { AdhkarRepositoryImpl } from '@/features/adhkar/data/adhkar-repository-impl';
import { SharedPreferencesAdhkarBackupStore } from '@/features/adhkar/data/shared-preferences-adhkar-backup-store';
import { AuthenticationBloc } from '@/features/auth/bloc/authentication-bloc';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { deleteDevicePushToken } from '@/features/base';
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
import { NotificationManagerImpl } from '@/features/notification/managers/notification-manager-impl';
import { ChangePasswordCubit, ProfileBloc, ProfileRepository } from '@/features/profile';
import { SessionBloc, SessionRepository } from '@/features/session';
import { getIt } from '@/lib/locator/service-locator';
import { AdhkarHomeWidgetService } from '@/platform/home-widget/adhkar-home-widget-service';
import { HomeWidgetAdhkarService } from '@/platform/home-widget/home-widget-adhkar-service';
import { createPreferencesBackend } from '@/platform/preferences/create-preferences-backend';
import { LoadedPreferences } from '@/platform/preferences/loaded-preferences';
import type { PreferencesBackend } from '@/platform/preferences/preferences-backend';
import { createSecureStore } from '@/platform/secure-store/create-secure-store';
import type { SecureStore } from '@/platform/secure-store/secure-store';
import { appPages } from './pages';

/** The platform stores that the registrations are built over. */
export interface ServiceLocatorPlatform {
  preferences: PreferencesBackend;
  secureStore: SecureStore;
}

function platformStores(): ServiceLocatorPlatform {
  return { preferences: createPreferencesBackend(), secureStore: createSecureStore() };
}

/**
 * Waits for the platform preferences, then registers the preference manager over them and the
 * secure storage beside it (the token lives there).
 */
export async function initPrefManager(platform: ServiceLocatorPlatform): Promise<void> {
  const preferences = await LoadedPreferences.load(platform.preferences);
  getIt.registerLazySingleton(PreferenceManager, () => new PreferenceManagerImpl(preferences));
  getIt.registerLazySingleton(SecureStorage, () => new SecureStorageImpl(platform.secureStore));
}

function localStoresAndManagers(): void {
  getIt.registerLazySingleton(UserLocalDataSource, () => new UserLocalDataSource());
  getIt.registerLazySingleton(
    CredentialStorage,
    () => new CredentialStorageImpl(getIt.get(SecureStorage)),
  );
  getIt.registerLazySingleton(AdhkarBackupStore, () => new SharedPreferencesAdhkarBackupStore());
  getIt.registerLazySingleton(
    AdhkarLocalDataSource,
    () => new AdhkarLocalDataSourceImpl(getIt.get(PreferenceManager), getIt.get(AdhkarBackupStore)),
  );
  getIt.registerLazySingleton(AdhkarHomeWidgetService, () => new HomeWidgetAdhkarService());
  getIt.registerLazySingleton(PermissionManager, () => new PermissionManagerImpl());
  getIt.registerLazySingleton(NotificationManager, () => new NotificationManagerImpl());
}

function routerAndClient(): void {
  getIt.registerSingleton(AppRouter, new AppRouter({ pages: appPages }));
  getIt.registerSingleton(DioClient, new DioClient());
}

/** The repositories, one instance each for the whole run. */
export function repositories(): void {
  getIt.registerLazySingleton(
    BaseRemoteDataSource,
    () => new BaseRemoteDataSource(getIt.get(DioClient)),
  );
  getIt.registerLazySingleton(
    RegistrationLookupRepository,
    () => new RegistrationLookupRepository(getIt.get(DioClient)),
  );
  getIt.registerLazySingleton(AuthRepository, () => new AuthRepository(getIt.get(DioClient)));
  getIt.registerLazySingleton(ProfileRepository, () => new ProfileRepository(getIt.get(DioClient)));
  getIt.registerLazySingleton(
    NotificationsRepository,
    () => new NotificationsRepository(getIt.get(DioClient)),
  );
  getIt.registerLazySingleton(HomeRepository, () => new HomeRepository(getIt.get(DioClient)));
  getIt.registerLazySingleton(
    FridaySermonRepository,
    () => new FridaySermonRepository(getIt.get(DioClient)),
  );
  getIt.registerLazySingleton(LessonsRepository, () => new LessonsRepository(getIt.get(DioClient)));
  getIt.registerLazySingleton(
    AdhkarRepository,
    () =>
      new AdhkarRepositoryImpl(
        getIt.get(AdhkarLocalDataSource),
        () => new Date(),
        getIt.get(AdhkarHomeWidgetService),
      ),
  );
  getIt.registerLazySingleton(SessionRepository, () => new SessionRepository(getIt.get(DioClient)));
}

function appManager(): void {
  // Built now: its constructor reads the stored theme choice, so the first frame has it.
  getIt.registerSingleton(
    AppManagerCubit,
    new AppManagerCubit(getIt.get(UserLocalDataSource), getIt.get(NotificationsRepository)),
  );
}

/** The screens' state holders: a new one per lookup, over the run's repositories. */
export function cubits(): void {
  getIt.registerFactory(
    AuthenticationBloc,
    () => new AuthenticationBloc(getIt.get(AuthRepository), getIt.get(UserLocalDataSource)),
  );
  // Sign-out drops the device's push token, so the next member here never gets these messages.
  getIt.registerFactory(
    ProfileBloc,
    () => new ProfileBloc(getIt.get(ProfileRepository), { forgetPushToken: deleteDevicePushToken }),
  );
  getIt.registerFactory(
    ChangePasswordCubit,
    () => new ChangePasswordCubit(getIt.get(ProfileRepository)),
  );
  getIt.registerFactory(
    NotificationsBloc,
    () => new NotificationsBloc(getIt.get(NotificationsRepository)),
  );
  getIt.registerFactory(HomeBloc, () => new HomeBloc(getIt.get(HomeRepository)));
  getIt.registerFactory(SessionBloc, () => new SessionBloc(getIt.get(SessionRepository)));
  getIt.registerFactory(
    FridaySermonsCubit,
    () => new FridaySermonsCubit(getIt.get(FridaySermonRepository)),
  );
  getIt.registerFactory(LessonsCubit, () => new LessonsCubit(getIt.get(LessonsRepository)));
  // Shared for the whole run: the overview and the category screens show one set of counts.
  getIt.registerLazySingleton(AdhkarCubit, () => new AdhkarCubit(getIt.get(AdhkarRepository)));
}

/** Fills the service locator once, during start-up. */
export async function serviceLocator(
  platform: ServiceLocatorPlatform = platformStores(),
): Promise<void> {
  await initPrefManager(platform);
  localStoresAndManagers();
  routerAndClient();
  repositories();
  appManager();
  cubits();
}
