/** A push message as the application reads it. */
export interface PushMessage {
  messageId?: string;
  /** The notification part, when the message carries one. */
  notification?: { title?: string; body?: string };
  /** The data map (texts as sent). */
  data: Record<string, unknown>;
}
