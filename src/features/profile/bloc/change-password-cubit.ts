/*
 * Sends a password change to the repository and publishes its course as states: loading, then
 * either succeeded or failed. A rejected request becomes a failed state, so callers watch the
 * state and not the returned promise.
 */
import { GeneralException } from '@/core/error/general-exception';
import { LocalException } from '@/core/error/local-exception';
import { Cubit } from '@/lib/bloc';
import { ChangePasswordParams } from '../data/params/change-password-params';
import type { ProfileRepository } from '../data/profile-repository';
import {
  ChangePasswordFailed,
  ChangePasswordInitial,
  ChangePasswordLoading,
  type ChangePasswordState,
  ChangePasswordSucceeded,
} from './change-password-state';

/** The change-password form's request. */
export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  private readonly _repository: ProfileRepository;

  constructor(repository: ProfileRepository) {
    super(new ChangePasswordInitial());
    this._repository = repository;
  }

  /** The old password comes last. */
  async changePassword(
    newPassword: string,
    newPasswordConfirmation: string,
    oldPassword: string,
  ): Promise<void> {
    this.emit(new ChangePasswordLoading());
    try {
      // The params take the old password first, unlike this method, so the order changes here.
      await this._repository.changePassword(
        new ChangePasswordParams(oldPassword, newPassword, newPasswordConfirmation),
      );
      this.emit(new ChangePasswordSucceeded());
    } catch (error) {
      // A GeneralException passes through untouched; anything else is turned into text, so new
      // Error('offline') reads "Error: offline".
      this.emit(
        new ChangePasswordFailed(
          error instanceof GeneralException ? error : new LocalException(String(error)),
        ),
      );
    }
  }
}
