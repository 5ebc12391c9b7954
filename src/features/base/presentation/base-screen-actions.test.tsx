/*
 * Drives the shell's start-up hooks through the harness's router and a local push client, with
 * link opening, the notification manager and the token registrar replaced by fakes. openShell
 * shows BaseRoute, whose mount effect registers the token and looks for a launch link; the tests
 * then send messages or tokens through push and read back the links that were opened. The code
 * under test keeps state for the whole process, so beforeEach resets it before a shell is built.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationManager } from '@/core/managers/notification/notification-manager';
import { BaseRoute, WelcomeRoute } from '@/core/managers/router/routes';
import { openNotificationLink } from '@/features/notification';
import { getIt } from '@/lib/locator/service-locator';
import { LocalPushMessaging } from '@/platform/push/local-push-messaging';
import { pushClient } from '@/platform/push/push-client';
import { baseRemoteDataSourceToken } from '../base-tokens';
import type { BaseRemoteDataSource } from '../data/base-remote-data-source';
import { resetBaseScreenActions } from './base-screen-actions';
import { renderShell, resetShell } from './testing/shell-harness';

// Returns a promise because the shell chains catch onto the call.
vi.mock('@/features/notification', () => ({ openNotificationLink: vi.fn(async () => {}) }));

let push: LocalPushMessaging;
let saveFcmToken: ReturnType<typeof vi.fn<(token: string) => Promise<void>>>;
let launchPayload: string | null;

/**
 * Both fakes are registered before BaseRoute is shown, because the shell's mount effect starts
 * using them at once.
 */
async function openShell(signedIn = true) {
  const harness = await renderShell({ signedIn });
  getIt.registerSingleton(NotificationManager, {
    getFcmToken: async () => (await push.getToken()) ?? '',
    getNotificationAppLaunchDetails: async () => {
      const payload = launchPayload;
      // The payload is handed out once; a second question gets null, as if no notification had
      // launched the app.
      launchPayload = null;
      return { didNotificationLaunchApp: payload !== null, payload };
    },
  } as unknown as NotificationManager);
  getIt.registerSingleton(baseRemoteDataSourceToken, {
    saveFcmToken,
  } as unknown as BaseRemoteDataSource);
  await act(() => harness.router.replaceAll([BaseRoute]));
  return harness;
}

const opened = () => vi.mocked(openNotificationLink).mock.calls.map(([, link]) => link);

beforeEach(() => {
  // Without this, a launch message handled in one test would count as handled in the next, and the
  // old token subscription would stay on the earlier push client.
  resetBaseScreenActions();
  vi.mocked(openNotificationLink).mockClear();
  push = new LocalPushMessaging({ token: 'T' });
  pushClient.use(push);
  saveFcmToken = vi.fn(async () => {});
  launchPayload = null;
});

afterEach(() => {
  pushClient.use(null);
  resetShell();
  vi.restoreAllMocks();
});

describe('the shell of a signed-in member', () => {
  it('opens the push message that launched the app once, in this shell only', async () => {
    push = new LocalPushMessaging({
      token: 'T',
      initialMessage: { data: { data_url: 'https://a.example/launch' } },
    });
    pushClient.use(push);
    const harness = await openShell();
    await waitFor(() => expect(opened()).toEqual(['https://a.example/launch']));
    await act(() => harness.router.replaceAll([WelcomeRoute]));
    await act(() => harness.router.replaceAll([BaseRoute]));
    // Each mount registers the current token, so the second save shows that the new shell has
    // started, while the launch link stays at one.
    await waitFor(() => expect(saveFcmToken).toHaveBeenCalledTimes(2));
    expect(opened()).toEqual(['https://a.example/launch']);
  });

  // With {} the data_url is missing and with [1] the list is passed over, so both reach
  // openNotificationLink with null.
  it.each([
    ['a link', '{"data_url": "https://a.example/tapped"}', ['https://a.example/tapped']],
    ['no link', '{}', [null]],
    ['a list', '[1]', [null]],
  ])(
    'opens the local notification that launched the app, with %s',
    async (_name, payload, links) => {
      launchPayload = payload;
      await openShell();
      await waitFor(() => expect(saveFcmToken).toHaveBeenCalled());
      await waitFor(() => expect(opened()).toEqual(links));
    },
  );

  it('opens the link of a message opened from the background while it is shown', async () => {
    const harness = await openShell();
    push.open({ data: { data_url: 'https://a.example/opened' } });
    expect(opened()).toEqual(['https://a.example/opened']);
    // Leaving the shell ends its subscription, so the late message opens nothing.
    await act(() => harness.router.replaceAll([WelcomeRoute]));
    push.open({ data: { data_url: 'https://a.example/late' } });
    expect(opened()).toEqual(['https://a.example/opened']);
  });

  it('registers the current token and every refreshed one', async () => {
    await openShell();
    await waitFor(() => expect(saveFcmToken).toHaveBeenCalledWith('T'));
    push.refreshToken('U');
    await waitFor(() => expect(saveFcmToken).toHaveBeenCalledWith('U'));
  });

  it('forgets the registration and logs without the token when it fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    saveFcmToken.mockRejectedValueOnce(new Error('offline'));
    await openShell();
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('Error saving FCM token: ', expect.any(Error)),
    );
    expect(JSON.stringify(error.mock.calls)).not.toContain('"T"');
  });
});

describe('a guest shell', () => {
  it('registers nothing, opens no launch link and follows no token', async () => {
    push = new LocalPushMessaging({
      token: 'T',
      initialMessage: { data: { data_url: 'https://a.example/launch' } },
    });
    pushClient.use(push);
    await openShell(false);
    push.refreshToken('U');
    push.open({ data: { data_url: 'https://a.example/opened' } });
    // A member's shell looks for the launch link in an animation frame, so one frame must pass
    // before the link's absence means anything.
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(saveFcmToken).not.toHaveBeenCalled();
    expect(opened()).toEqual([]);
  });
});
