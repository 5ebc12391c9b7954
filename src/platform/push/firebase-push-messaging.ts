/*
 * Connects the Firebase messaging plugin to the listeners of the app. The first call that needs
 * the plugin runs a shared initialisation, which sets up the web app if needed and registers three
 * plugin listeners; their events are turned into PushMessage values and passed on. Adding a
 * listener does not initialise anything, so no event arrives until `initialize` or one of the
 * asynchronous methods has been called.
 */
import { Capacitor } from '@capacitor/core';
import type { Notification } from '@capacitor-firebase/messaging';
import { Listeners } from './listeners';
import type { PushMessage } from './push-message';
import {
  type PushAuthorizationStatus,
  type PushListener,
  PushMessaging,
  type PushOptions,
} from './push-messaging';

/**
 * The payload is untyped, so anything but an object becomes an empty `data`. The copy keeps later
 * changes away from the plugin's own object.
 */
function toMessage(notification: Notification): PushMessage {
  const data =
    typeof notification.data === 'object' && notification.data !== null
      ? { ...(notification.data as Record<string, unknown>) }
      : {};
  // A message with neither title nor body carries data only and gets no `notification` field, so
  // its presence tells the two kinds apart.
  const hasNotification = notification.title !== undefined || notification.body !== undefined;
  return {
    ...(notification.id !== undefined ? { messageId: notification.id } : {}),
    ...(hasNotification
      ? { notification: { title: notification.title, body: notification.body } }
      : {}),
    data,
  };
}

// The module, not the plugin: a plugin proxy returned from an async function would be taken for
// a promise (its `then` is looked up as a plugin method and fails).
function pluginModule() {
  // Loaded on first use; the import at the top brings in types only.
  return import('@capacitor-firebase/messaging');
}

/**
 * Firebase Cloud Messaging through `@capacitor-firebase/messaging`. Natively the project comes
 * from the Android package's configuration; on the web it is initialised here with the options.
 * A notification opened before anyone listens (the one that launched the app) is kept as the
 * initial message.
 */
export class FirebasePushMessaging extends PushMessaging {
  private readonly _foreground = new Listeners<PushMessage>();
  private readonly _opened = new Listeners<PushMessage>();
  private readonly _tokens = new Listeners<string>();
  private _initialMessage: PushMessage | null = null;
  private _initialized: Promise<void> | null = null;

  constructor(private readonly _options: PushOptions) {
    super();
  }

  initialize(): Promise<void> {
    // The promise itself is kept, so callers arriving while it is still running wait for the same
    // one and the plugin listeners are registered once.
    this._initialized ??= this._initialize();
    return this._initialized;
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    await this.initialize();
    const { receive } = await (await pluginModule()).FirebaseMessaging.requestPermissions();
    if (receive === 'granted') return 'authorized';
    if (receive === 'denied') return 'denied';
    // Whatever is neither granted nor denied, such as a prompt still to be shown, counts as
    // undecided.
    return 'notDetermined';
  }

  onForegroundMessage(listener: PushListener<PushMessage>): () => void {
    return this._foreground.add(listener);
  }

  onMessageOpened(listener: PushListener<PushMessage>): () => void {
    return this._opened.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.initialize();
    const message = this._initialMessage;
    // Cleared on reading, so the launch message is handed out once and a second call gets null.
    this._initialMessage = null;
    return message;
  }

  async getToken(): Promise<string | null> {
    await this.initialize();
    const options = this._options.vapidKey ? { vapidKey: this._options.vapidKey } : {};
    const { token } = await (await pluginModule()).FirebaseMessaging.getToken(options);
    // An empty token is reported as null, like no token at all.
    return token ? token : null;
  }

  onTokenRefresh(listener: PushListener<string>): () => void {
    return this._tokens.add(listener);
  }

  async deleteToken(): Promise<void> {
    await this.initialize();
    await (await pluginModule()).FirebaseMessaging.deleteToken();
  }

  private async _initialize(): Promise<void> {
    // Native platforms skip this step, and so never load `firebase/app`.
    if (!Capacitor.isNativePlatform()) {
      const { getApps, initializeApp } = await import('firebase/app');
      // An app that is already initialised is reused.
      if (getApps().length === 0) {
        // The web push key is not part of the app's configuration; `getToken` passes it instead.
        const { vapidKey: _unused, ...firebaseOptions } = this._options;
        initializeApp(firebaseOptions);
      }
    }
    const messaging = (await pluginModule()).FirebaseMessaging;
    await messaging.addListener('notificationReceived', ({ notification }) => {
      this._foreground.emit(toMessage(notification));
    });
    await messaging.addListener('notificationActionPerformed', ({ notification }) => {
      const message = toMessage(notification);
      // With no opened listener and nothing kept yet, the message waits for `getInitialMessage`. A
      // listener added later is not sent the kept message, so callers need to ask for it. Once a
      // listener exists, messages go straight to it.
      if (this._opened.size === 0 && this._initialMessage === null) this._initialMessage = message;
      else this._opened.emit(message);
    });
    await messaging.addListener('tokenReceived', ({ token }) => {
      this._tokens.emit(token);
    });
  }
}
