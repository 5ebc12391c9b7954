import { TypeToken } from '@/lib/locator/service-locator';
import type { ChangePasswordCubit } from './bloc/change-password-cubit';
import type { ProfileBloc } from './bloc/profile-bloc';
import type { ProfileRepository } from './data/profile-repository';

// The locator's keys of the profile screens; the classes load with those screens.
export const profileRepositoryToken = new TypeToken<ProfileRepository>('ProfileRepository');
export const profileBlocToken = new TypeToken<ProfileBloc>('ProfileBloc');
export const changePasswordCubitToken = new TypeToken<ChangePasswordCubit>('ChangePasswordCubit');
