/*
 * Fills the shared getIt container with the stores, managers, repositories and state holders that
 * the rest of the app looks up. The preferences are loaded first, and everything after that is
 * registered synchronously. Lazy and factory registrations pass a closure, so their dependencies
 * are resolved at lookup and not at registration. Feature classes are reached through impl()
 * inside those closures, which lets start-up register them before their code is loaded.
 * AppManagerCubit is the exception that looks up its dependencies while registering, so it has to
 * come after the stores, the client and the repositories.
 */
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
import { adhkarCubitToken } from '@/features/adhkar/adhkar-tokens';
import { AdhkarBackupStore } from '@/features/adhkar/data/adhkar-backup-store';
import { AdhkarLocalDataSource } from '@/features/adhkar/data/adhkar-local-data-source';
import { AdhkarRepository } from '@/features/adhkar/data/adhkar-repository';
import { authenticationBlocToken, authRepositoryToken } from '@/features/auth/auth-tokens';
import { baseRemoteDataSourceToken } from '@/features/base/base-tokens';
import {
  fridaySermonRepositoryToken,
  fridaySermonsCubitToken,
  lessonsCubitToken,
  lessonsRepositoryToken,
} from '@/features/friday_sermon/friday-sermon-tokens';
import { homeBlocToken, homeRepositoryToken } from '@/features/home/home-tokens';
import { NotificationsRepository } from '@/features/notification/data/notifications-repository';
import { NotificationManagerImpl } from '@/features/notification/managers/notification-manager-impl';
import { notificationsBlocToken } from '@/features/notification/notification-tokens';
import {
  changePasswordCubitToken,
  profileBlocToken,
  profileRepositoryToken,
} from '@/features/profile/profile-tokens';
import { sessionBlocToken, sessionRepositoryToken } from '@/features/session/session-tokens';
import { getIt } from '@/lib/locator/service-locator';
import { AdhkarHomeWidgetService } from '@/platform/home-widget/adhkar-home-widget-service';
import { createPreferencesBackend } from '@/platform/preferences/create-preferences-backend';
import { LoadedPreferences } from '@/platform/preferences/loaded-preferences';
import type { PreferencesBackend } from '@/platform/preferences/preferences-backend';
import { createSecureStore } from '@/platform/secure-store/create-secure-store';
import type { SecureStore } from '@/platform/secure-store/secure-store';
import { featureImplementations as impl } from './feature-loader';
import { appPages } from './pages';

/** The platform stores that the registrations are built over. */
export interface ServiceLocatorPlatform {
  /**
   * Loaded before the first registration, so a failure to load rejects serviceLocator with nothing
   * registered.
   */
  preferences: PreferencesBackend;
  /**
   * Only handed on to SecureStorageImpl, which is built when SecureStorage is first looked up.
   */
  secureStore: SecureStore;
}

/**
 * Used as a default argument, so it runs only when the caller passes no platform; tests that pass
 * fakes never create the real stores.
 */
function platformStores(): ServiceLocatorPlatform {
  return { preferences: createPreferencesBackend(), secureStore: createSecureStore() };
}

/**
 * Waits for the platform preferences, then registers the preference manager over them and the
 * secure storage beside it (the token lives there).
 */
export async function initPrefManager(platform: ServiceLocatorPlatform): Promise<void> {
  // The wait has to happen here because getIt.get returns its instance directly: the preference
  // manager's builder cannot wait for a load itself.
  const preferences = await LoadedPreferences.load(platform.preferences);
  getIt.registerLazySingleton(PreferenceManager, () => new PreferenceManagerImpl(preferences));
  getIt.registerLazySingleton(SecureStorage, () => new SecureStorageImpl(platform.secureStore));
}

/**
 * Constructs nothing yet. The closures look up other registrations when they run, so those must be
 * present by the first lookup, not by this call.
 */
function localStoresAndManagers(): void {
  getIt.registerLazySingleton(UserLocalDataSource, () => new UserLocalDataSource());
  getIt.registerLazySingleton(
    CredentialStorage,
    () => new CredentialStorageImpl(getIt.get(SecureStorage)),
  );
  // The parentheses around the class are needed here and in the registrations like it: without
  // them, new would apply to impl itself and the class would be called as a plain method.
  getIt.registerLazySingleton(
    AdhkarBackupStore,
    () => new (impl().SharedPreferencesAdhkarBackupStore)(),
  );
  // The first lookup also builds the preference manager and the backup store if nothing has asked
  // for them before.
  getIt.registerLazySingleton(
    AdhkarLocalDataSource,
    () =>
      new (impl().AdhkarLocalDataSourceImpl)(
        getIt.get(PreferenceManager),
        getIt.get(AdhkarBackupStore),
      ),
  );
  getIt.registerLazySingleton(
    AdhkarHomeWidgetService,
    () => new (impl().HomeWidgetAdhkarService)(),
  );
  // Start-up uses this manager and the next one before the root view runs, without waiting for
  // feature code, so both classes are imported directly and not taken from impl().
  getIt.registerLazySingleton(PermissionManager, () => new PermissionManagerImpl());
  getIt.registerLazySingleton(NotificationManager, () => new NotificationManagerImpl());
}

/**
 * Both are built on the spot and take nothing from the container, so this step needs no earlier
 * registration. The repositories' closures look up this one DioClient.
 */
function routerAndClient(): void {
  getIt.registerSingleton(AppRouter, new AppRouter({ pages: appPages }));
  getIt.registerSingleton(DioClient, new DioClient());
}

/** The repositories, one instance each for the whole run. */
export function repositories(): void {
  getIt.registerLazySingleton(
    baseRemoteDataSourceToken,
    () => new (impl().BaseRemoteDataSource)(getIt.get(DioClient)),
  );
  // Built from a directly imported class, so unlike its neighbours it can be looked up before the
  // feature code is in.
  getIt.registerLazySingleton(
    RegistrationLookupRepository,
    () => new RegistrationLookupRepository(getIt.get(DioClient)),
  );
  getIt.registerLazySingleton(
    authRepositoryToken,
    () => new (impl().AuthRepository)(getIt.get(DioClient)),
  );
  getIt.registerLazySingleton(
    profileRepositoryToken,
    () => new (impl().ProfileRepository)(getIt.get(DioClient)),
  );
  // The class has to be imported directly: appManager looks this repository up during start-up,
  // when going through impl() would make start-up depend on the feature code.
  getIt.registerLazySingleton(
    NotificationsRepository,
    () => new NotificationsRepository(getIt.get(DioClient)),
  );
  getIt.registerLazySingleton(
    homeRepositoryToken,
    () => new (impl().HomeRepository)(getIt.get(DioClient)),
  );
  getIt.registerLazySingleton(
    fridaySermonRepositoryToken,
    () => new (impl().FridaySermonRepository)(getIt.get(DioClient)),
  );
  getIt.registerLazySingleton(
    lessonsRepositoryToken,
    () => new (impl().LessonsRepository)(getIt.get(DioClient)),
  );
  // Works on the local data source instead of the client. The clock is passed as a function, so
  // the time is read at each call; a fixed Date would still give yesterday in a run that goes past
  // midnight.
  getIt.registerLazySingleton(
    AdhkarRepository,
    () =>
      new (impl().AdhkarRepositoryImpl)(
        getIt.get(AdhkarLocalDataSource),
        () => new Date(),
        getIt.get(AdhkarHomeWidgetService),
      ),
  );
  getIt.registerLazySingleton(
    sessionRepositoryToken,
    () => new (impl().SessionRepository)(getIt.get(DioClient)),
  );
}

/**
 * Both lookups build their instances here, and the repository brings in DioClient, so this must
 * run after localStoresAndManagers, routerAndClient and repositories.
 */
function appManager(): void {
  // Built now: its constructor reads the stored theme choice, so the first frame has it.
  getIt.registerSingleton(
    AppManagerCubit,
    new AppManagerCubit(getIt.get(UserLocalDataSource), getIt.get(NotificationsRepository)),
  );
}

/** The screens' state holders: a new one per lookup, over the run's repositories. */
export function cubits(): void {
  // Two lookups give two blocs with separate state, but both work on the same repository and the
  // same user data source.
  getIt.registerFactory(
    authenticationBlocToken,
    () =>
      new (impl().AuthenticationBloc)(
        getIt.get(authRepositoryToken),
        getIt.get(UserLocalDataSource),
      ),
  );
  // Sign-out drops the device's push token, so the next member here never gets these messages.
  getIt.registerFactory(
    profileBlocToken,
    () =>
      new (impl().ProfileBloc)(getIt.get(profileRepositoryToken), {
        forgetPushToken: impl().deleteDevicePushToken,
      }),
  );
  // Shares the one profile repository with the profile bloc above.
  getIt.registerFactory(
    changePasswordCubitToken,
    () => new (impl().ChangePasswordCubit)(getIt.get(profileRepositoryToken)),
  );
  // Uses the same NotificationsRepository instance that AppManagerCubit was given at start-up.
  getIt.registerFactory(
    notificationsBlocToken,
    () => new (impl().NotificationsBloc)(getIt.get(NotificationsRepository)),
  );
  getIt.registerFactory(homeBlocToken, () => new (impl().HomeBloc)(getIt.get(homeRepositoryToken)));
  getIt.registerFactory(
    sessionBlocToken,
    () => new (impl().SessionBloc)(getIt.get(sessionRepositoryToken)),
  );
  getIt.registerFactory(
    fridaySermonsCubitToken,
    () => new (impl().FridaySermonsCubit)(getIt.get(fridaySermonRepositoryToken)),
  );
  getIt.registerFactory(
    lessonsCubitToken,
    () => new (impl().LessonsCubit)(getIt.get(lessonsRepositoryToken)),
  );
  // Shared for the whole run: the overview and the category screens show one set of counts.
  getIt.registerLazySingleton(
    adhkarCubitToken,
    () => new (impl().AdhkarCubit)(getIt.get(AdhkarRepository)),
  );
}

/** Fills the service locator once, during start-up. */
export async function serviceLocator(
  platform: ServiceLocatorPlatform = platformStores(),
): Promise<void> {
  // The only wait in the sequence. The steps below run without a break, so the start-up tasks
  // running alongside never see a half-filled container.
  await initPrefManager(platform);
  localStoresAndManagers();
  routerAndClient();
  repositories();
  // Must stay below the three calls above, since it looks up what they register.
  appManager();
  // These closures resolve nothing until a screen asks, but the position still counts: the test
  // compares the full registration order.
  cubits();
}
