import type { PushMessage } from './push-message';

/** What the user or the platform answered to the notification permission. */
export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined';

/** Options of the push-messaging project (deployment settings). */
export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  /** The web push certificate's public key; the web needs it for a token. */
  vapidKey?: string;
}

export type PushListener<T> = (value: T) => void;

/** The push-messaging client: initialisation, permission, message streams and the device token. */
export abstract class PushMessaging {
  abstract initialize(): Promise<void>;
  abstract requestPermission(): Promise<PushAuthorizationStatus>;
  /** Messages that arrive while the application is in the foreground; returns the unsubscribe. */
  abstract onForegroundMessage(listener: PushListener<PushMessage>): () => void;
  /** Messages whose notification the user opened; returns the unsubscribe. */
  abstract onMessageOpened(listener: PushListener<PushMessage>): () => void;
  /** The message that launched the application, once; null when none did. */
  abstract getInitialMessage(): Promise<PushMessage | null>;
  /** The device's push token, null when the client has none. */
  abstract getToken(): Promise<string | null>;
  abstract onTokenRefresh(listener: PushListener<string>): () => void;
  /** Drops the device's token: the next `getToken` makes a new one, and the old one is dead. */
  abstract deleteToken(): Promise<void>;
}
