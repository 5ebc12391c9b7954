/*
 * Turns one inbox entry of the server's JSON into a read-only record. Most fields go through
 * strict readers, so a wrong type throws, while the object type, object id, read state and
 * creation time accept several forms and end in a default or null. The nested `extra_data` and
 * `sender` are first checked to be objects and then handed to their own readers. `copyWith` builds
 * a changed record through the same constructor and leaves the old one as it was.
 */
import { ExtraData } from './extra-data';
import {
  type JsonObject,
  parseDecimalInt,
  parseIsoDateTime,
  readState,
  strictInt,
  strictObject,
  strictText,
  textForm,
} from './inbox-json';
import { NotificationSender } from './notification-sender';
import { NotificationType, notificationTypeValues } from './notification-type';

/**
 * Put at the front of the strict readers' error messages, as in `NotificationData: "id" must be an
 * integer or null`.
 */
const record = 'NotificationData';

export interface NotificationDataFields {
  id: number | null;
  user: number | null;
  title: string | null;
  body: string | null;
  dataUrl: string | null;
  image: string | null;
  objectType: NotificationType;
  extraData: ExtraData | null;
  objectId: string | null;
  /**
   * Null when neither flag of the entry can be read; the inbox page counts such an entry as
   * unread.
   */
  isViewed: boolean | null;
  /**
   * Never null: an entry without a readable time gets the moment it was read.
   */
  createdAt: Date;
  /**
   * Kept as the text received, unlike `createdAt`, so its format is not checked.
   */
  updatedAt: string | null;
  clickAction: string | null;
  sender: NotificationSender | null;
}

function objectTypeOf(value: unknown): NotificationType {
  const text = textForm(value);
  if (text === null) return NotificationType.none;
  // The number 3 and the text "3" both give index 3, `salon`; "x" and "1e0" are no decimal
  // integers and fall to index 0, `none`.
  const index = parseDecimalInt(text) ?? 0;
  // An index outside the list, such as 12 or -1, reads undefined and becomes `none`, so an unknown
  // kind does not fail the entry.
  return notificationTypeValues[index] ?? NotificationType.none;
}

/** One notification of the member's inbox. */
export class NotificationData implements NotificationDataFields {
  readonly id: number | null;
  readonly user: number | null;
  readonly title: string | null;
  readonly body: string | null;
  readonly dataUrl: string | null;
  readonly image: string | null;
  readonly objectType: NotificationType;
  readonly extraData: ExtraData | null;
  readonly objectId: string | null;
  readonly isViewed: boolean | null;
  readonly createdAt: Date;
  readonly updatedAt: string | null;
  readonly clickAction: string | null;
  readonly sender: NotificationSender | null;

  constructor(fields: NotificationDataFields) {
    this.id = fields.id;
    this.user = fields.user;
    this.title = fields.title;
    this.body = fields.body;
    this.dataUrl = fields.dataUrl;
    this.image = fields.image;
    this.objectType = fields.objectType;
    this.extraData = fields.extraData;
    this.objectId = fields.objectId;
    this.isViewed = fields.isViewed;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.clickAction = fields.clickAction;
    this.sender = fields.sender;
  }

  /** Reads one entry strictly; a value of the wrong type throws a TypeError. */
  static fromJson(json: JsonObject): NotificationData {
    const id = strictInt(json, 'id', record);
    const user = strictInt(json, 'user', record);
    const title = strictText(json, 'title', record);
    const body = strictText(json, 'body', record);
    const dataUrl = strictText(json, 'data_url', record);
    const image = strictText(json, 'image', record);
    const objectType = objectTypeOf(json.object_type);
    const extra = strictObject(json, 'extra_data', record);
    // Taken as text of any value rather than strictly, so a number does not throw: 2024 becomes
    // "2024", which is no full date and ends as the current time below.
    const createdText = textForm(json.created_at);
    const updatedAt = strictText(json, 'updated_at', record);
    const clickAction = strictText(json, 'click_action', record);
    const sender = strictObject(json, 'sender', record);
    return new NotificationData({
      id,
      user,
      title,
      body,
      dataUrl,
      image,
      objectType,
      extraData: extra === null ? null : ExtraData.fromJson(extra),
      objectId: textForm(json.object_id),
      isViewed: readState(json),
      createdAt: (createdText === null ? null : parseIsoDateTime(createdText)) ?? new Date(),
      updatedAt,
      clickAction,
      sender: sender === null ? null : NotificationSender.fromJson(sender),
    });
  }

  /** A copy with the given fields replaced; an absent (undefined) field keeps its value. */
  copyWith(fields: Partial<NotificationDataFields>): NotificationData {
    // Only undefined is dropped. A null passes the filter, so `copyWith({ image: null })` clears
    // the image.
    const given = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
    // Later spreads win, so the given fields replace the current ones. The copy is shallow:
    // `createdAt`, `extraData` and `sender` are the same objects in both records unless replaced.
    return new NotificationData({ ...this, ...given });
  }
}
