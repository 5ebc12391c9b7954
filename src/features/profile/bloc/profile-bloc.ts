import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { logError } from '@/core/common/helpers/developer-log';
import { kGenericErrorMessage } from '@/core/error/error-messages';
import { GeneralException } from '@/core/error/general-exception';
import { LocalException } from '@/core/error/local-exception';
import { PrefData } from '@/core/managers/preferences/pref-data';
import { Bloc, type Emitter } from '@/lib/bloc';
import { getIt } from '@/lib/locator/service-locator';
import type { ProfileRepository } from '../data/profile-repository';
import { GetProfileEvent, ProfileEvent, UpdateProfileEvent } from './profile-event';
import { ProfileState } from './profile-state';

type ProfileEmitter = Emitter<ProfileState>;

export interface ProfileBlocOptions {
  /**
   * Forgets the device's push token at sign-out, so that the next member on this device never
   * receives the previous member's messages. It may need the network; sign-out does not wait.
   */
  forgetPushToken?: () => Promise<void>;
}

/** Loads and updates the member's profile, and prepares the sign-out. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  private readonly _repository: ProfileRepository;
  private readonly _forgetPushToken: (() => Promise<void>) | undefined;

  constructor(repository: ProfileRepository, options: ProfileBlocOptions = {}) {
    super(ProfileState.initial);
    this._repository = repository;
    this._forgetPushToken = options.forgetPushToken;
    this.on(ProfileEvent, (event, emit) => {
      if (event instanceof GetProfileEvent) return this._getProfile(event, emit);
      if (event instanceof UpdateProfileEvent) return this._updateProfile(event, emit);
      if (event === ProfileEvent.logout) return this._logout(emit);
      throw new Error('Unexpected subclass');
    });
  }

  private async _getProfile(event: GetProfileEvent, emit: ProfileEmitter): Promise<void> {
    if (event.withLoading) emit(ProfileState.loading);
    try {
      const model = await this._repository.getProfile();
      emit(ProfileState.getProfileSucceed(model.data));
      getIt
        .get(AppManagerCubit)
        .storeUser(model.data)
        .catch((error: unknown) => logError('Unable to store the loaded profile: ', error));
    } catch (error) {
      emit(
        ProfileState.failed(
          error instanceof GeneralException ? error : new LocalException(String(error)),
        ),
      );
    }
  }

  private async _updateProfile(event: UpdateProfileEvent, emit: ProfileEmitter): Promise<void> {
    emit(ProfileState.loadingUpdateProfile);
    try {
      await this._repository.editProfile(event.editProfileParams);
    } catch (error) {
      if (!(error instanceof GeneralException)) {
        // An answer of the wrong shape still ends the wait: the button never stays loading.
        logError('Unable to update the profile: ', error);
      }
      emit(
        ProfileState.failedUpdateProfile(
          error instanceof GeneralException ? error : new LocalException(kGenericErrorMessage()),
        ),
      );
      return;
    }
    // Queued behind this handler's last emission, so listeners see succeed before the reload.
    queueMicrotask(() => {
      if (!this.isClosed) this.add(ProfileEvent.getProfile({ withLoading: true }));
    });
    emit(ProfileState.succeed);
  }

  private _logout(emit: ProfileEmitter): void {
    emit(ProfileState.loadingLogout);
    PrefData.setFcmTokenSent(false);
    this._forgetPushToken?.().catch((error: unknown) =>
      logError('Unable to delete the push token: ', error),
    );
    emit(ProfileState.logoutSucceed);
  }
}
