import { Capacitor } from '@capacitor/core';
import type {
  AndroidChannel,
  LocalNotificationRequest,
  LocalNotificationsClient,
} from './local-notifications-client';

// The module, not the plugin: a plugin proxy returned from an async function would be taken for
// a promise (its `then` is looked up and fails).
function pluginModule() {
  return import('@capacitor/local-notifications');
}

function dataUrl(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:image/*;base64,${btoa(binary)}`;
}

/**
 * `@capacitor/local-notifications`: the channel on Android, the browser's notifications on the
 * web. Texts go as plain text; the big-text style is the plugin's `largeBody`. The plugin draws
 * no big picture on Android: the picture goes as an attachment, which it shows where it can.
 */
export class CapacitorLocalNotificationsClient implements LocalNotificationsClient {
  async initialize(
    _options: { smallIcon: string },
    onTap: (payload: string | null) => void,
  ): Promise<void> {
    const { LocalNotifications } = await pluginModule();
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const payload = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      onTap(typeof payload === 'string' ? payload : null);
    });
  }

  async createChannel(channel: AndroidChannel): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    const { LocalNotifications } = await pluginModule();
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: 1,
    });
  }

  async requestPermission(): Promise<boolean> {
    const { LocalNotifications } = await pluginModule();
    const asked = LocalNotifications.requestPermissions();
    if (Capacitor.getPlatform() === 'web') {
      // A browser asks in a prompt that may stay open for good: start-up does not wait for it.
      asked.catch((error: unknown) =>
        console.error('Asking to show notifications failed: ', error),
      );
      return globalThis.Notification?.permission === 'granted';
    }
    const { display } = await asked;
    return display === 'granted';
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const { style } = request;
    const { LocalNotifications } = await pluginModule();
    await LocalNotifications.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          largeBody: style.kind === 'bigText' ? style.bigText : undefined,
          summaryText: style.kind === 'bigPicture' ? style.summary : undefined,
          attachments:
            style.kind === 'bigPicture'
              ? [{ id: 'picture', url: dataUrl(style.picture) }]
              : undefined,
          channelId: request.channelId,
          // The plugin names the drawable resource without its "@drawable/" prefix.
          smallIcon: request.smallIcon.replace(/^@drawable\//, ''),
          extra: { payload: request.payload },
        },
      ],
    });
  }
}
