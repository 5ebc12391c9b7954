/*
 * Drives the sign-in form the way a member would, through renderSignIn, with a replaceable
 * repository and a credential store that records its calls. The groups start with what the fields
 * hold at first, go on to what a successful sign-in stores and how the page reacts while a request
 * runs or fails, and end with the toast text tested on its own. The tests share the field getters
 * and typeAndSubmit, then look at the router, the stored values or the toast. Many results come
 * after a promise settles, hence the waitFor, findByRole and act calls around the checks.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '@/core/common/models/user-data';
import { BackendException } from '@/core/error/backend-exception';
import { GeneralException } from '@/core/error/general-exception';
import { Managers } from '@/core/managers/managers';
import { PrefData } from '@/core/managers/preferences/pref-data';
import { VerificationRouteArgs } from '@/core/managers/router/route-args';
import { RememberedCredentials } from '@/core/managers/secure-storage/remembered-credentials';
import { getIt } from '@/lib/locator/service-locator';
import { AuthData } from '../../data/models/auth-data';
import { AuthModel } from '../../data/models/auth-model';
import type { SignInParams } from '../../data/params/sign-in-params';
import { cleanUpSignIn, renderSignIn } from '../testing/sign-in-harness';
import { signInFailureMessage } from './sign-in-failure-message';

/**
 * Hands both arguments to GeneralException unchanged, so a test can choose the message, the field
 * errors and the verification marker.
 */
class Refusal extends GeneralException {
  constructor(message: string, errors?: Record<string, string>) {
    super(message, errors);
  }
}

const generic = 'حدث خطأ، يرجى المحاولة مرة أخرى';
const accepted = new AuthModel({
  data: new AuthData({ token: 'tok', user: new UserData({ id: 1, email: 'member@lumara.test' }) }),
});

/**
 * These getters are functions so that each call searches the current page; an element kept from an
 * earlier render could be stale.
 */
const emailField = () => screen.getByRole('textbox', { name: 'البريد الإلكتروني' });
/**
 * The selector limits the match to inputs, so another element with a matching label cannot make
 * the query ambiguous.
 */
const passwordField = () => screen.getByLabelText('كلمة المرور', { selector: 'input' });
const rememberBox = () => screen.getByRole('checkbox', { name: 'تذكرني' });
const submitButton = () => screen.getByRole('button', { name: 'استمر' });

// Restoring the mocks brings back console.error, which several tests silence; otherwise errors of
// later tests would stay hidden.
afterEach(() => {
  cleanUpSignIn();
  getIt.reset();
  Managers.reset();
  vi.restoreAllMocks();
});

/**
 * Clears each field before typing, because a pre-filled text would otherwise stay in front of the
 * new one. An empty argument leaves its field empty.
 */
async function typeAndSubmit(email: string, password: string) {
  const user = userEvent.setup();
  await user.clear(emailField());
  if (email) await user.type(emailField(), email);
  await user.clear(passwordField());
  if (password) await user.type(passwordField(), password);
  await user.click(submitButton());
  return user;
}

describe('SignInView pre-filling', () => {
  it('starts with the saved e-mail, an empty password and the box clear', async () => {
    // The preference is stored with quotes around it, and the field must show it without them.
    await renderSignIn({ preferences: { saved_email: '"saved@lumara.test"' } });
    expect(emailField()).toHaveValue('saved@lumara.test');
    expect(passwordField()).toHaveValue('');
    expect(rememberBox()).not.toBeChecked();
  });

  it('fills both fields from the remembered credentials, over the saved e-mail', async () => {
    await renderSignIn({
      preferences: { saved_email: '"saved@lumara.test"' },
      remembered: new RememberedCredentials('kept@lumara.test', ' secret1 '),
    });
    // The secure storage answers after the first render, so the saved e-mail may be in the field
    // until then.
    await waitFor(() => expect(emailField()).toHaveValue('kept@lumara.test'));
    expect(passwordField()).toHaveValue(' secret1 ');
    expect(rememberBox()).toBeChecked();
  });

  it('keeps what the member typed before the secure storage answered', async () => {
    const { credentials } = await renderSignIn({
      remembered: new RememberedCredentials('kept@lumara.test', 'secret1'),
      holdRead: true,
    });
    const user = userEvent.setup();
    await user.type(passwordField(), 'typed1');
    // The read is held until this call, so typing comes first. Having typed in the password field
    // alone is enough to drop the whole answer: the e-mail stays empty and the box clear.
    await act(async () => credentials.answerRead());
    expect(emailField()).toHaveValue('');
    expect(passwordField()).toHaveValue('typed1');
    expect(rememberBox()).not.toBeChecked();
  });

  it('logs an unreadable store and leaves the fields as they are', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { credentials } = await renderSignIn({
      preferences: { saved_email: '"saved@lumara.test"' },
      holdRead: true,
    });
    // Set while the read is still pending, so that it is this read that fails.
    credentials.failing = true;
    await act(async () => credentials.answerRead());
    expect(error.mock.calls[0][0]).toBe(
      'Unable to read remembered credentials: Error: keystore locked',
    );
    expect(emailField()).toHaveValue('saved@lumara.test');
  });
});

describe('SignInView remember me', () => {
  it('forgets the remembered credentials as soon as the box is cleared', async () => {
    const { credentials } = await renderSignIn({
      remembered: new RememberedCredentials('kept@lumara.test', 'secret1'),
    });
    await waitFor(() => expect(rememberBox()).toBeChecked());
    // Clicks the text instead of the box, which also checks that the label is tied to the
    // checkbox.
    await userEvent.setup().click(screen.getByText('تذكرني'));
    expect(rememberBox()).not.toBeChecked();
    // No sign-in takes place here: clearing the box is what triggers the removal, right after the
    // initial read.
    expect(credentials.calls).toEqual(['read', 'clear']);
    expect(credentials.stored).toBeNull();
  });

  it.each<[string, boolean, string[]]>([
    ['stores the e-mail trimmed and the password as typed when ticked', true, ['save']],
    ['removes any remembered pair when clear', false, ['clear']],
  ])('after a successful sign-in %s', async (_name, tick, expected) => {
    // Each row gives the ending of the test name, whether the box is ticked, and the store calls
    // expected after the initial read.
    const signIn = vi.fn(async (_params: SignInParams) => accepted);
    const { credentials, router } = await renderSignIn({ repository: { signIn } });
    const user = userEvent.setup();
    if (tick) await user.click(rememberBox());
    await typeAndSubmit('  member@lumara.test ', ' pass123');
    // Password rule: no spaces, so the typed password is refused before any request.
    expect(signIn).not.toHaveBeenCalled();

    await typeAndSubmit('  member@lumara.test ', 'pass123');
    await waitFor(() => expect(router.current.name).toBe('BaseRoute'));
    // Drops the initial read and keeps the first word of each call, so the comparison does not
    // depend on what follows it. The refused first attempt must leave no call here either.
    expect(credentials.calls.slice(1).map((call) => call.split(' ')[0])).toEqual(expected);
    if (tick)
      expect(credentials.stored).toEqual({ email: 'member@lumara.test', password: 'pass123' });
    else expect(credentials.stored).toBeNull();
    expect(PrefData.savedEmail).toBe('member@lumara.test');
    // A single entry means the sign-in page was replaced, so going back cannot reach it.
    expect(router.stack.map((route) => route.name)).toEqual(['BaseRoute']);
    // The request carries the e-mail as typed, spaces included; the trimmed form appears in what
    // is stored.
    expect(signIn.mock.calls[0][0].email).toBe('  member@lumara.test ');
  });

  it('still opens the shell when the stores fail, logging each failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const signIn = vi.fn(async () => accepted);
    const { credentials, router, backend } = await renderSignIn({ repository: { signIn } });
    // Waits until the initial read has been made, so that the failure set next is meant for the
    // update after signing in.
    await waitFor(() => expect(credentials.calls).toEqual(['read']));
    credentials.failing = true;
    // Keeps the original method, bound to its backend, so the replacement can pass the other keys
    // on without calling itself.
    const set = backend.set.bind(backend);
    backend.set = async (key, value) => {
      if (key === 'saved_email') throw new Error('disk full');
      return set(key, value);
    };
    await typeAndSubmit('member@lumara.test', 'pass123');
    await waitFor(() => expect(router.current.name).toBe('BaseRoute'));
    // Cuts each logged text at its first colon, leaving the sentence without the error detail.
    // Other log entries and either order are accepted.
    const sentences = error.mock.calls.map((call) => String(call[0]).split(':')[0]);
    expect(sentences).toContain('Unable to save the sign-in email');
    expect(sentences).toContain('Unable to update remembered credentials');
  });
});

describe('SignInView reacting to the bloc', () => {
  it('validates before sending and shows the errors under the fields', async () => {
    const signIn = vi.fn();
    await renderSignIn({ repository: { signIn } });
    // Both values fail: the domain has no dot, and the password has five characters where the
    // message asks for six.
    await typeAndSubmit('member@lumara', '12345');
    expect(screen.getByText('البريد الإلكتروني غير صالح')).toBeVisible();
    expect(screen.getByText(/يجب أن تتكون كلمة المرور من 6 محارف/)).toBeVisible();
    expect(signIn).not.toHaveBeenCalled();

    // From now on the errors follow the corrections.
    const user = userEvent.setup();
    await user.type(emailField(), '.test');
    expect(screen.queryByText('البريد الإلكتروني غير صالح')).toBeNull();
  });

  it('shows the loader while the request runs and ignores more presses', async () => {
    // Holds the resolver of the pending request, so the test decides when the answer arrives.
    let answer!: (model: AuthModel) => void;
    const signIn = vi.fn(() => new Promise<AuthModel>((resolve) => (answer = resolve)));
    await renderSignIn({ repository: { signIn } });
    await typeAndSubmit('member@lumara.test', 'pass123');
    await waitFor(() => expect(submitButton()).toHaveAttribute('aria-busy', 'true'));
    // With the pointer-events check off, user-event clicks even if the busy button has pointer
    // events disabled, so the count below tests a real second press.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(submitButton());
    expect(signIn).toHaveBeenCalledTimes(1);
    await act(async () => answer(accepted));
  });

  it('shows the refusal as a toast, keeps the texts and offers the button again', async () => {
    const signIn = vi.fn(async () => {
      throw new Refusal('البريد الإلكتروني أو كلمة المرور غير صحيحة');
    });
    await renderSignIn({ repository: { signIn } });
    await typeAndSubmit('member@lumara.test', 'wrong12');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'البريد الإلكتروني أو كلمة المرور غير صحيحة',
    );
    expect(submitButton()).not.toHaveAttribute('aria-busy');
    expect(emailField()).toHaveValue('member@lumara.test');
    expect(passwordField()).toHaveValue('wrong12');
  });

  it('ends an answer without a token in the generic toast, not an endless spinner', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A TypeError is no GeneralException and its text is not meant for members, so the toast must
    // show the generic message instead.
    const signIn = vi.fn(async () => {
      throw new TypeError('AuthData "token": expected a text, got nothing');
    });
    const { router } = await renderSignIn({ repository: { signIn } });
    await typeAndSubmit('member@lumara.test', 'pass123');
    expect(await screen.findByRole('alert')).toHaveTextContent(generic);
    expect(submitButton()).not.toHaveAttribute('aria-busy');
    expect(router.current.name).toBe('SignInRoute');
  });

  it('shows the message and then opens the verification page with the same bloc', async () => {
    const signIn = vi.fn(async () => {
      // The marker travels in the field errors, beside the message that the toast shows.
      throw new Refusal('أكد بريدك', { verification_required: 'true' });
    });
    const { router, blocs } = await renderSignIn({ repository: { signIn } });
    await typeAndSubmit('unverified@lumara.test', 'pass123');
    expect(await screen.findByRole('alert')).toHaveTextContent('أكد بريدك');
    await waitFor(() => expect(router.current.name).toBe('VerificationRoute'));
    const args = router.current.args;
    expect(args).toBeInstanceOf(VerificationRouteArgs);
    // Compares identity: the verification page must get the very bloc that holds the address used
    // for signing in.
    expect((args as VerificationRouteArgs).authenticationBloc).toBe(blocs[0]);
    expect(blocs[0].verificationEmail).toBe('unverified@lumara.test');

    // Going back shows the earlier form with its text, because the verification page was pushed on
    // top of it. Its bloc must still be open for another attempt.
    await act(async () => {
      router.pop();
    });
    expect(emailField()).toHaveValue('unverified@lumara.test');
    expect(blocs[0].isClosed).toBe(false);
  });
});

describe('signInFailureMessage', () => {
  // The rows follow the order of preference. Two field texts are joined by a line break, texts
  // made of spaces count as absent, and the marker's "true" is never shown as a message.
  it.each<[string, GeneralException, string]>([
    ['the server message', new Refusal('رسالة', { email: 'x' }), 'رسالة'],
    ['the field texts without a message', new Refusal('', { email: 'أ', password: 'ب' }), 'أ\nب'],
    ['the generic text without either', new Refusal(''), generic],
    [
      'the generic text for the verification marker alone',
      new Refusal('', { verification_required: 'true' }),
      generic,
    ],
    ['the generic text for blank field texts', new Refusal(' ', { email: '  ' }), generic],
  ])('gives %s', (_name, exception, text) => {
    expect(signInFailureMessage(exception)).toBe(text);
  });

  it('reads a BackendException like any refusal', () => {
    // Checks the inheritance through the prototype, which needs no instance and so no constructor
    // arguments.
    expect(BackendException.prototype).toBeInstanceOf(GeneralException);
  });
});
