// The classes behind the features' registrations. No first screen needs them, so they load with
// the first page that does (see `loadFeatureImplementations`), not with the start-up code.
export { AdhkarCubit } from '@/features/adhkar/bloc/adhkar-cubit';
export { AdhkarLocalDataSourceImpl } from '@/features/adhkar/data/adhkar-local-data-source-impl';
export { AdhkarRepositoryImpl } from '@/features/adhkar/data/adhkar-repository-impl';
export { SharedPreferencesAdhkarBackupStore } from '@/features/adhkar/data/shared-preferences-adhkar-backup-store';
export { AuthenticationBloc } from '@/features/auth/bloc/authentication-bloc';
export { AuthRepository } from '@/features/auth/data/auth-repository';
export { deleteDevicePushToken } from '@/features/base';
export { BaseRemoteDataSource } from '@/features/base/data/base-remote-data-source';
export {
  FridaySermonRepository,
  FridaySermonsCubit,
  LessonsCubit,
  LessonsRepository,
} from '@/features/friday_sermon';
export { HomeBloc } from '@/features/home/bloc/home-bloc';
export { HomeRepository } from '@/features/home/data/home-repository';
export { NotificationsBloc } from '@/features/notification/bloc/notifications-bloc';
export { ChangePasswordCubit, ProfileBloc, ProfileRepository } from '@/features/profile';
export { SessionBloc, SessionRepository } from '@/features/session';
export { HomeWidgetAdhkarService } from '@/platform/home-widget/home-widget-adhkar-service';
