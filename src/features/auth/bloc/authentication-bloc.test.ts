/*
 * Drives a real `AuthenticationBloc` and `AuthRepository` against endpoints faked by msw, and
 * checks which states each event emits and what ends up stored. A bloc test builds its own bloc,
 * scripts an endpoint, adds an event, then awaits `settle()` before reading the recorded states,
 * because the handlers are asynchronous. One test swaps in a stub repository to raise an error the
 * real path would not give. The locator, the managers and the msw handlers are shared by the
 * tests, so hooks reset them after each one. The last group exercises the state and event classes
 * directly, with no server.
 */
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appManagerHarness, inboxPage } from '@/core/common/app-manager/test-harness';
import { BackendException } from '@/core/error/backend-exception';
import { GeneralException } from '@/core/error/general-exception';
import { LocalException } from '@/core/error/local-exception';
import { Managers } from '@/core/managers/managers';
import { PrefData } from '@/core/managers/preferences/pref-data';
import { getIt } from '@/lib/locator/service-locator';
import { AuthRepository } from '../data/auth-repository';
import { RegisterParams } from '../data/params/register-params';
import { SignInParams } from '../data/params/sign-in-params';
import { AuthenticationBloc } from './authentication-bloc';
import { AuthenticationEvent, AuthenticationEventPatterns } from './authentication-event';
import { AuthenticationState, AuthenticationStatePatterns } from './authentication-state';

/**
 * The faked endpoints match absolute addresses under the page's own origin, so the client of the
 * harness has to send its requests there.
 */
const api = `${window.location.origin}/api/`;
const server = setupServer();
/**
 * Both messages are spelled out instead of imported, so a change of the wording the member sees
 * fails the tests.
 */
const generic = 'حدث خطأ، يرجى المحاولة مرة أخرى';
const noInternet = 'لا يوجد اتصال بالإنترنت، يرجى المحاولة مرة أخرى';

const user = { id: 7, name: 'سارة', email: 'member@lumara.test', role: 'student' };
/**
 * The shape the bloc reads after a sign-in: it passes `data.token` and `data.user` on to the local
 * store.
 */
const accepted = { success: true, message: 'ok', data: { token: 'tok-1', user } };

type Bodies = unknown[];

/** Answers every POST to `path` with the given status and body, recording the bodies. */
function answer(path: string, status: number, body: unknown, bodies: Bodies = []) {
  // msw puts a new handler in front of the earlier ones, so a later `answer` for the same path
  // wins until `resetHandlers` drops it.
  server.use(
    http.post(`${api}${path}`, async ({ request }) => {
      // The body is recorded before the response goes out, so the list is complete once the bloc
      // has settled. A request without a JSON body would reject here.
      bodies.push(await request.json());
      return HttpResponse.json(body as object, { status });
    }),
  );
  // The same array is returned while still empty and fills as requests arrive, so a test can take
  // it before adding its event.
  return bodies;
}

/**
 * Builds a bloc on the harness's HTTP client and user store and returns it with the harness's own
 * handles, so a test can look at the secure store, the preferences backend and the cubit that the
 * bloc affects.
 */
async function setUp(options: Parameters<typeof appManagerHarness>[0] = {}) {
  const harness = await appManagerHarness(options);
  const bloc = new AuthenticationBloc(
    new AuthRepository(harness.dioClient),
    harness.userLocalDataSource,
  );
  const states: AuthenticationState[] = [];
  // Subscribing comes before any event is added, so no state is missed. The initial state is not
  // replayed to the subscriber, which is why the expected lists begin with a loading variant and
  // `states[1]` is the first outcome.
  bloc.subscribe((state) => states.push(state));
  // A function rather than an array, because `states` keeps growing: each call reads the variants
  // emitted so far.
  const variants = () => states.map((state) => state.variant);
  return { ...harness, bloc, states, variants };
}

/**
 * The faked server does not check the credentials; the scripted answer alone decides whether the
 * sign-in succeeds.
 */
const signIn = (email = 'member@lumara.test', password = 'Lumara-2026') =>
  AuthenticationEvent.signIn(new SignInParams({ email, password }));

/**
 * Only the address varies, since it is what the bloc keeps for the verification step.
 */
const registration = (email: string) =>
  new RegisterParams({
    email,
    password: 'abc123',
    name: 'Omar',
    phone: '912345678',
    passwordConfirmation: 'abc123',
    career: 'Teacher',
  });

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
// The locator and `Managers` hold global registrations made by the harness; left in place, they
// would leak one test's stores into the next.
afterEach(() => {
  server.resetHandlers();
  getIt.reset();
  Managers.reset();
  vi.restoreAllMocks();
});
afterAll(() => server.close());
// `restoreAllMocks` removes this silencer after each test, so it has to be installed again before
// the next one.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('AuthenticationBloc sign-in', () => {
  it('stores the token, the flag and the user, then succeeds', async () => {
    const { bloc, variants, secureStore, cubit } = await setUp();
    const bodies = answer('login', 200, accepted);

    // Spaces around both values show that they are trimmed before the request: the recorded body
    // holds neither.
    bloc.add(signIn(' member@lumara.test ', ' Lumara-2026 '));
    await bloc.settle();

    expect(variants()).toEqual(['loadingSignIn', 'signInSucceed']);
    expect(bodies).toEqual([{ email: 'member@lumara.test', password: 'Lumara-2026' }]);
    expect(secureStore.data.get('token')).toBe('tok-1');
    expect(PrefData.isSignedIn).toBe(true);
    expect(cubit.state.userEntity?.email).toBe('member@lumara.test');
    // A sign-in sets the address only when it is refused for want of verification, so after a
    // success it is still null.
    expect(bloc.verificationEmail).toBeNull();
  });

  it('succeeds only after the unread flag is refreshed', async () => {
    const { bloc, variants, notifications } = await setUp();
    answer('login', 200, accepted);
    // Assigned only when the mocked inbox request runs, hence the `!`; calling it earlier would
    // fail.
    let release!: () => void;
    notifications.mockImplementation(
      () => new Promise((resolve) => (release = () => resolve(inboxPage(2)))),
    );

    bloc.add(signIn());
    // Waiting for the call ensures that `release` is set and that the sign-in is now held up
    // inside its storing step.
    await vi.waitFor(() => expect(notifications).toHaveBeenCalled());
    // The inbox promise is still pending, so the bloc is still awaiting the store and must not
    // have announced success.
    expect(variants()).toEqual(['loadingSignIn']);
    release();
    await bloc.settle();
    expect(variants()).toEqual(['loadingSignIn', 'signInSucceed']);
  });

  it('fails with the server message of a refusal and stores nothing', async () => {
    const { bloc, states, variants, secureStore } = await setUp();
    // No `errors` in this answer, so `needsVerification` reads undefined and the bloc stops after
    // `signInFailed`.
    answer('login', 422, { success: false, message: 'البريد الإلكتروني أو كلمة المرور غير صحيحة' });

    bloc.add(signIn());
    await bloc.settle();

    expect(variants()).toEqual(['loadingSignIn', 'signInFailed']);
    const failure = states[1].generalException;
    expect(failure).toBeInstanceOf(BackendException);
    expect(failure?.message).toBe('البريد الإلكتروني أو كلمة المرور غير صحيحة');
    // The repository threw before the storing step began, so there was nothing to undo either.
    expect(secureStore.data.has('token')).toBe(false);
    expect(bloc.verificationEmail).toBeNull();
  });

  // The bloc compares the field with the text 'true', so each of these shapes has to arrive there
  // as that text: `[true]`, for example, is flattened to 'true' on the way.
  it.each<[string, unknown]>([
    ['a list holding true', [true]],
    ['a list holding "true"', ['true']],
    ['the literal true', true],
    ['the text "true"', 'true'],
  ])('opens the verification path when verification_required is %s', async (_name, value) => {
    const { bloc, states, variants } = await setUp();
    answer('login', 422, { message: 'أكد بريدك', errors: { verification_required: value } });

    bloc.add(signIn(' unverified@lumara.test  '));
    await bloc.settle();

    // The failure comes first and carries the server's message; the move to verification follows
    // as a separate state.
    expect(variants()).toEqual(['loadingSignIn', 'signInFailed', 'accountNeedVerify']);
    expect(states[1].generalException?.message).toBe('أكد بريدك');
    expect(bloc.verificationEmail).toBe('unverified@lumara.test');
  });

  // The counterpart of the accepted shapes: a value that does not flatten to exactly 'true' opens
  // nothing, and neither does a matching field on a 404 or a 500.
  it.each<[string, number, unknown]>([
    ['the number 1', 422, { message: 'x', errors: { verification_required: 1 } }],
    ['the text "false"', 422, { message: 'x', errors: { verification_required: 'false' } }],
    ['two values', 422, { message: 'x', errors: { verification_required: [true, true] } }],
    ['another field only', 422, { message: 'x', errors: { email: ['bad'] } }],
    ['a 404 with the field', 404, { message: 'x', errors: { verification_required: [true] } }],
    ['a 500 with the field', 500, { message: 'x', errors: { verification_required: [true] } }],
  ])('fails without verification for %s', async (_name, status, body) => {
    const { bloc, variants } = await setUp();
    answer('login', status, body);
    bloc.add(signIn());
    await bloc.settle();
    expect(variants()).toEqual(['loadingSignIn', 'signInFailed']);
    expect(bloc.verificationEmail).toBeNull();
  });

  it('fails with the no-internet message when the server does not answer', async () => {
    const { bloc, states, variants } = await setUp();
    // `HttpResponse.error()` makes the request itself fail, as a lost connection does, instead of
    // answering with an error status.
    server.use(http.post(`${api}login`, () => HttpResponse.error()));
    bloc.add(signIn());
    await bloc.settle();
    expect(variants()).toEqual(['loadingSignIn', 'signInFailed']);
    expect(states[1].generalException?.message).toBe(noInternet);
  });

  // These answers pass as HTTP successes but lack what a sign-in needs, so the failure is not one
  // the server described. The bloc logs it and shows a `LocalException` with the generic message.
  it.each<[string, unknown]>([
    ['a 2xx answer without a token', { success: true, data: { user } }],
    ['a 2xx answer whose user is no object', { success: true, data: { token: 't', user: 'x' } }],
    ['a 2xx answer that is no object', 'ok'],
  ])('ends an unexpected failure (%s) in the generic message', async (_name, body) => {
    // The failure is expected to be logged through `console.error`; the mock keeps it out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { bloc, states, variants, secureStore, cubit } = await setUp();
    answer('login', 200, body);

    bloc.add(signIn());
    await bloc.settle();

    expect(variants()).toEqual(['loadingSignIn', 'signInFailed']);
    expect(states[1].generalException).toBeInstanceOf(LocalException);
    expect(states[1].generalException?.message).toBe(generic);
    expect(secureStore.data.has('token')).toBe(false);
    expect(PrefData.isSignedIn).toBe(false);
    expect(cubit.state.userEntity).toBeNull();
  });

  it('leaves nothing half stored when storing the user fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { bloc, states, variants, secureStore, backend, cubit } = await setUp({
      preferences: { saved_email: '"a@b.co"' },
    });
    answer('login', 200, accepted);
    // The original `set` is captured before it is replaced; calling `backend.set` from inside the
    // replacement would call itself forever.
    const set = backend.set.bind(backend);
    backend.set = async (key, value) => {
      // Only the write of the user fails; other keys still reach the backend, so the sign-in
      // breaks partway through storing.
      if (key === 'user') throw new Error('disk full');
      return set(key, value);
    };

    bloc.add(signIn());
    await bloc.settle();

    expect(variants()).toEqual(['loadingSignIn', 'signInFailed']);
    expect(states[1].generalException?.message).toBe(generic);
    // The bloc had already entered the storing step, so it undoes the partial sign-in before it
    // emits the failure. These checks cover the token, the flag, the stored user and the cubit's
    // user.
    expect(secureStore.data.has('token')).toBe(false);
    expect(PrefData.isSignedIn).toBe(false);
    expect(backend.data.has('user')).toBe(false);
    expect(cubit.user).toBeNull();
    // The undo runs before this message is logged and would log its own failure, so finding the
    // sign-in error in the first call also shows that the undo raised none.
    expect(error.mock.calls[0][0]).toMatch(/^Unable to complete the sign-in: Error: disk full/);
  });
});

describe('AuthenticationBloc registration', () => {
  it('keeps the trimmed address and waits for the code', async () => {
    const { bloc, variants } = await setUp();
    // The answer names another address, 'x', to show that the bloc keeps the one from the form.
    const bodies = answer('register', 201, { success: true, data: { email: 'x' } });
    bloc.add(AuthenticationEvent.register(registration(' new@lumara.test ')));
    await bloc.settle();
    expect(variants()).toEqual(['loadingSignUp', 'accountNeedVerify']);
    expect(bloc.verificationEmail).toBe('new@lumara.test');
    expect((bodies[0] as { email: string }).email).toBe('new@lumara.test');
  });

  // The address is kept before the request is sent, so a refusal does not clear it.
  it('keeps the address of a refused registration, and a later one replaces it', async () => {
    const { bloc, states, variants } = await setUp();
    answer('register', 422, { message: 'مستخدم', errors: { email: ['مستخدم'] } });
    bloc.add(AuthenticationEvent.register(registration('taken@lumara.test')));
    await bloc.settle();
    expect(variants()).toEqual(['loadingSignUp', 'signUpFailed']);
    // The one-element list of the answer arrives as its single text.
    expect(states[1].generalException?.errors).toEqual({ email: 'مستخدم' });
    expect(bloc.verificationEmail).toBe('taken@lumara.test');

    // The same bloc now signs in with another unverified address, which takes the place of the one
    // left by the registration.
    answer('login', 422, { message: 'x', errors: { verification_required: ['true'] } });
    bloc.add(signIn('other@lumara.test'));
    await bloc.settle();
    expect(bloc.verificationEmail).toBe('other@lumara.test');
  });
});

describe('AuthenticationBloc verification', () => {
  it('sends the address awaiting its code with the code as typed', async () => {
    const { bloc, variants } = await setUp();
    answer('login', 422, { message: 'x', errors: { verification_required: [true] } });
    const bodies = answer('register/verify', 200, { success: true, data: null });
    bloc.add(signIn('unverified@lumara.test '));
    await bloc.settle();

    // Two characters are enough: the bloc does not check the length of the code and leaves the
    // judgement to the server.
    bloc.add(AuthenticationEvent.verifyAccount('12'));
    await bloc.settle();

    // The sign-in before it left three states, so only the last two belong to the verification.
    expect(variants().slice(-2)).toEqual(['loadingVerifyAccount', 'verifyAccountSucceed']);
    expect(bodies).toEqual([{ email: 'unverified@lumara.test', code: '12' }]);
  });

  it('ends a wrong code, and each of two codes, in its own state', async () => {
    const { bloc, variants, states } = await setUp();
    answer('register', 201, { success: true });
    answer('register/verify', 422, { message: 'رمز خاطئ', errors: { code: ['رمز خاطئ'] } });
    bloc.add(AuthenticationEvent.register(registration('a@b.co')));
    await bloc.settle();

    bloc.add(AuthenticationEvent.verifyAccount('1111'));
    await bloc.settle();
    bloc.add(AuthenticationEvent.verifyAccount('1111'));
    await bloc.settle();

    // The first two states, `loadingSignUp` and `accountNeedVerify`, come from the registration.
    // The failures are therefore at indexes 3 and 5 of the full list.
    expect(variants().slice(2)).toEqual([
      'loadingVerifyAccount',
      'verifyAccountFailed',
      'loadingVerifyAccount',
      'verifyAccountFailed',
    ]);
    expect(states[3].generalException?.message).toBe('رمز خاطئ');
    // Each refusal brings its own exception object. States compare exceptions by identity, so the
    // second failure differs from the first even with the same message.
    expect(states[5].generalException).not.toBe(states[3].generalException);
  });

  // No endpoint is scripted: the missing address makes the handler throw before it reaches the
  // repository, and its own catch turns that into the failure state.
  it('sends nothing and fails when no address awaits a code', async () => {
    const { bloc, states, variants } = await setUp();
    bloc.add(AuthenticationEvent.verifyAccount('1234'));
    await bloc.settle();
    expect(variants()).toEqual(['loadingVerifyAccount', 'verifyAccountFailed']);
    expect(states[1].generalException).toBeInstanceOf(LocalException);
  });

  it('wraps an error that is no GeneralException in a LocalException with its text', async () => {
    const repository = {
      verifyAccount: vi.fn(async () => {
        throw new TypeError('broken answer');
      }),
      register: vi.fn(async () => {}),
    } as unknown as AuthRepository;
    // Registration and verification never touch the user store, so an empty object can stand in
    // for it.
    const bloc = new AuthenticationBloc(repository, {} as never);
    const states: AuthenticationState[] = [];
    bloc.subscribe((state) => states.push(state));
    // Registering first gives the bloc an address; without one, verification would end before it
    // called the throwing stub.
    bloc.add(AuthenticationEvent.register(registration('a@b.co')));
    await bloc.settle();
    bloc.add(AuthenticationEvent.verifyAccount('1234'));
    await bloc.settle();
    const failure = states.at(-1)?.generalException;
    expect(failure).toBeInstanceOf(LocalException);
    // Verification shows the error's own text, unlike sign-in and registration, which replace an
    // unexpected error with the generic message.
    expect(failure?.message).toBe('TypeError: broken answer');
  });
});

describe('AuthenticationBloc lifecycle', () => {
  it('drops the states of a handler that ends after the bloc is closed', async () => {
    const { bloc, variants } = await setUp();
    server.use(
      http.post(`${api}login`, async () => {
        // The delay keeps the answer back until the bloc has been closed.
        await delay(20);
        return HttpResponse.json(accepted);
      }),
    );
    bloc.add(signIn());
    await bloc.close();
    // Lets the handler run to its end, so a success emitted after the close would show up in the
    // list.
    await bloc.settle();
    expect(variants()).toEqual(['loadingSignIn']);
    // `toBe` works because each field-less state is a single shared instance.
    expect(bloc.state).toBe(AuthenticationState.loadingSignIn);
  });
});

describe('AuthenticationState and AuthenticationEvent', () => {
  // A bare subclass, enough to carry a message and to put a class name of its own in the text
  // form.
  class Failure extends GeneralException {
    constructor(message: string) {
      super(message);
    }
  }

  it('compares field-less states by variant and failures by their exception', () => {
    const failure = new Failure('x');
    expect(AuthenticationState.initial.equals(AuthenticationState.initial)).toBe(true);
    expect(AuthenticationState.initial.equals(AuthenticationState.loadingSignIn)).toBe(false);
    expect(
      AuthenticationState.signInFailed(failure).equals(AuthenticationState.signInFailed(failure)),
    ).toBe(true);
    // Same variant and same message, but a second exception object, so the states differ.
    expect(
      AuthenticationState.signInFailed(failure).equals(
        AuthenticationState.signInFailed(new Failure('x')),
      ),
    ).toBe(false);
  });

  // Two sign-in events with equal credentials in separate records are different, while two
  // verification events with the same code are equal.
  it('compares events by their record identity or their code', () => {
    const params = new SignInParams({ email: 'a', password: 'b' });
    expect(AuthenticationEvent.signIn(params).equals(AuthenticationEvent.signIn(params))).toBe(
      true,
    );
    expect(
      AuthenticationEvent.signIn(params).equals(
        AuthenticationEvent.signIn(new SignInParams({ email: 'a', password: 'b' })),
      ),
    ).toBe(false);
    expect(
      AuthenticationEvent.verifyAccount('1').equals(AuthenticationEvent.verifyAccount('1')),
    ).toBe(true);
  });

  it('describes itself by family, variant and fields', () => {
    // The parentheses stay even when there is no field to print.
    expect(String(AuthenticationState.accountNeedVerify)).toBe(
      'AuthenticationState.accountNeedVerify()',
    );
    expect(String(AuthenticationState.signInFailed(new Failure('no')))).toBe(
      'AuthenticationState.signInFailed(generalException: Failure: no)',
    );
    expect(String(AuthenticationEvent.verifyAccount('1234'))).toBe(
      'AuthenticationEvent.verifyAccount(otp: 1234)',
    );
  });

  it('runs the case of the variant or the fallback', () => {
    const failure = new Failure('x');
    // Only two variants have a case. `signUpFailed` also carries an exception, yet it falls to
    // 'else' because cases are looked up by variant, not by kind.
    const cases = { signInFailed: (e: GeneralException) => e.message, signInSucceed: () => 'ok' };
    const run = (state: AuthenticationState) =>
      AuthenticationStatePatterns.maybeWhen(state, cases, () => 'else');
    expect(run(AuthenticationState.signInFailed(failure))).toBe('x');
    expect(run(AuthenticationState.signInSucceed)).toBe('ok');
    expect(run(AuthenticationState.signUpFailed(failure))).toBe('else');
    expect(run(AuthenticationState.initial)).toBe('else');
  });

  it('refuses an event of an unknown class', () => {
    // `equals` is abstract, so the stranger has to supply one; its result plays no part here.
    class Stranger extends AuthenticationEvent {
      equals(): boolean {
        return false;
      }
    }
    const noop = () => 0;
    // The stranger extends the base class but none of the three known events, so each `instanceof`
    // test fails and `map` reaches its throw.
    expect(() =>
      AuthenticationEventPatterns.map(new Stranger(), {
        register: noop,
        verifyAccount: noop,
        signIn: noop,
      }),
    ).toThrow('Unexpected subclass');
  });
});
