/*
 * Shows push messages as local notifications and opens the link of one that is tapped. A message's
 * data travels as the notification's JSON payload and comes back through the tap handler, which
 * `initializeLocalNotification` has to register first. The first tap in the launch window is kept
 * for `getNotificationAppLaunchDetails`; later ones are decoded and their `data_url` goes to the
 * link opener. The client, the preparation flag, the kept tap and the id counter are module
 * variables shared by all instances, while the injected dependencies belong to each instance.
 */
import { downloadImage as defaultDownloadImage } from '@/core/common/helpers/download-image';
import {
  type NotificationLaunchDetails,
  NotificationManager,
} from '@/core/managers/notification/notification-manager';
import { navigatorKey } from '@/core/managers/router/navigator-key';
import { CapacitorLocalNotificationsClient } from '@/platform/local-notifications/capacitor-local-notifications-client';
import type {
  AndroidChannel,
  LocalNotificationsClient,
  NotificationStyle,
} from '@/platform/local-notifications/local-notifications-client';
import { pushClient } from '@/platform/push/push-client';
import type { PushMessage } from '@/platform/push/push-message';
import type { PushMessaging } from '@/platform/push/push-messaging';
import { normalizeEntireData } from '../data/models/normalize-entire-data';
import { openNotificationLink } from '../presentation/open-notification-link';

/**
 * Each notification shown refers to this id, so the two have to agree. Android fixes a channel's
 * sound, vibration and lights when it is created; changing them here under the same id does not
 * reach devices that already have the channel.
 */
export const notificationChannel: AndroidChannel = {
  id: 'channel_id',
  name: 'channel_name',
  importance: 5,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

export const notificationSmallIcon = '@drawable/ic_stat_logo';

/** How long after the preparation a tap still counts as the one that launched the app. */
const launchWindowMs = 3000;

// Android keeps notification ids as 32-bit integers.
const maxId = 0x7fffffff;

export interface NotificationManagerDependencies {
  /**
   * Called only while no shared client exists, so the factory of a later instance goes unused.
   */
  createClient?: () => LocalNotificationsClient;
  push?: () => PushMessaging;
  downloadImage?: (url: string) => Promise<Uint8Array | null>;
  openLink?: typeof openNotificationLink;
  now?: () => number;
}

// Process-wide, as the platform's client and its tap handler are.
let notificationPlugin: LocalNotificationsClient | null = null;
let prepared = false;
let launchWindowOpen = true;
/**
 * Undefined until a tap is kept, a string while one waits for the shell, and null once the shell
 * has asked. After null no tap is kept any more.
 */
let launchTap: string | null | undefined;
let nextId: number | null = null;

/**
 * Strings pass unchanged and other values become JSON: 7 gives "7". Null and undefined stay null,
 * so callers can fall back with `??`.
 */
function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Whether an image address is worth fetching: http(s), and not this device itself. */
function isRemoteImage(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  const host = parsed.hostname.toLowerCase();
  return !(
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '[::1]' ||
    host === '0.0.0.0' ||
    /^127\./.test(host)
  );
}

export class NotificationManagerImpl extends NotificationManager {
  private readonly _createClient: () => LocalNotificationsClient;
  private readonly _push: () => PushMessaging;
  private readonly _downloadImage: (url: string) => Promise<Uint8Array | null>;
  private readonly _openLink: typeof openNotificationLink;
  private readonly _now: () => number;

  constructor(dependencies: NotificationManagerDependencies = {}) {
    super();
    this._createClient =
      dependencies.createClient ?? (() => new CapacitorLocalNotificationsClient());
    this._push = dependencies.push ?? (() => pushClient.get());
    this._downloadImage = dependencies.downloadImage ?? defaultDownloadImage;
    this._openLink = dependencies.openLink ?? openNotificationLink;
    this._now = dependencies.now ?? Date.now;
  }

  /** The platform's client, made at first use and shared by every caller. */
  get notificationPlugin(): LocalNotificationsClient {
    notificationPlugin ??= this._createClient();
    return notificationPlugin;
  }

  /** Forgets the process-wide state (tests). */
  static reset(): void {
    notificationPlugin = null;
    prepared = false;
    launchWindowOpen = true;
    launchTap = undefined;
    nextId = null;
  }

  async initializeLocalNotification(): Promise<void> {
    if (prepared) return;
    const client = this.notificationPlugin;
    // The handler is bound to the instance that prepares, so taps use that instance's link opener
    // whichever instance showed the notification.
    await client.initialize({ smallIcon: notificationSmallIcon }, (payload) =>
      this._onTap(payload),
    );
    await client.createChannel(notificationChannel);
    await client.requestPermission();
    // Set only after all three steps, so a failure in one leaves it false and the next call starts
    // over.
    prepared = true;
    // The window is timed from here, after the permission request, so the time a user takes to
    // answer the prompt does not use it up.
    setTimeout(() => {
      launchWindowOpen = false;
    }, launchWindowMs);
  }

  async handleForegroundNotification(message: PushMessage): Promise<void> {
    const data = message.data ?? {};
    // Shown as plain text: the platform gets no markup to interpret.
    const title = message.notification?.title ?? textOf(data.title) ?? '';
    const body = message.notification?.body ?? textOf(data.body) ?? '';
    const image = typeof data.image === 'string' ? data.image : null;
    // The notification waits for the picture. An unsuitable address or a download that yields null
    // gives the big-text style instead.
    const picture =
      image !== null && isRemoteImage(image) ? await this._downloadImage(image) : null;
    const style: NotificationStyle = picture
      ? { kind: 'bigPicture', picture, contentTitle: title, summary: body }
      : { kind: 'bigText', bigText: body, contentTitle: title };
    // Not awaited: the caller continues before the notification is displayed, and a display that
    // fails is only logged.
    this.notificationPlugin
      .show({
        id: this._nextId(),
        title,
        body,
        style,
        payload: JSON.stringify(normalizeEntireData(data)),
        channelId: notificationChannel.id,
        smallIcon: notificationSmallIcon,
      })
      .catch((error: unknown) => console.error('Showing a notification failed: ', error));
  }

  async getFcmToken(): Promise<string> {
    return (await this._push().getToken()) ?? '';
  }

  async getNotificationAppLaunchDetails(): Promise<NotificationLaunchDetails> {
    // The window closes even when no tap was kept, so each tap from now on is opened directly.
    // Setting the kept tap to null below makes a second call report no launch.
    launchWindowOpen = false;
    const payload = launchTap;
    launchTap = null;
    return typeof payload === 'string'
      ? { didNotificationLaunchApp: true, payload }
      : { didNotificationLaunchApp: false, payload: null };
  }

  /** Ids from a counter that starts at the clock, so two notifications never share one. */
  private _nextId(): number {
    // A clock of 1,700,000,000,000 leaves 1,340,435,223, so the first id is 1,340,435,224.
    nextId ??= Math.floor(this._now()) % maxId;
    // Ids run from 1 to `maxId`: after `maxId` the remainder is 0 and counting resumes at 1.
    nextId = (nextId % maxId) + 1;
    return nextId;
  }

  private _onTap(payload: string | null): void {
    // The tap that launched the app is the shell's to open, once; it is kept apart here.
    if (launchWindowOpen && launchTap === undefined) {
      // A tap without a payload is kept as "{}", since only a string is later reported as a
      // launch.
      launchTap = payload ?? '{}';
      return;
    }
    this._openTapped(payload).catch((error: unknown) =>
      console.error('Opening a tapped notification failed: ', error),
    );
  }

  private async _openTapped(payload: string | null): Promise<void> {
    // Broken JSON rejects here and is logged by `_onTap`.
    const decoded: unknown = JSON.parse(payload ?? '{}');
    const context = navigatorKey.currentContext;
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
    if (!context?.mounted) return;
    const link = textOf((decoded as Record<string, unknown>).data_url);
    // A missing `data_url` is passed on as null. The context is given as a function, so the opener
    // can ask again after its own waits whether it is still mounted.
    await this._openLink({ isMounted: () => context.mounted }, link);
  }
}
