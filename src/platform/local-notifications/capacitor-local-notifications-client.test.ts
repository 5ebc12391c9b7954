import { afterEach, describe, expect, it, vi } from 'vitest';

const requestPermissions = vi.fn(async () => ({ display: 'granted' }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: { requestPermissions } }));

const { CapacitorLocalNotificationsClient } = await import(
  './capacitor-local-notifications-client'
);

afterEach(() => {
  vi.unstubAllGlobals();
  requestPermissions.mockClear();
});

describe('the notification permission on the web', () => {
  it.each([
    ['granted', true],
    ['default', false],
    ['denied', false],
  ])(
    'answers the browser permission as it stands (%s) without a prompt',
    async (state, granted) => {
      vi.stubGlobal('Notification', { permission: state });
      await expect(new CapacitorLocalNotificationsClient().requestPermission()).resolves.toBe(
        granted,
      );
      expect(requestPermissions).not.toHaveBeenCalled();
    },
  );
});
