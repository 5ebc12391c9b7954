import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { PrefData } from '@/core/managers/preferences/pref-data';
import type { DioClient } from '@/core/server/dio-client';
import { RequestType } from '@/core/server/request-type';
import { getIt } from '@/lib/locator/service-locator';
import { deviceId as platformDeviceId } from '@/platform/device/device-id';

export interface BaseRemoteDataSourceOptions {
  getDeviceId?: () => Promise<string>;
  /** The signed-in user's id (the application state's user unless a test gives its own). */
  userId?: () => number | null;
}

/**
 * Registers the device's push token with the server, once per user and token: the key "user id
 * : token" last registered is stored, and at most one registration request runs at a time.
 */
export class BaseRemoteDataSource {
  private readonly _client: DioClient;
  private readonly _getDeviceId: () => Promise<string>;
  private readonly _userId: () => number | null;
  private _inFlightRequest: Promise<void> | null = null;
  private _inFlightKey: string | null = null;

  constructor(client: DioClient, options: BaseRemoteDataSourceOptions = {}) {
    this._client = client;
    this._getDeviceId = options.getDeviceId ?? platformDeviceId;
    this._userId = options.userId ?? (() => getIt.get(AppManagerCubit).user?.id ?? null);
  }

  getDeviceId(): Promise<string> {
    return this._getDeviceId();
  }

  /** Completes when the token is registered, already was, or is not to be; fails with the request. */
  async saveFcmToken(token: string): Promise<void> {
    for (;;) {
      const userId = this._userId();
      if (token === '' || userId === null) return;
      const key = `${userId}:${token}`;
      if (PrefData.fcmTokenRegistration === key) {
        PrefData.setFcmTokenSent(true);
        return;
      }
      const running = this._inFlightRequest;
      if (running === null) {
        const request = this._register(token, userId, key);
        this._inFlightKey = key;
        this._inFlightRequest = request;
        try {
          await request;
        } finally {
          if (this._inFlightRequest === request) {
            this._inFlightRequest = null;
            this._inFlightKey = null;
          }
        }
        return;
      }
      if (this._inFlightKey === key) {
        await running;
        return;
      }
      // Another token's request is running: this one goes after it, whatever its outcome (a
      // refreshed token must reach the server even when the old one's request failed).
      await running.catch(() => {});
    }
  }

  private async _register(token: string, userId: number, key: string): Promise<void> {
    const deviceId = await this.getDeviceId();
    await this._client.sendRequest(RequestType.post, 'device-tokens', {
      data: { fcm_token: token, device_id: deviceId, user_id: userId },
    });
    PrefData.setFcmTokenRegistration(key).catch((error: unknown) =>
      console.error('Storing the push-token registration failed: ', error),
    );
    PrefData.setFcmTokenSent(true);
  }
}
