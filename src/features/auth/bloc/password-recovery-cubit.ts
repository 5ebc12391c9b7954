/*
 * Runs the two steps of a password recovery against the repository and reports each as a progress
 * state followed by success or failure. The steps share the remembered address: sendResetCode
 * stores it and resetPassword reads it, so the same cubit must serve both. Repository errors go
 * through asGeneralException into a failed state and do not reject the returned promise.
 */
import { asGeneralException } from '@/core/error/as-general-exception';
import { LocalException } from '@/core/error/local-exception';
import { Cubit } from '@/lib/bloc';
import type { AuthRepository } from '../data/auth-repository';
import { ForgotPasswordParams } from '../data/params/forgot-password-params';
import { ResetPasswordParams } from '../data/params/reset-password-params';
import {
  PasswordRecoveryCodeSent,
  PasswordRecoveryInitial,
  PasswordRecoveryResetFailed,
  PasswordRecoveryResetSucceeded,
  PasswordRecoveryResetting,
  PasswordRecoverySendCodeFailed,
  PasswordRecoverySendingCode,
  type PasswordRecoveryState,
} from './password-recovery-state';

/** The forgotten-password flow: a code mailed to an address, then the new password with it. */
export class PasswordRecoveryCubit extends Cubit<PasswordRecoveryState> {
  private readonly _authRepository: AuthRepository;
  private _recoveryEmail: string | null = null;

  constructor(authRepository: AuthRepository) {
    super(PasswordRecoveryInitial.instance);
    this._authRepository = authRepository;
  }

  /** The trimmed address the last code was sent to. */
  get recoveryEmail(): string | null {
    return this._recoveryEmail;
  }

  async sendResetCode(email: string): Promise<void> {
    this.emit(PasswordRecoverySendingCode.instance);
    const trimmed = email.trim();
    try {
      await this._authRepository.forgetPassword(new ForgotPasswordParams({ email: trimmed }));
      // Stored only after the request succeeds, so a failed one leaves the earlier address usable,
      // and before the emit, so a listener reacting to the sent code can already read it.
      this._recoveryEmail = trimmed;
      this.emit(PasswordRecoveryCodeSent.instance);
    } catch (error) {
      this.emit(new PasswordRecoverySendCodeFailed(asGeneralException(error)));
    }
  }

  async resetPassword(code: string, password: string, passwordConfirmation: string): Promise<void> {
    this.emit(PasswordRecoveryResetting.instance);
    try {
      const email = this._recoveryEmail;
      // Thrown inside the try so that a missing address ends in the same failed state as a refused
      // request. The empty text is possible because an address of blanks trims to ''.
      if (email === null || email === '') throw new LocalException('Email is required');
      await this._authRepository.resetPassword(
        new ResetPasswordParams({ email, code, password, passwordConfirmation }),
      );
      this.emit(PasswordRecoveryResetSucceeded.instance);
    } catch (error) {
      this.emit(new PasswordRecoveryResetFailed(asGeneralException(error)));
    }
  }
}
