/*
 * Checks how saveFcmToken chooses between sending, skipping, sharing and waiting, using the real
 * preference manager over a fake backend and a fake client whose requests stay open. setUp builds
 * a fresh source and empties the recorded requests; a test then starts a save, lets it reach the
 * client with settle, and answers the request by hand. The device id is fixed and the user id is a
 * variable, so the request bodies are predictable.
 */
import { describe, expect, it, vi } from 'vitest';
import { Managers } from '@/core/managers/managers';
import { PrefData } from '@/core/managers/preferences/pref-data';
import { PreferenceManager } from '@/core/managers/preferences/preference-manager';
import { PreferenceManagerImpl } from '@/core/managers/preferences/preference-manager-impl';
import type { DioClient } from '@/core/server/dio-client';
import { RequestType } from '@/core/server/request-type';
import { getIt } from '@/lib/locator/service-locator';
import { FakePreferencesBackend } from '@/platform/preferences/fake-preferences-backend';
import { LoadedPreferences } from '@/platform/preferences/loaded-preferences';
import { deferred } from '@/test/deferred';
import { BaseRemoteDataSource } from './base-remote-data-source';

/**
 * Requests in sending order, each with the deferred answer that keeps its save pending until the
 * test resolves or rejects it.
 */
let requests: { body: unknown; answer: ReturnType<typeof deferred<unknown>> }[];
/**
 * Read through a callback during a save, so a test can change the user after setUp, which itself
 * puts back 7.
 */
let userId: number | null;

/**
 * The resets keep one test's registrations out of the next. Stored values are raw JSON text, so
 * the entry '"7:T"' reads back as 7:T.
 */
async function setUp(stored: Record<string, string> = {}) {
  getIt.reset();
  Managers.reset();
  const preferences = await LoadedPreferences.load(new FakePreferencesBackend(stored));
  getIt.registerSingleton(PreferenceManager, new PreferenceManagerImpl(preferences));
  requests = [];
  userId = 7;
  const sendRequest = vi.fn((type: RequestType, path: string, options?: { data?: unknown }) => {
    expect([type, path]).toEqual([RequestType.post, 'device-tokens']);
    const answer = deferred<unknown>();
    requests.push({ body: options?.data, answer });
    return answer.promise;
  });
  return new BaseRemoteDataSource({ sendRequest } as unknown as DioClient, {
    getDeviceId: async () => 'device-1',
    userId: () => userId,
  });
}

/** Lets the pending steps of the registration run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BaseRemoteDataSource.saveFcmToken', () => {
  it('registers a new token once and remembers the user and token', async () => {
    const source = await setUp();
    const saved = source.saveFcmToken('T');
    // The source awaits the device id before posting, so the request exists only after the pending
    // steps have run.
    await settle();
    expect(requests.map((r) => r.body)).toEqual([
      { fcm_token: 'T', device_id: 'device-1', user_id: 7 },
    ]);
    requests[0].answer.resolve({});
    await saved;
    expect(PrefData.fcmTokenRegistration).toBe('7:T');
    expect(Managers.prefManager.get('fcm_token_sent', 'boolean')).toBe(true);
    // The stored key 7:T now matches, so this call returns before it reaches the client.
    await source.saveFcmToken('T');
    expect(requests).toHaveLength(1);
  });

  it('sends nothing for a registration kept from an earlier run', async () => {
    const source = await setUp({ fcm_token_registration: '"7:T"' });
    await source.saveFcmToken('T');
    expect(requests).toHaveLength(0);
    expect(Managers.prefManager.get('fcm_token_sent', 'boolean')).toBe(true);
  });

  it.each([
    ['an empty token', '', 7],
    ['no user', 'T', null],
  ])('sends nothing for %s', async (_name, token, user) => {
    const source = await setUp();
    userId = user;
    await source.saveFcmToken(token);
    expect(requests).toHaveLength(0);
    expect(PrefData.fcmTokenRegistration).toBeNull();
  });

  it('shares one request between two callers of the same token', async () => {
    const source = await setUp();
    const first = source.saveFcmToken('T');
    // The key 7:T is already in flight, so this call waits on the first call's request and shares
    // its failure.
    const second = source.saveFcmToken('T');
    await settle();
    expect(requests).toHaveLength(1);
    requests[0].answer.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
  });

  it('sends a refreshed token after the running request, even when that one fails', async () => {
    const source = await setUp();
    const old = source.saveFcmToken('T');
    // The key 7:U differs from the running 7:T: this call waits for that request to end, ignores
    // its error, then checks everything again from the start.
    const refreshed = source.saveFcmToken('U');
    await settle();
    expect(requests).toHaveLength(1);
    requests[0].answer.reject(new Error('offline'));
    await expect(old).rejects.toThrow('offline');
    await settle();
    expect(requests.map((r) => (r.body as { fcm_token: string }).fcm_token)).toEqual(['T', 'U']);
    requests[1].answer.resolve({});
    await refreshed;
    expect(PrefData.fcmTokenRegistration).toBe('7:U');
  });

  it('registers the same token again for another member', async () => {
    const source = await setUp({ fcm_token_registration: '"7:T"' });
    // The stored 7:T no longer matches the key 9:T, so the unchanged token is sent again.
    userId = 9;
    const saved = source.saveFcmToken('T');
    await settle();
    expect(requests.map((r) => r.body)).toEqual([
      { fcm_token: 'T', device_id: 'device-1', user_id: 9 },
    ]);
    requests[0].answer.resolve({});
    await saved;
    expect(PrefData.fcmTokenRegistration).toBe('9:T');
  });
});
