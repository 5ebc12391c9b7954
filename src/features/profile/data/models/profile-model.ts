import { jsonRead } from '@/core/common/data/json-read';
import { UserData } from '@/core/common/models/user-data';

/** The answer of the profile requests: the member under "data". */
export class ProfileModel {
  constructor(readonly data: UserData) {}

  /** Fails with a TypeError unless the answer is an object whose "data" is an object. */
  static fromJson(json: unknown): ProfileModel {
    const answer = jsonRead.map('Profile answer', json);
    return new ProfileModel(UserData.fromJson(jsonRead.map('Profile answer "data"', answer.data)));
  }
}
