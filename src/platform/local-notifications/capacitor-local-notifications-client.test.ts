/*
 * Runs the client against a mocked plugin, with the platform left as the test environment reports
 * it, which is the web. The cases cover the two places where the web path differs, permission and
 * channels, then the payload a tap hands over and how each notification style maps to the plugin's
 * fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorLocalNotificationsClient } from './capacitor-local-notifications-client';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses must be hoisted too.
 * `requestPermissions` returns a promise that never settles, like a prompt left open: a client
 * that awaited it would time out the test.
 */
const plugin = vi.hoisted(() => ({
  addListener: vi.fn(async () => ({ remove: async () => {} })),
  createChannel: vi.fn(async () => {}),
  requestPermissions: vi.fn(() => new Promise<{ display: string }>(() => {})),
  schedule: vi.fn(async () => ({ notifications: [] })),
}));

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

beforeEach(() => {
  // Clears recorded calls but keeps the implementations above; the tap test relies on this when it
  // reads the first `addListener` call.
  vi.clearAllMocks();
});

describe('CapacitorLocalNotificationsClient in a browser', () => {
  it('does not wait for a permission prompt the user may leave open', async () => {
    await expect(new CapacitorLocalNotificationsClient().requestPermission()).resolves.toBe(false);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('has no channels to create', async () => {
    await new CapacitorLocalNotificationsClient().createChannel({
      id: 'channel_id',
      name: 'channel_name',
      importance: 5,
      showBadge: true,
      sound: true,
      vibration: true,
      lights: false,
    });
    expect(plugin.createChannel).not.toHaveBeenCalled();
  });

  it('hands a tap its payload text, and nothing else', async () => {
    const taps: (string | null)[] = [];
    await new CapacitorLocalNotificationsClient().initialize({ smallIcon: 'x' }, (p) =>
      taps.push(p),
    );
    // The second argument of `addListener` is the client's own callback, called here by hand as
    // the plugin would.
    const listener = (plugin.addListener.mock.calls[0] as unknown[])[1] as (
      action: unknown,
    ) => void;
    listener({ notification: { extra: { payload: '{"data_url":"https://a.example/"}' } } });
    // A payload that is not a string, or no `extra` at all, must arrive as null rather than as 42
    // or an exception.
    listener({ notification: { extra: { payload: 42 } } });
    listener({ notification: {} });
    expect(taps).toEqual(['{"data_url":"https://a.example/"}', null, null]);
  });

  it.each([
    [
      'big text',
      { kind: 'bigText' as const, bigText: 'B', contentTitle: 'T' },
      { largeBody: 'B', summaryText: undefined, attachments: undefined },
    ],
    [
      'a picture',
      {
        kind: 'bigPicture' as const,
        picture: new Uint8Array([1, 2]),
        contentTitle: 'T',
        summary: 'B',
      },
      {
        largeBody: undefined,
        summaryText: 'B',
        attachments: [{ id: 'picture', url: 'data:image/*;base64,AQI=' }],
      },
    ],
  ])('shows %s with the channel, icon and payload', async (_name, style, expected) => {
    await new CapacitorLocalNotificationsClient().show({
      id: 9,
      title: 'T',
      body: 'B',
      style,
      payload: '{}',
      channelId: 'channel_id',
      smallIcon: '@drawable/ic_stat_logo',
    });
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 9,
          title: 'T',
          body: 'B',
          channelId: 'channel_id',
          smallIcon: 'ic_stat_logo',
          extra: { payload: '{}' },
          ...expected,
        },
      ],
    });
  });
});
