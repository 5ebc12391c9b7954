import { type JsonMap, jsonRead } from '@/core/common/data/json-read';
import { UserData } from '@/core/common/models/user-data';

const record = 'AuthData';

/** The bearer token of a signed-in member and the member's record. */
export class AuthData {
  readonly token: string;
  readonly user: UserData;

  constructor({ token, user }: { token: string; user: UserData }) {
    this.token = token;
    this.user = user;
  }

  /** Both members are required: `token` a text, `user` an object. */
  static fromJson(json: JsonMap): AuthData {
    return new AuthData({
      token: jsonRead.text(record, json, 'token'),
      user: jsonRead.object(record, json, 'user', UserData.fromJson),
    });
  }
}
