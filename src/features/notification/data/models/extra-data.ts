/*
 * Holds two optional facts of a notification, read strictly: an absent or null key gives null,
 * while another type, such as the text "2" for `status`, throws a TypeError.
 */
import { type JsonObject, strictBool, strictInt } from './inbox-json';

/** Extra facts of a notification. */
export class ExtraData {
  readonly reviewRequired: boolean | null;
  readonly status: number | null;

  constructor(reviewRequired: boolean | null, status: number | null) {
    this.reviewRequired = reviewRequired;
    this.status = status;
  }

  static fromJson(json: JsonObject): ExtraData {
    return new ExtraData(
      strictBool(json, 'review_required', 'ExtraData'),
      strictInt(json, 'status', 'ExtraData'),
    );
  }
}
