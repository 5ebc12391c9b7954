/** The Android channel the app's notifications go to. */
export interface AndroidChannel {
  id: string;
  name: string;
  /** 0 to 5; 5 is max. */
  importance: 1 | 2 | 3 | 4 | 5;
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

/** How a notification's text and picture are laid out. */
export type NotificationStyle =
  | { kind: 'bigText'; bigText: string; contentTitle: string }
  | { kind: 'bigPicture'; picture: Uint8Array; contentTitle: string; summary: string };

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  style: NotificationStyle;
  /** Handed back to the tap handler as it was given. */
  payload: string;
  channelId: string;
  smallIcon: string;
}

/** The platform's local notifications: channel, permission, display and taps. */
export interface LocalNotificationsClient {
  /** Registers the tap handler; a tap hands over the notification's payload (null when none). */
  initialize(
    options: { smallIcon: string },
    onTap: (payload: string | null) => void,
  ): Promise<void>;
  /** Creates the channel where the platform has channels (Android); elsewhere nothing. */
  createChannel(channel: AndroidChannel): Promise<void>;
  /** Asks to post notifications; true when allowed. */
  requestPermission(): Promise<boolean>;
  show(request: LocalNotificationRequest): Promise<void>;
}
