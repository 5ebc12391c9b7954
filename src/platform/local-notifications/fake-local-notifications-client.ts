/*
 * Stands in for the platform in tests: operations are recorded in arrays, and a handler kept by
 * `initialize` lets `tap` play the user's part. Setting one of the error fields makes the matching
 * operation reject.
 */
import type {
  AndroidChannel,
  LocalNotificationRequest,
  LocalNotificationsClient,
} from './local-notifications-client';

/** Records what the app asks of the platform and lets a test tap a notification. */
export class FakeLocalNotificationsClient implements LocalNotificationsClient {
  readonly calls: string[] = [];
  readonly channels: AndroidChannel[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  initializeError: Error | null = null;
  channelError: Error | null = null;
  permissionError: Error | null = null;
  private _onTap: ((payload: string | null) => void) | null = null;

  async initialize(
    _options: { smallIcon: string },
    onTap: (payload: string | null) => void,
  ): Promise<void> {
    this.calls.push('initialize');
    // The call is recorded before the failure, so a test can still see the attempt, but no handler
    // is kept.
    if (this.initializeError) throw this.initializeError;
    this._onTap = onTap;
  }

  async createChannel(channel: AndroidChannel): Promise<void> {
    this.calls.push('createChannel');
    if (this.channelError) throw this.channelError;
    // Holds only channels that were created; a failed attempt shows up in `calls` alone.
    this.channels.push(channel);
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    if (this.permissionError) throw this.permissionError;
    return true;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push(request);
  }

  tap(payload: string | null): void {
    // Does nothing until `initialize` has succeeded.
    this._onTap?.(payload);
  }
}
