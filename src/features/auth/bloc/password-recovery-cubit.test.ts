/*
 * Drives the recovery cubit over a mocked repository and checks the states it emits, the address
 * it remembers and the arguments the repository receives. Each test builds its own cubit through
 * setUp, so no address or recorded state passes from one test to the next. The cubit turns
 * failures into states, so the tests await its methods plainly and look at the last recorded state
 * instead of expecting a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { GeneralException } from '@/core/error/general-exception';
import { LocalException } from '@/core/error/local-exception';
import type { AuthRepository } from '../data/auth-repository';
import { PasswordRecoveryCubit } from './password-recovery-cubit';
import {
  PasswordRecoveryCodeSent,
  PasswordRecoveryResetFailed,
  PasswordRecoveryResetSucceeded,
  PasswordRecoveryResetting,
  PasswordRecoverySendCodeFailed,
  PasswordRecoverySendingCode,
  type PasswordRecoveryState,
} from './password-recovery-state';

class Refusal extends GeneralException {
  constructor(message: string) {
    super(message);
  }
}

/**
 * Both mocks return undefined until told otherwise, which the cubit awaits as a success; a test
 * scripts only the failures it needs.
 */
function setUp() {
  const repository = { forgetPassword: vi.fn(), resetPassword: vi.fn() };
  const cubit = new PasswordRecoveryCubit(repository as unknown as AuthRepository);
  const states: PasswordRecoveryState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, repository, states };
}

describe('PasswordRecoveryCubit', () => {
  it('sends the code to the trimmed address and keeps it for the reset', async () => {
    const { cubit, repository, states } = setUp();
    await cubit.sendResetCode('  sara@example.org ');
    expect(repository.forgetPassword.mock.calls[0][0].email).toBe('sara@example.org');
    expect(cubit.recoveryEmail).toBe('sara@example.org');
    expect(states).toEqual([
      PasswordRecoverySendingCode.instance,
      PasswordRecoveryCodeSent.instance,
    ]);

    // No address is passed here: the cubit must supply the one kept from sendResetCode.
    await cubit.resetPassword('1234', 'abc123', 'abc123');
    expect(repository.resetPassword.mock.calls[0][0]).toMatchObject({
      email: 'sara@example.org',
      code: '1234',
      password: 'abc123',
      passwordConfirmation: 'abc123',
    });
    // The first two entries belong to the code request, so the reset's own states start at index
    // 2.
    expect(states.slice(2)).toEqual([
      PasswordRecoveryResetting.instance,
      PasswordRecoveryResetSucceeded.instance,
    ]);
  });

  it('keeps the earlier address after a failed request; a later success replaces it', async () => {
    const { cubit, repository, states } = setUp();
    await cubit.sendResetCode('a@example.org');
    const refusal = new Refusal('لا يوجد حساب بهذا البريد الإلكتروني');
    // Rejects one call only: the request for b@ fails and the one for c@ falls back to the
    // succeeding mock.
    repository.forgetPassword.mockRejectedValueOnce(refusal);
    await cubit.sendResetCode('b@example.org');
    expect(cubit.recoveryEmail).toBe('a@example.org');
    const failed = states.at(-1) as PasswordRecoverySendCodeFailed;
    expect(failed).toBeInstanceOf(PasswordRecoverySendCodeFailed);
    expect(failed.generalException).toBe(refusal);
    await cubit.sendResetCode('c@example.org');
    expect(cubit.recoveryEmail).toBe('c@example.org');
  });

  // Columns: title, whether a code is sent first, what the repository rejects with, and the
  // expected message. The first row needs no rejection because the missing address alone fails the
  // reset.
  it.each([
    ['no code was sent', false, undefined, 'Email is required'],
    ['a refusal', true, new Refusal('رمز التحقق غير صحيح'), 'رمز التحقق غير صحيح'],
    ['an error of another kind', true, new TypeError('bad answer'), 'bad answer'],
  ])('fails a reset after %s', async (_name, sent, error, message) => {
    const { cubit, repository, states } = setUp();
    if (sent) await cubit.sendResetCode('a@example.org');
    if (error) repository.resetPassword.mockRejectedValueOnce(error);
    await cubit.resetPassword('1234', 'abc123', 'abc123');
    const failed = states.at(-1) as PasswordRecoveryResetFailed;
    expect(failed).toBeInstanceOf(PasswordRecoveryResetFailed);
    expect(failed.generalException.message).toBe(message);
    if (!sent) expect(repository.resetPassword).not.toHaveBeenCalled();
    if (error instanceof TypeError) expect(failed.generalException).toBeInstanceOf(LocalException);
  });

  it('makes every failure a new state', async () => {
    const { cubit, repository, states } = setUp();
    // Rejects both calls with the same error object, so two recorded failures show that a state is
    // built per failure.
    repository.forgetPassword.mockRejectedValue(new Refusal('x'));
    await cubit.sendResetCode('a@example.org');
    await cubit.sendResetCode('a@example.org');
    expect(states.filter((s) => s instanceof PasswordRecoverySendCodeFailed)).toHaveLength(2);
  });
});
