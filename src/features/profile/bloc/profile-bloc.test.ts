/*
 * Checks the order of states that the profile bloc and the password cubit emit, and what they pass
 * to the repository. Each test builds its own fake repository and records emitted states through a
 * subscription, then compares the whole list, so an extra or missing state fails it. The bloc
 * tests also run against a fresh, signed-in app harness, whose cubit and preferences show the
 * effects outside the bloc.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appManagerHarness, signedInPreferences } from '@/core/common/app-manager/test-harness';
import { UserData } from '@/core/common/models/user-data';
import { LocalException } from '@/core/error/local-exception';
import { deferred } from '@/test/deferred';
import { ProfileModel } from '../data/models/profile-model';
import { EditProfileParams } from '../data/params/edit-profile-params';
import type { ProfileRepository } from '../data/profile-repository';
import { ChangePasswordCubit } from './change-password-cubit';
import { ProfileBloc } from './profile-bloc';
import { ProfileEvent } from './profile-event';
import type { ProfileState } from './profile-state';

/**
 * Shared by the fakes and the assertions, which compare it with toBe and so expect this very
 * object back.
 */
const user = new UserData({ id: 1, name: 'عبد الله', email: 'member@lumara.test' });

/**
 * Built anew for each test, so call counts and overridden answers don't carry over.
 */
function fakeRepository() {
  return {
    getProfile: vi.fn(async () => new ProfileModel(user)),
    editProfile: vi.fn(async (_params: EditProfileParams) => new ProfileModel(user)),
    changePassword: vi.fn(async () => {}),
  };
}

/**
 * The list stays live, growing with each later emission. It holds what is emitted after
 * subscribing, not the state the bloc starts in.
 */
function record(bloc: ProfileBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((state: ProfileState) => seen.push(state.variant));
  return seen;
}

describe('ProfileBloc', () => {
  let harness: Awaited<ReturnType<typeof appManagerHarness>>;
  beforeEach(async () => {
    harness = await appManagerHarness({ preferences: signedInPreferences() });
  });

  it('loads with and without the loader, and stores the loaded user', async () => {
    const repository = fakeRepository();
    const bloc = new ProfileBloc(repository as unknown as ProfileRepository);
    const seen = record(bloc);
    bloc.add(ProfileEvent.getProfile({ withLoading: false }));
    await bloc.settle();
    expect(seen).toEqual(['getProfileSucceed']);
    expect(bloc.state.userData).toBe(user);
    // Polled, because the app-wide cubit may receive the user after the bloc itself has settled.
    await vi.waitFor(() => expect(harness.cubit.state.userEntity).toBe(user));
    bloc.add(ProfileEvent.getProfile({ withLoading: true }));
    await bloc.settle();
    // The list still holds the first load's entry, so only the last two belong to the load with
    // the loader.
    expect(seen).toEqual(['getProfileSucceed', 'loading', 'getProfileSucceed']);
  });

  it.each<[string, unknown, string]>([
    ['a refusal keeps its message', new LocalException('رفض الخادم'), 'رفض الخادم'],
    [
      'an answer of the wrong shape carries its text',
      new TypeError('bad shape'),
      'TypeError: bad shape',
    ],
  ])('fails a load: %s', async (_name, error, message) => {
    const repository = fakeRepository();
    repository.getProfile.mockRejectedValue(error);
    const bloc = new ProfileBloc(repository as unknown as ProfileRepository);
    bloc.add(ProfileEvent.getProfile({ withLoading: true }));
    await bloc.settle();
    expect(bloc.state.variant).toBe('failed');
    // The refusal keeps its own message, while the TypeError is expected as its string form, name
    // included.
    expect(bloc.state.generalException?.message).toBe(message);
  });

  it('updates, shows success, then reloads with the loader', async () => {
    const repository = fakeRepository();
    const bloc = new ProfileBloc(repository as unknown as ProfileRepository);
    const seen = record(bloc);
    const params = new EditProfileParams({ name: 'اسم' });
    bloc.add(ProfileEvent.updateProfile(params));
    // Waits for the fourth state, as the reload starts only after the update has succeeded.
    await vi.waitFor(() => expect(seen).toHaveLength(4));
    expect(seen).toEqual(['loadingUpdateProfile', 'succeed', 'loading', 'getProfileSucceed']);
    expect(repository.editProfile).toHaveBeenCalledWith(params);
  });

  it.each<[string, unknown, boolean]>([
    ['a refusal', new LocalException('الاسم مطلوب'), true],
    ['an error of another kind ends with the generic message', new TypeError('not json'), false],
  ])('fails an update without a reload: %s', async (_name, error, isServers) => {
    const repository = fakeRepository();
    repository.editProfile.mockRejectedValue(error);
    const bloc = new ProfileBloc(repository as unknown as ProfileRepository);
    // Keeps the expected error log out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen = record(bloc);
    bloc.add(ProfileEvent.updateProfile(new EditProfileParams({ name: 'x' })));
    await bloc.settle();
    expect(seen).toEqual(['loadingUpdateProfile', 'failedUpdateProfile']);
    const failure = bloc.state.generalException;
    // A refusal must come through as the same object; another error must be replaced by a
    // LocalException, whose text only has to be non-empty.
    if (isServers) expect(failure).toBe(error);
    else expect(failure).toBeInstanceOf(LocalException);
    expect(failure?.message).not.toBe('');
    expect(repository.getProfile).not.toHaveBeenCalled();
  });

  it('prepares the sign-out without a request: forgets the push registration and the token', async () => {
    const repository = fakeRepository();
    const forgetPushToken = vi.fn(async () => {});
    const bloc = new ProfileBloc(repository as unknown as ProfileRepository, { forgetPushToken });
    const seen = record(bloc);
    bloc.add(ProfileEvent.logout);
    await bloc.settle();
    expect(seen).toEqual(['loadingLogout', 'logoutSucceed']);
    expect(forgetPushToken).toHaveBeenCalledTimes(1);
    // The two preferences end differently: one is stored as the string 'false', the other is
    // removed and reads as null.
    await vi.waitFor(() => {
      expect(harness.preferences.get('fcm_token_sent')).toBe('false');
      expect(harness.preferences.get('fcm_token_registration')).toBeNull();
    });
    expect(repository.getProfile).not.toHaveBeenCalled();
  });

  it('emits two refreshes in the order their answers arrive', async () => {
    const repository = fakeRepository();
    const first = deferred<ProfileModel>();
    const second = deferred<ProfileModel>();
    const later = new UserData({ id: 1, name: 'ثان' });
    // The queued answers go out in call order: the first refresh waits on first, the second on
    // second.
    repository.getProfile.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const bloc = new ProfileBloc(repository as unknown as ProfileRepository);
    bloc.add(ProfileEvent.getProfile({ withLoading: false }));
    bloc.add(ProfileEvent.getProfile({ withLoading: false }));
    // The second refresh is answered before the first, so the first one's user is emitted last and
    // stays. Handling the events strictly one after the other would end with the other user.
    second.resolve(new ProfileModel(later));
    first.resolve(new ProfileModel(user));
    await bloc.settle();
    expect(bloc.state.userData).toBe(user);
  });
});

describe('ChangePasswordCubit', () => {
  it('sends the old password from its last argument', async () => {
    const repository = fakeRepository();
    const cubit = new ChangePasswordCubit(repository as unknown as ProfileRepository);
    const kinds: string[] = [];
    cubit.subscribe((state) => kinds.push(state.kind));
    await cubit.changePassword('new123', 'new123', 'old123');
    expect(kinds).toEqual(['loading', 'succeeded']);
    // The mock is declared without parameters, so its recorded arguments are typed as empty and
    // need the cast.
    const [params] = repository.changePassword.mock.calls[0] as unknown as [{ toJson(): unknown }];
    // Distinct old and new values make a swapped argument order show up here.
    expect(params.toJson()).toEqual({
      old_password: 'old123',
      new_password: 'new123',
      new_password_confirmation: 'new123',
    });
  });

  it("fails with the error text when the error is not the server's", async () => {
    const repository = fakeRepository();
    repository.changePassword.mockRejectedValue(new Error('offline'));
    const cubit = new ChangePasswordCubit(repository as unknown as ProfileRepository);
    await cubit.changePassword('a', 'a', 'b');
    expect(cubit.state.kind).toBe('failed');
    // The kind check narrows the union so that generalException can be read; in another state the
    // expression is false and the comparison fails.
    expect(cubit.state.kind === 'failed' && cubit.state.generalException.message).toBe(
      'Error: offline',
    );
  });
});
