import type { PushMessage } from '@/platform/push/push-message';

/** The one place that touches the platform's local notifications. */
export abstract class NotificationManager {
  /** One-time preparation of local notifications; calling it again after success does nothing. */
  abstract initializeLocalNotification(): Promise<void>;
  /** Shows a push message that arrived in the foreground as a local notification. */
  abstract handleForegroundNotification(message: PushMessage): Promise<void>;
}
