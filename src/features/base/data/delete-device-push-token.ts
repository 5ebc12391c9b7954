import { PrefData } from '@/core/managers/preferences/pref-data';
import { pushClient } from '@/platform/push/push-client';

/**
 * For sign-out: forgets the registration and drops the device's push token, so the next member
 * signing in on this device gets a new token and never the previous member's messages.
 */
export async function deleteDevicePushToken(): Promise<void> {
  PrefData.setFcmTokenSent(false);
  await pushClient.get().deleteToken();
}
