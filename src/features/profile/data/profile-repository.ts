/*
 * Sends the profile requests through the DioClient it is given and parses the profile answers into
 * ProfileModel. It keeps no state of its own, so a caller that needs fresh data simply asks again.
 */
import type { DioClient } from '@/core/server/dio-client';
import { RequestType } from '@/core/server/request-type';
import { ProfileModel } from './models/profile-model';
import type { ChangePasswordParams } from './params/change-password-params';
import type { EditProfileParams } from './params/edit-profile-params';

/** The signed-in member's profile at the server. Failures arrive as the client's BackendException. */
export class ProfileRepository {
  private readonly _dioClient: DioClient;

  constructor(dioClient: DioClient) {
    this._dioClient = dioClient;
  }

  async getProfile(): Promise<ProfileModel> {
    const response = await this._dioClient.sendRequest(RequestType.get, 'profile');
    // An answer of the wrong shape rejects with the parser's TypeError, so callers have to handle
    // more than the client's exception.
    return ProfileModel.fromJson(response.data);
  }

  async editProfile(params: EditProfileParams): Promise<ProfileModel> {
    const response = await this._dioClient.sendRequest(RequestType.put, 'profile', {
      data: params.toMap(),
    });
    return ProfileModel.fromJson(response.data);
  }

  /**
   * The answer's content is ignored: resolving means that the client did not throw.
   */
  async changePassword(params: ChangePasswordParams): Promise<void> {
    await this._dioClient.sendRequest(RequestType.post, 'profile/change-password', {
      data: params.toJson(),
    });
  }
}
