import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import type { UserLocalDataSource } from '@/core/common/data/user-local-data-source';
import { kGenericErrorMessage } from '@/core/error/error-messages';
import { GeneralException } from '@/core/error/general-exception';
import { LocalException } from '@/core/error/local-exception';
import { Bloc, type Emitter } from '@/lib/bloc';
import { getIt } from '@/lib/locator/service-locator';
import { logAuthError } from '../auth-log';
import type { AuthRepository } from '../data/auth-repository';
import {
  AuthenticationEvent,
  AuthenticationEventPatterns,
  type RegisterEvent,
  type SignInEvent,
  type VerifyAccountEvent,
} from './authentication-event';
import { AuthenticationState } from './authentication-state';

type AuthEmitter = Emitter<AuthenticationState>;

/** The server marks an account that still awaits its e-mailed code with this field error. */
function needsVerification(error: GeneralException): boolean {
  return error.errors?.verification_required === 'true';
}

/**
 * Signs in, registers and confirms the e-mail through `AuthRepository`, and keeps the address that
 * waits for its code. Events run concurrently; the screens hold their button while one runs.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly _authRepository: AuthRepository;
  private readonly _userLocalDataSource: UserLocalDataSource;
  private _verificationEmail: string | null = null;

  constructor(authRepository: AuthRepository, userLocalDataSource: UserLocalDataSource) {
    super(AuthenticationState.initial);
    this._authRepository = authRepository;
    this._userLocalDataSource = userLocalDataSource;
    this.on(AuthenticationEvent, (event, emit) =>
      AuthenticationEventPatterns.map(event, {
        signIn: (e) => this.signIn(e, emit),
        register: (e) => this.signUp(e, emit),
        verifyAccount: (e) => this.verifyAccount(e, emit),
      }),
    );
  }

  /** The trimmed address awaiting its verification code; null until one is known. */
  get verificationEmail(): string | null {
    return this._verificationEmail;
  }

  async signIn(event: SignInEvent, emit: AuthEmitter): Promise<void> {
    emit(AuthenticationState.loadingSignIn);
    let storing = false;
    try {
      const model = await this._authRepository.signIn(event.signInParams);
      storing = true;
      await this._userLocalDataSource.storeAuthData(model.data.token, model.data.user);
      emit(AuthenticationState.signInSucceed);
    } catch (error) {
      if (storing) await this._forgetPartialSignIn();
      if (error instanceof GeneralException) {
        emit(AuthenticationState.signInFailed(error));
        if (needsVerification(error)) {
          this._verificationEmail = event.signInParams.email.trim();
          emit(AuthenticationState.accountNeedVerify);
        }
        return;
      }
      // An answer of the wrong shape (no token, no user) or a failing store: the member sees the
      // generic message instead of a spinner that never ends.
      logAuthError('Unable to complete the sign-in: ', error);
      emit(AuthenticationState.signInFailed(new LocalException(kGenericErrorMessage())));
    }
  }

  async signUp(event: RegisterEvent, emit: AuthEmitter): Promise<void> {
    emit(AuthenticationState.loadingSignUp);
    this._verificationEmail = event.signInParams.email.trim();
    try {
      await this._authRepository.register(event.signInParams);
      emit(AuthenticationState.accountNeedVerify);
    } catch (error) {
      if (error instanceof GeneralException) {
        emit(AuthenticationState.signUpFailed(error));
        return;
      }
      logAuthError('Unable to complete the registration: ', error);
      emit(AuthenticationState.signUpFailed(new LocalException(kGenericErrorMessage())));
    }
  }

  async verifyAccount(event: VerifyAccountEvent, emit: AuthEmitter): Promise<void> {
    emit(AuthenticationState.loadingVerifyAccount);
    try {
      const email = this._verificationEmail;
      if (email === null) throw new LocalException(kGenericErrorMessage());
      await this._authRepository.verifyAccount(email, event.otp);
      emit(AuthenticationState.verifyAccountSucceed);
    } catch (error) {
      emit(
        AuthenticationState.verifyAccountFailed(
          error instanceof GeneralException ? error : new LocalException(String(error)),
        ),
      );
    }
  }

  /** A sign-in that failed while storing leaves no token, flag or user behind. */
  private async _forgetPartialSignIn(): Promise<void> {
    try {
      if (getIt.isRegistered(AppManagerCubit)) await getIt.get(AppManagerCubit).deleteUser();
      else await this._userLocalDataSource.logout();
    } catch (error) {
      logAuthError('Unable to undo a partial sign-in: ', error);
    }
  }
}
