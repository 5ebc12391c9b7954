/*
 * Asks the push client for the notification permission and logs the answer in development builds
 * only.
 */
import { pushClient } from '@/platform/push/push-client';
import type { PushMessaging } from '@/platform/push/push-messaging';
import { PermissionManager } from './permission-manager';

export class PermissionManagerImpl extends PermissionManager {
  /**
   * The default is a function, so the push client is fetched at each request, not at construction.
   */
  constructor(private readonly _push: () => PushMessaging = () => pushClient.get()) {
    super();
  }

  async requestNotificationPermission(): Promise<void> {
    const status = await this._push().requestPermission();
    if (import.meta.env.DEV) console.debug(`User granted permission: ${status}`);
  }
}
