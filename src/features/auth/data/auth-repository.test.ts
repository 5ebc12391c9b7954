/*
 * Checks what the repository sends and how it treats the answer, with a fake client in place of
 * the network. The first group runs real params objects through the repository and compares path
 * and serialized body as exact text. The second feeds it answers of many shapes and a failing
 * request. The helper repositoryAnswering ties both together, returning the repository with
 * readers for the request it made.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import type { DioClient } from '@/core/server/dio-client';
import { RequestType } from '@/core/server/request-type';
import { AuthRepository } from './auth-repository';
import { ForgotPasswordParams } from './params/forgot-password-params';
import { type RegisterFields, RegisterParams } from './params/register-params';
import { ResetPasswordParams } from './params/reset-password-params';
import { SignInParams } from './params/sign-in-params';

/**
 * The fake client answers each request with status 200 and the given data, so only the body
 * differs between tests. The default has no data object, which is enough for the calls that ignore
 * the answer but not for signIn.
 */
function repositoryAnswering(data: unknown = { success: true }) {
  const sendRequest = vi.fn(async () => ({ status: 200, data }) as AxiosResponse<unknown>);
  const repository = new AuthRepository({ sendRequest } as unknown as DioClient);
  /** The body of the only request, as it goes over the wire. */
  const sentBody = () => {
    // Fails if the repository sent nothing or sent twice, so the body read below is certain to be
    // the only one.
    expect(sendRequest).toHaveBeenCalledTimes(1);
    const [, , options] = sendRequest.mock.calls[0] as unknown as [
      RequestType,
      string,
      { data: unknown },
    ];
    // Serializing fixes the key order and shows what JSON does to odd values: undefined keys
    // vanish and NaN becomes null. Comparing the objects themselves would hide both.
    return JSON.stringify(options.data);
  };
  const sentPath = () => (sendRequest.mock.calls[0] as unknown as [RequestType, string])[1];
  return { repository, sendRequest, sentBody, sentPath };
}

/**
 * Nearly every text has outer blanks, to show which ones the body trims. The phone '0912 345 678'
 * must go out as country code +963 and number 912345678, without its leading zero and spaces.
 */
const fullRegistration: RegisterFields = {
  email: '  sara@lumara.test ',
  password: ' quran2024 ',
  name: ' سارة ',
  phone: '0912 345 678',
  passwordConfirmation: ' quran2024 ',
  countryId: 1,
  cityId: 2,
  careerTitleId: 7,
  career: ' مطورة ',
  regionId: 3,
  latitude: 33.51,
  longitude: 36.27,
};

/**
 * Leaves out the optional numbers altogether. The career of three blanks trims to an empty text,
 * yet its key must still be written.
 */
const bare: RegisterFields = {
  email: 'a@b.co',
  password: 'abc123',
  name: 'Omar',
  phone: '',
  passwordConfirmation: 'abc123',
  career: '   ',
};

describe('AuthRepository request bodies', () => {
  // Columns: title, the call to make, the expected path and the exact body. The registration rows
  // mark the limits of an optional value: null and NaN drop the key, while 0 is kept, so a plain
  // truthiness check in toJson would break the origin row. A phone of ' - ' holds no digits and
  // must drop both phone keys.
  it.each<[string, (repository: AuthRepository) => Promise<unknown>, string, string]>([
    [
      'sign-in trims both texts',
      (r) => r.signIn(new SignInParams({ email: ' member@lumara.test ', password: '  abc123 ' })),
      'login',
      '{"email":"member@lumara.test","password":"abc123"}',
    ],
    [
      'a full registration: every key in order, the phone keys between name and confirmation',
      (r) => r.register(new RegisterParams(fullRegistration)),
      'register',
      '{"email":"sara@lumara.test","password":"quran2024","name":"سارة","country_code":"+963",' +
        '"phone":"912345678","password_confirmation":"quran2024","country_id":1,"city_id":2,' +
        '"career_title_id":7,"career":"مطورة","region_id":3,"latitude":33.51,"longitude":36.27}',
    ],
    [
      'a bare registration: no optional key, no phone keys, career always present',
      (r) => r.register(new RegisterParams(bare)),
      'register',
      '{"email":"a@b.co","password":"abc123","name":"Omar","password_confirmation":"abc123",' +
        '"career":""}',
    ],
    [
      'a registration with null choices and a position that is no number sends none of them',
      (r) =>
        r.register(
          new RegisterParams({
            ...bare,
            phone: ' - ',
            countryId: null,
            cityId: null,
            careerTitleId: null,
            regionId: null,
            latitude: Number.NaN,
            longitude: null,
          }),
        ),
      'register',
      '{"email":"a@b.co","password":"abc123","name":"Omar","password_confirmation":"abc123",' +
        '"career":""}',
    ],
    [
      'a registration at the origin keeps the zero position',
      (r) => r.register(new RegisterParams({ ...bare, latitude: 0, longitude: 0 })),
      'register',
      '{"email":"a@b.co","password":"abc123","name":"Omar","password_confirmation":"abc123",' +
        '"career":"","latitude":0,"longitude":0}',
    ],
    [
      'verification sends both texts untouched',
      (r) => r.verifyAccount(' a@b.co', ' 12 '),
      'register/verify',
      '{"email":" a@b.co","code":" 12 "}',
    ],
    [
      'forgot-password trims the address',
      (r) => r.forgetPassword(new ForgotPasswordParams({ email: '\ta@b.co  ' })),
      'password/forgot',
      '{"email":"a@b.co"}',
    ],
    [
      'reset trims address and code and keeps both passwords as typed',
      (r) =>
        r.resetPassword(
          new ResetPasswordParams({
            email: ' a@b.co ',
            code: ' 1234 ',
            password: ' new pass ',
            passwordConfirmation: ' new pass',
          }),
        ),
      'password/reset',
      '{"email":"a@b.co","code":"1234","password":" new pass ","password_confirmation":" new pass"}',
    ],
  ])('%s', async (_name, call, path, body) => {
    // Only signIn reads this answer; it needs a token text and a user object or it would throw
    // before the checks below. The other calls ignore it.
    const { repository, sendRequest, sentBody, sentPath } = repositoryAnswering({
      data: { token: 't', user: {} },
    });
    await call(repository);
    expect((sendRequest.mock.calls[0] as unknown[])[0]).toBe(RequestType.post);
    expect(sentPath()).toBe(path);
    expect(sentBody()).toBe(body);
  });

  // Writing the body must not change the fields: after toJson the address still has both blanks.
  it('keeps what the form held: the records trim only when they write', () => {
    const params = new SignInParams({ email: ' a@b.co ', password: ' x ' });
    params.toJson();
    expect(params.email).toBe(' a@b.co ');
    expect(params.password).toBe(' x ');
  });
});

describe('AuthRepository answers', () => {
  it('reads the token and the user of a sign-in answer, ignoring the envelope', async () => {
    const { repository } = repositoryAnswering({
      success: false,
      message: 'ignored',
      data: { token: 'abc', user: { id: 7, name: 'Omar', email: 'o@lumara.test' } },
    });
    const model = await repository.signIn(
      new SignInParams({ email: 'o@lumara.test', password: 'x' }),
    );
    expect(model.data.token).toBe('abc');
    expect(model.data.user.id).toBe(7);
    expect(model.data.user.email).toBe('o@lumara.test');
  });

  // The request itself succeeds in each row; the failure comes from reading the answer. The rows
  // go inwards, from a body that is no object, through a missing or wrong data, to a bad token or
  // user.
  it.each([
    ['a text body', 'ok'],
    ['an empty body', ''],
    ['no data object', { success: true }],
    ['data as a list', { data: [] }],
    ['no token', { data: { user: {} } }],
    ['a token that is a number', { data: { token: 5, user: {} } }],
    ['no user', { data: { token: 'abc' } }],
    ['a user that is a text', { data: { token: 'abc', user: 'Omar' } }],
  ])('fails a sign-in answer with %s as a TypeError', async (_name, body) => {
    const { repository } = repositoryAnswering(body);
    await expect(
      repository.signIn(new SignInParams({ email: 'a@b.co', password: 'abc123' })),
    ).rejects.toThrow(TypeError);
  });

  // Two requests go through one repository here, so sentBody, which insists on a single call,
  // would not fit.
  it('counts any 2xx as success, whatever the envelope says', async () => {
    const { repository } = repositoryAnswering({ success: false, message: 'no' });
    await expect(repository.register(new RegisterParams(bare))).resolves.toBeUndefined();
    await expect(repository.verifyAccount('a@b.co', '1234')).resolves.toBeUndefined();
  });

  it('passes a failed request on untouched', async () => {
    const failure = new Error('refused');
    // Needs its own client because repositoryAnswering can only succeed.
    const sendRequest = vi.fn(async () => {
      throw failure;
    });
    const repository = new AuthRepository({ sendRequest } as unknown as DioClient);
    // Compares by identity: the caller must get the very error the client threw, not a wrapped
    // copy.
    await expect(
      repository.forgetPassword(new ForgotPasswordParams({ email: 'a@b.co' })),
    ).rejects.toBe(failure);
  });
});
