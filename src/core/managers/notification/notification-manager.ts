import type { PushMessage } from '@/platform/push/push-message';

/** Whether a tap on a local notification started the application, and that notification's payload. */
export interface NotificationLaunchDetails {
  didNotificationLaunchApp: boolean;
  payload: string | null;
}

/** The one place that touches the platform's local notifications. */
export abstract class NotificationManager {
  /** One-time preparation of local notifications; calling it again after success does nothing. */
  abstract initializeLocalNotification(): Promise<void>;
  /** Shows a push message that arrived in the foreground as a local notification. */
  abstract handleForegroundNotification(message: PushMessage): Promise<void>;
  /** The device's push token; the empty text when the push client has none. */
  abstract getFcmToken(): Promise<string>;
  /** The tap that launched the application, handed out once; later taps open their links. */
  abstract getNotificationAppLaunchDetails(): Promise<NotificationLaunchDetails>;
}
