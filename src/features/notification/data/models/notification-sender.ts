/*
 * Holds who sent a notification, read strictly: `id` and `name` may be absent or null, but another
 * type, such as a number for `name`, throws a TypeError.
 */
import { type JsonObject, strictInt, strictText } from './inbox-json';

/** Who sent a notification. */
export class NotificationSender {
  readonly id: number | null;
  readonly name: string | null;

  constructor(id: number | null, name: string | null) {
    this.id = id;
    this.name = name;
  }

  static fromJson(json: JsonObject): NotificationSender {
    return new NotificationSender(
      strictInt(json, 'id', 'NotificationSender'),
      strictText(json, 'name', 'NotificationSender'),
    );
  }
}
