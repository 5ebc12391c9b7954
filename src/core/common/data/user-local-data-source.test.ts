/*
 * Tests the storing of the signed-in user through the app's real service registration, with only
 * the preferences and the secure store replaced by fakes. Each case seeds the fakes, acts through
 * the data source, and then checks both what PrefData reports and what the fakes hold, because
 * some writes finish after the call that caused them. The registrations and managers are global,
 * so they are reset after every case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '@/app/service-locator';
import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { UserData } from '@/core/common/models/user-data';
import { Managers } from '@/core/managers/managers';
import { PrefData } from '@/core/managers/preferences/pref-data';
import { getIt } from '@/lib/locator/service-locator';
import { FakePreferencesBackend } from '@/platform/preferences/fake-preferences-backend';
import { FakeSecureStore } from '@/platform/secure-store/fake-secure-store';
import { UserLocalDataSource } from './user-local-data-source';

async function setUp(stored: Record<string, string> = {}, secrets: Record<string, string> = {}) {
  const preferences = new FakePreferencesBackend(stored);
  const secureStore = new FakeSecureStore(secrets);
  await serviceLocator({ preferences, secureStore });
  return { preferences, secureStore, source: getIt.get(UserLocalDataSource) };
}

/**
 * getUser is synchronous and gives nothing to await for the write of the signed-in flag, so the
 * test polls until the fake backend has recorded a write.
 */
async function settled(preferences: FakePreferencesBackend) {
  await vi.waitFor(() => expect(preferences.writes.length).toBeGreaterThan(0));
}

afterEach(() => {
  getIt.reset();
  Managers.reset();
  vi.restoreAllMocks();
});

const storedUser = JSON.stringify(new UserData({ id: 3, name: 'Sara' }).toJson());

describe('UserLocalDataSource.getUser', () => {
  // An empty object must count as no user, not as a user whose members are all missing.
  it.each([
    ['no stored user', {}],
    ['an empty stored object', { user: '{}' }],
    ['a stored null', { user: 'null' }],
  ])('gives none for %s', async (_, stored) => {
    const { source } = await setUp(stored);
    expect(source.getUser()).toBeNull();
  });

  it('reads the stored user', async () => {
    const { source } = await setUp({ user: storedUser, signed_in: 'true' });
    expect(source.getUser()).toMatchObject({ id: 3, name: 'Sara' });
  });

  // The first record is valid JSON but has a text where the id must be a number; the second breaks
  // off and fails in the parser. Both must end the same way.
  it.each([
    ['a member of the wrong type', '{"id":"3","name":"Sara"}'],
    ['a text that is not JSON', '{"id":3,'],
  ])(
    'leaves the app signed out, keeping the record, for a stored user with %s',
    async (_, user) => {
      // Silences the expected log entry while still recording it for the last check.
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { source, preferences } = await setUp({
        user,
        signed_in: 'true',
        saved_email: '"a@x.sy"',
      });
      expect(source.getUser()).toBeNull();
      expect(PrefData.isSignedIn).toBe(false);
      await settled(preferences);
      expect(preferences.data.get('signed_in')).toBe('false');
      // The unreadable record stays exactly as stored; only the signed-in flag changes, and
      // unrelated settings are untouched.
      expect(preferences.data.get('user')).toBe(user);
      expect(preferences.data.get('saved_email')).toBe('"a@x.sy"');
      expect(error).toHaveBeenCalledWith('Reading the stored user failed: ', expect.any(Error));
    },
  );
});

describe('UserLocalDataSource writes', () => {
  it('stores the user as its JSON object and deletes it', async () => {
    const { source, preferences } = await setUp();
    const user = new UserData({ id: 9, email: 'x@y.sy' });
    await source.storeUser(user);
    // Compared after parsing, so the order of the members in the stored text does not matter.
    expect(JSON.parse(preferences.data.get('user')!)).toEqual(user.toJson());
    expect(source.getUser()).toMatchObject({ id: 9, email: 'x@y.sy' });
    await source.deleteUser();
    expect(preferences.data.has('user')).toBe(false);
  });

  it('signs out: no token, signed-in false, no user; other settings stay', async () => {
    // The saved email and the theme are seeded only to show that signing out removes the account's
    // data and not the whole store.
    const { source, preferences, secureStore } = await setUp(
      { user: storedUser, signed_in: 'true', saved_email: '"a@x.sy"', is_light_theme: 'false' },
      { token: 'secret' },
    );
    await source.logout();
    expect(await PrefData.token).toBeNull();
    expect(secureStore.data.has('token')).toBe(false);
    expect(PrefData.isSignedIn).toBe(false);
    expect(preferences.data.get('signed_in')).toBe('false');
    expect(preferences.data.has('user')).toBe(false);
    expect(preferences.data.get('saved_email')).toBe('"a@x.sy"');
    expect(preferences.data.get('is_light_theme')).toBe('false');
  });

  it('stores the token in the secure store only, sets the flag and hands the user to the app state', async () => {
    const { source, preferences, secureStore } = await setUp();
    const cubit = getIt.get(AppManagerCubit);
    const seenSignedIn: boolean[] = [];
    // The spy replaces the real storeUser and notes the flag at the moment it is called. The
    // single `true` therefore shows that the flag is set before the user is handed over; checking
    // it afterwards would not prove the order.
    const storeUser = vi.spyOn(cubit, 'storeUser').mockImplementation(async () => {
      seenSignedIn.push(PrefData.isSignedIn);
    });
    const user = new UserData({ id: 1 });
    await source.storeAuthData('bearer-xyz', user);
    expect(storeUser).toHaveBeenCalledWith(user);
    // The flag is visible to storeUser although its write was not awaited.
    expect(seenSignedIn).toEqual([true]);
    expect(await PrefData.token).toBe('bearer-xyz');
    // The token can be read back through PrefData before the secure store has it, so the store is
    // polled.
    await vi.waitFor(() => expect(secureStore.data.get('token')).toBe('bearer-xyz'));
    // Searches every stored preference value, which would also find the token under another key or
    // inside a larger record.
    expect([...preferences.data.values()].some((v) => v.includes('bearer-xyz'))).toBe(false);
    expect(preferences.data.has('token')).toBe(false);
  });
});
