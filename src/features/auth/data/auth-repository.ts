import { jsonRead } from '@/core/common/data/json-read';
import type { DioClient } from '@/core/server/dio-client';
import { RequestType } from '@/core/server/request-type';
import { AuthModel } from './models/auth-model';
import type { ForgotPasswordParams } from './params/forgot-password-params';
import type { RegisterParams } from './params/register-params';
import type { ResetPasswordParams } from './params/reset-password-params';
import type { SignInParams } from './params/sign-in-params';

/**
 * The account requests made before a member is signed in. Failures reach the caller as the
 * client's BackendException; any 2xx answer counts as success.
 */
export class AuthRepository {
  private readonly _dioClient: DioClient;

  constructor(dioClient: DioClient) {
    this._dioClient = dioClient;
  }

  /** Fails with a TypeError when the answer carries no token text or no user object. */
  async signIn(params: SignInParams): Promise<AuthModel> {
    const response = await this._post('login', params.toJson());
    return AuthModel.fromJson(jsonRead.map('Sign-in answer', response.data));
  }

  async register(params: RegisterParams): Promise<void> {
    await this._post('register', params.toJson());
  }

  /** Both texts go out as given; trimming the address is the caller's business. */
  async verifyAccount(email: string, code: string): Promise<void> {
    await this._post('register/verify', { email, code });
  }

  async forgetPassword(params: ForgotPasswordParams): Promise<void> {
    await this._post('password/forgot', params.toJson());
  }

  async resetPassword(params: ResetPasswordParams): Promise<void> {
    await this._post('password/reset', params.toJson());
  }

  private _post(path: string, data: Record<string, unknown>) {
    return this._dioClient.sendRequest(RequestType.post, path, { data });
  }
}
