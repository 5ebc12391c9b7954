// What the composition root and other features use of the profile.
export { ChangePasswordCubit } from './bloc/change-password-cubit';
export { ProfileBloc } from './bloc/profile-bloc';
export { ProfileRepository } from './data/profile-repository';
