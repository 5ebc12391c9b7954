import { type JsonMap, jsonRead } from '@/core/common/data/json-read';
import { AuthData } from './auth-data';

/** The sign-in answer: {"data": {"token", "user"}}; nothing else of it is read. */
export class AuthModel {
  readonly data: AuthData;

  constructor({ data }: { data: AuthData }) {
    this.data = data;
  }

  static fromJson(json: JsonMap): AuthModel {
    return new AuthModel({ data: jsonRead.object('AuthModel', json, 'data', AuthData.fromJson) });
  }
}
