/*
 * Drives `NotificationManagerImpl` against fake notification and push clients, with spies in place
 * of the image download and the link opener, and reads the results back from them. The manager
 * keeps its state in module variables, so managers made within one test share the client, the
 * preparation and the id counter; several cases call `manager()` anew to show that. This state is
 * reset before each test. Tap cases have to prepare first, since the preparation is what gives the
 * fake client its tap handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/core/managers/router/navigator-key';
import type { StackNavigator } from '@/lib/navigator';
import { FakeLocalNotificationsClient } from '@/platform/local-notifications/fake-local-notifications-client';
import { FakePushMessaging } from '@/platform/push/fake-push-messaging';
import type { PushMessage } from '@/platform/push/push-message';
import { NotificationManagerImpl } from './notification-manager-impl';

let client: FakeLocalNotificationsClient;
let push: FakePushMessaging;
let downloadImage: ReturnType<typeof vi.fn<(url: string) => Promise<Uint8Array | null>>>;
let openLink: ReturnType<typeof vi.fn>;
let detach: () => void;

/**
 * The factories read `client` and `push` when called, so they return the fakes of the running
 * test. With the default clock the first id of a test is 1,000,001.
 */
function manager(now = 1_000_000) {
  return new NotificationManagerImpl({
    createClient: () => client,
    push: () => push,
    downloadImage,
    openLink: openLink as never,
    now: () => now,
  });
}

beforeEach(() => {
  // Without the reset the manager would go on using the previous test's client, and `prepared`
  // would make the preparation do nothing.
  NotificationManagerImpl.reset();
  client = new FakeLocalNotificationsClient();
  push = new FakePushMessaging();
  downloadImage = vi.fn(async () => new Uint8Array([137, 80, 78, 71]));
  openLink = vi.fn(async () => {});
  // A tap opens a link only while the navigator has a mounted context, so one is attached here.
  detach = navigatorKey.attach({} as StackNavigator, document.createElement('div'));
});

afterEach(() => {
  detach();
  // Done here and not in the test that turns the fake clock on, so the real timers return even
  // when that test fails.
  vi.useRealTimers();
});

/** Shows a message and waits for the display request it starts. */
async function show(message: PushMessage, target = manager()) {
  // `handleForegroundNotification` resolves without waiting for the display, hence the wait for
  // the list to grow. The count taken before picks out this message's own request when a test
  // shows several.
  const before = client.shown.length;
  await target.handleForegroundNotification(message);
  await vi.waitFor(() => expect(client.shown.length).toBe(before + 1));
  return client.shown[before];
}

describe('NotificationManagerImpl preparation', () => {
  it('prepares once: tap handler, the channel and the permission', async () => {
    const notifications = manager();
    await notifications.initializeLocalNotification();
    await notifications.initializeLocalNotification();
    // A second manager finds the preparation done as well, because the flag belongs to the module
    // and not to the instance.
    await manager().initializeLocalNotification();
    expect(client.calls).toEqual(['initialize', 'createChannel', 'requestPermission']);
    expect(client.channels).toEqual([
      {
        id: 'channel_id',
        name: 'channel_name',
        importance: 5,
        showBadge: true,
        sound: true,
        vibration: true,
        lights: false,
      },
    ]);
  });

  it('a failed step reaches the caller and a later call tries again', async () => {
    // The permission is the last step, so the client and channel steps have already succeeded when
    // it fails. The flag is still unset, and the next call runs the whole sequence again.
    client.permissionError = new Error('denied by policy');
    await expect(manager().initializeLocalNotification()).rejects.toThrow('denied by policy');
    client.permissionError = null;
    await manager().initializeLocalNotification();
    expect(client.calls.filter((call) => call === 'requestPermission')).toHaveLength(2);
  });
});

describe('NotificationManagerImpl foreground messages', () => {
  // Title and body each fall back on their own: the notification part, then the data, then the
  // empty text. A string from the data is used as it stands, so a JSON body is neither parsed nor
  // quoted again.
  it.each([
    [
      'the notification part first',
      { notification: { title: 'T', body: 'B' }, data: { title: 'x', body: 'y' } },
      'T',
      'B',
    ],
    ['the data when the part has none', { data: { title: 'عنوان', body: 'نص' } }, 'عنوان', 'نص'],
    ['empty texts when neither has them', { data: {} }, '', ''],
    ['a body that is JSON, as text', { data: { body: '{"a": 1}' } }, '', '{"a": 1}'],
    ['markup as plain text', { notification: { title: '<b>مهم</b>' }, data: {} }, '<b>مهم</b>', ''],
  ])('takes %s', async (_name, message, title, body) => {
    const shown = await show(message as PushMessage);
    expect(shown).toMatchObject({
      title,
      body,
      style: { kind: 'bigText', bigText: body, contentTitle: title },
    });
    expect(shown).toMatchObject({ channelId: 'channel_id', smallIcon: '@drawable/ic_stat_logo' });
  });

  it('shows a downloaded picture in the big-picture style', async () => {
    const shown = await show({
      data: { title: 'T', body: 'B', image: 'https://img.example/a.png' },
    });
    expect(downloadImage).toHaveBeenCalledWith('https://img.example/a.png');
    expect(shown.style).toEqual({
      kind: 'bigPicture',
      picture: new Uint8Array([137, 80, 78, 71]),
      contentTitle: 'T',
      summary: 'B',
    });
  });

  // The last column tells whether a download is attempted. Only the first row gets as far as the
  // downloader and its null; the other addresses are turned down before it.
  it.each([
    ['a picture that fails', 'https://img.example/missing.png', true],
    ['this device', 'http://127.0.0.1:8080/secret.png', false],
    ['localhost', 'http://localhost/a.png', false],
    ['a file', 'file:///data/a.png', false],
    ['no address', 'not a link', false],
  ])('falls back to big text for %s', async (_name, image, fetched) => {
    downloadImage.mockResolvedValueOnce(null);
    const shown = await show({ data: { image } });
    expect(shown.style.kind).toBe('bigText');
    expect(downloadImage).toHaveBeenCalledTimes(fetched ? 1 : 0);
  });

  it('gives every notification an id of its own, counting on from the clock', async () => {
    // This clock is beyond the 32-bit range: 5,000,000,123 modulo 2,147,483,647 is 705,032,829, so
    // the first id is 705,032,830. The third manager's clock of 0 has no effect, since the shared
    // counter is already running.
    const notifications = manager(5_000_000_123);
    const first = await show({ data: {} }, notifications);
    const second = await show({ data: {} }, notifications);
    const third = await show({ data: {} }, manager(0));
    expect(second.id).toBe(first.id + 1);
    expect(third.id).toBe(first.id + 2);
    expect(first.id).toBeLessThanOrEqual(0x7fffffff);
  });

  it('writes the normalised data as the payload', async () => {
    // The text "{'n': 1}" reaches the payload as an object, while the plain address stays a
    // string.
    const shown = await show({ data: { data_url: 'https://a.example/x.pdf', extra: "{'n': 1}" } });
    expect(JSON.parse(shown.payload)).toEqual({
      data_url: 'https://a.example/x.pdf',
      extra: { n: 1 },
    });
  });

  it('hands out the push token, the empty text when there is none', async () => {
    expect(await manager().getFcmToken()).toBe('fake-token');
    vi.spyOn(push, 'getToken').mockResolvedValueOnce(null);
    expect(await manager().getFcmToken()).toBe('');
  });
});

describe('NotificationManagerImpl taps', () => {
  it('keeps the tap that launched the app for the shell, once, and opens later taps', async () => {
    await manager().initializeLocalNotification();
    // The first tap after the preparation falls in the launch window, so it is kept and not
    // opened.
    client.tap(JSON.stringify({ data_url: 'https://a.example/launch' }));
    expect(openLink).not.toHaveBeenCalled();
    expect(await manager().getNotificationAppLaunchDetails()).toEqual({
      didNotificationLaunchApp: true,
      payload: '{"data_url":"https://a.example/launch"}',
    });
    // The first request took the tap and closed the window. A second one therefore finds nothing,
    // and the next tap goes straight to the opener.
    expect(await manager().getNotificationAppLaunchDetails()).toEqual({
      didNotificationLaunchApp: false,
      payload: null,
    });
    client.tap(JSON.stringify({ data_url: 'https://a.example/later' }));
    await vi.waitFor(() => expect(openLink).toHaveBeenCalledTimes(1));
    expect(openLink.mock.calls[0][1]).toBe('https://a.example/later');
  });

  it('opens taps once the launch window has passed, even if the shell never asked', async () => {
    // Needed before the preparation, which sets the 3000 ms timer that closes the window.
    vi.useFakeTimers();
    await manager().initializeLocalNotification();
    vi.advanceTimersByTime(3000);
    // A `data_url` that is no string is turned into text, so the number 7 is opened as "7".
    client.tap('{"data_url": 7}');
    await vi.waitFor(() => expect(openLink).toHaveBeenCalledWith(expect.anything(), '7'));
  });

  it.each([
    ['a list', '[1, 2]'],
    ['no payload', null],
    ['broken JSON', '{data_url'],
  ])('opens nothing for %s', async (_name, payload) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await manager().initializeLocalNotification();
    // Asking for the launch details closes the window; otherwise the tap would be kept aside and
    // the payload not examined at all.
    await manager().getNotificationAppLaunchDetails();
    client.tap(payload);
    await Promise.resolve();
    await Promise.resolve();
    // A tap without a payload does reach the opener, with a null link. The case is therefore that
    // no actual link was passed on, not that there was no call.
    const opened = openLink.mock.calls.filter(([, link]) => link !== null);
    expect(opened).toEqual([]);
    error.mockRestore();
  });
});
