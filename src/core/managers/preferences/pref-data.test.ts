/*
 * Runs the named settings through the real wiring of the service locator, with fakes only for the
 * preferences backend and the secure store. Each case calls `setUp` first and then compares what
 * the getters return with what the fakes hold.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initPrefManager } from '@/app/service-locator';
import { getIt } from '@/lib/locator/service-locator';
import { FakePreferencesBackend } from '@/platform/preferences/fake-preferences-backend';
import { FakeSecureStore } from '@/platform/secure-store/fake-secure-store';
import { Managers } from '../managers';
import { PrefData } from './pref-data';

async function setUp(stored: Record<string, string> = {}, secrets: Record<string, string> = {}) {
  const preferences = new FakePreferencesBackend(stored);
  const secureStore = new FakeSecureStore(secrets);
  await initPrefManager({ preferences, secureStore });
  return { preferences, secureStore };
}

afterEach(() => {
  // Both resets are needed: `Managers` keeps the preference manager it resolved, so without its
  // reset the next case would still read the previous backend.
  getIt.reset();
  Managers.reset();
  vi.restoreAllMocks();
});

describe('PrefData', () => {
  // The stored texts are JSON: '"true"' parses to a string, which is not of the kind boolean, so
  // it reads as null and counts as not signed in.
  it.each([
    ['a fresh installation', {}, false],
    ['a stored true', { signed_in: 'true' }, true],
    ['a stored false', { signed_in: 'false' }, false],
    ['a stored text "true"', { signed_in: '"true"' }, false],
  ])('counts only true as signed in: %s', async (_, stored, signedIn) => {
    await setUp(stored);
    expect(PrefData.isSignedIn).toBe(signedIn);
  });

  it('reads the theme choice as a flag, none when missing', async () => {
    await setUp({ is_light_theme: 'false' });
    expect(PrefData.isLightTheme).toBe(false);
    await PrefData.setLightTheme(true);
    expect(PrefData.isLightTheme).toBe(true);
    getIt.reset();
    Managers.reset();
    await setUp();
    // A missing key is parsed as '{}', an object and not a boolean, hence null and not false.
    expect(PrefData.isLightTheme).toBeNull();
  });

  it('keeps the token in the secure store and reads a failing store as no token', async () => {
    const { preferences, secureStore } = await setUp({}, { token: 'stored-token' });
    expect(await PrefData.token).toBe('stored-token');
    await PrefData.setToken('next');
    expect(secureStore.data.get('token')).toBe('next');
    // The token must never reach the preferences, where values are stored as plain JSON.
    expect(preferences.data.size).toBe(0);
    await PrefData.setToken(null);
    expect(await PrefData.token).toBeNull();

    getIt.reset();
    Managers.reset();
    const failing = await setUp();
    failing.secureStore.failReads = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await PrefData.token).toBeNull();
    expect(String(error.mock.calls[0])).not.toContain('stored-token');
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('writing %s as the push-token flag keeps the registration: %s', async (sent, kept) => {
    const { preferences } = await setUp({ fcm_token_registration: '"7:abc"' });
    PrefData.setFcmTokenSent(sent);
    // The getter already shows the removal, although `setFcmTokenSent` returns nothing to await;
    // the backend is polled below for that reason.
    expect(PrefData.fcmTokenRegistration).toBe(kept ? '7:abc' : null);
    await vi.waitFor(() =>
      expect(preferences.data.get('fcm_token_sent')).toBe(JSON.stringify(sent)),
    );
    expect(preferences.data.has('fcm_token_registration')).toBe(kept);
  });

  it('logs a push-token write that fails instead of leaving it unobserved', async () => {
    const { preferences } = await setUp();
    preferences.failWrites = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    PrefData.setFcmTokenSent(false);
    // Passing false starts two writes, the flag and the removal of the registration, and each logs
    // its own failure.
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(2));
  });

  it('stores the saved e-mail and the registration as texts', async () => {
    const { preferences } = await setUp();
    await PrefData.setSavedEmail('a@x.sy');
    await PrefData.setFcmTokenRegistration('3:tok');
    expect(PrefData.savedEmail).toBe('a@x.sy');
    // The quotes belong to the stored JSON text; the getter gives the text without them.
    expect(preferences.data.get('fcm_token_registration')).toBe('"3:tok"');
  });
});
