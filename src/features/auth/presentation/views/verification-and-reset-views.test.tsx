/*
 * Tests the verification and password reset pages on a real StackNavigator, with a plain page
 * below and a plain sign-in page as the destination. Each group has its own open function, which
 * first brings the bloc or cubit to the point where it knows the address, then shows the page
 * through stack. The tests type codes and passwords, then check the repository calls, the messages
 * and the entries left in the navigator. The stores must be in place before a page is shown and
 * must outlive its closing, which decides the order in open and in the clean-up.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appManagerHarness } from '@/core/common/app-manager/test-harness';
import { CustomToast } from '@/core/common/widgets/custom-toast';
import { renderThemed } from '@/core/common/widgets/testing/themed';
import { GeneralException } from '@/core/error/general-exception';
import { PrefData } from '@/core/managers/preferences/pref-data';
import { SignInRoute } from '@/core/managers/router/routes';
import { CredentialStorage } from '@/core/managers/secure-storage/credential-storage';
import { getIt } from '@/lib/locator/service-locator';
import { Route, StackNavigator, StackView } from '@/lib/navigator';
import { ToastHost } from '@/lib/toast';
import { AuthenticationBloc } from '../../bloc/authentication-bloc';
import { AuthenticationEvent } from '../../bloc/authentication-event';
import { PasswordRecoveryCubit } from '../../bloc/password-recovery-cubit';
import type { AuthRepository } from '../../data/auth-repository';
import { RegisterParams } from '../../data/params/register-params';
import { ResetPasswordScreen } from '../screens/reset-password-screen';
import { VerificationScreen } from '../screens/verification-screen';

/**
 * Lets a test refuse a request with a chosen message and field errors, as an exception the pages
 * accept as a GeneralException.
 */
class Refusal extends GeneralException {
  constructor(message: string, errors?: Record<string, string>) {
    super(message, errors);
  }
}

afterEach(async () => {
  // Removing the toast can make ToastHost render again, so it runs inside act while the host is
  // still mounted.
  act(() => CustomToast.removeCurrent());
  // The pages go, and finish what they do when they close, before their stores go.
  cleanup();
  // An empty async act lets promise callbacks queued by the unmounting run before the locator is
  // emptied.
  await act(async () => {});
  getIt.reset();
});

/**
 * Starts with the tested page on top of another one, so that a pop has somewhere to go. The
 * sign-in route is registered but not opened; finding it in the entries proves that the page
 * navigated there.
 */
function stack(build: () => React.ReactNode) {
  const navigator = new StackNavigator({
    routes: [
      { name: 'Below', build: () => <p>الصفحة السابقة</p> },
      { name: 'Top', build },
      { name: SignInRoute.name, build: () => <p>صفحة الدخول</p> },
    ],
    initialRoutes: [new Route('Below', undefined), new Route('Top', undefined)],
  });
  renderThemed(
    <>
      <StackView navigator={navigator} />
      <ToastHost />
    </>,
  );
  return navigator;
}

const code = () => screen.getByRole('textbox', { name: 'رمز التأكيد' });

describe('verification page', () => {
  // The repository given by a test is spread over the default register mock, so a test can replace
  // that one too. The secrets are what the secure store holds from the start.
  async function open(repository: Partial<AuthRepository>, secrets: Record<string, string> = {}) {
    const stores = await appManagerHarness({ secrets });
    const bloc = new AuthenticationBloc(
      { register: vi.fn(), ...repository } as unknown as AuthRepository,
      stores.userLocalDataSource,
    );
    // The registration that mailed the code gives the address.
    bloc.add(
      AuthenticationEvent.register(
        new RegisterParams({
          email: ' sara@x.org ',
          password: 'abc123',
          name: 'س',
          phone: '944556677',
          passwordConfirmation: 'abc123',
          career: 'م',
        }),
      ),
    );
    // The registration has to finish before the page is built, because the page shows the address
    // the bloc took from it.
    await bloc.settle();
    const navigator = stack(() => <VerificationScreen authenticationBloc={bloc} />);
    return { navigator, bloc, stores };
  }

  it('shows the trimmed address, refuses an empty code before any request, and sends four digits', async () => {
    const verifyAccount = vi.fn(async () => {});
    const { navigator } = await open({ verifyAccount });
    expect(await screen.findByText('sara@x.org')).toBeInTheDocument();
    // Pressed with the code still empty, to show that the form stops it and not the server.
    await userEvent.click(screen.getByRole('button', { name: 'تأكيد' }));
    expect(screen.getByText('لا يمكن ترك هذا الحقل فارغاً')).toBeInTheDocument();
    expect(verifyAccount).not.toHaveBeenCalled();
    // No button is pressed after this: the fourth digit itself sends the code.
    await userEvent.type(code(), '4821');
    // This is the check that proves the trimming, since text queries ignore outer spaces by
    // default while a mock compares its arguments exactly.
    await waitFor(() => expect(verifyAccount).toHaveBeenCalledWith('sara@x.org', '4821'));
    expect(
      await screen.findByText('تم تأكيد حسابك بنجاح قم بتسجيل الدخول لتتمكن من تصفح الخدمات'),
    ).toBeInTheDocument();
    // One entry left means that both the verification page and the page below it were replaced.
    await waitFor(() =>
      expect(navigator.entries.map((e) => e.route.name)).toEqual([SignInRoute.name]),
    );
  });

  it("shows the server's refusal and keeps the code", async () => {
    const verifyAccount = vi.fn(async () => {
      throw new Refusal('رمز التحقق غير صحيح', { code: 'رمز التحقق غير صحيح' });
    });
    await open({ verifyAccount });
    await userEvent.type(await screen.findByRole('textbox', { name: 'رمز التأكيد' }), '1111');
    expect(await screen.findByRole('alert')).toHaveTextContent('رمز التحقق غير صحيح');
    // Keeping the refused code lets the member correct a digit instead of typing it again.
    expect(code()).toHaveValue('1111');
  });

  it('leaving while nobody is signed in forgets the token', async () => {
    const { navigator } = await open({ verifyAccount: vi.fn() }, { token: 'left-over' });
    // Confirms that the token was there at first; without this, the null below could pass with
    // nothing having been removed.
    expect(await PrefData.token).toBe('left-over');
    act(() => void navigator.pop());
    // The removal is asynchronous and starts when the page closes, so the stored value is read
    // again until it is gone.
    await waitFor(async () => expect(await PrefData.token).toBeNull());
    expect(screen.getByText('الصفحة السابقة')).toBeInTheDocument();
  });
});

describe('reset page', () => {
  // With clearFails set, forgetting the remembered credentials rejects, to show that the reset
  // does not depend on it.
  async function open(resetPassword: AuthRepository['resetPassword'], clearFails = false) {
    await appManagerHarness();
    const clear = vi.fn(async () => {
      if (clearFails) throw new Error('keystore locked');
    });
    // Registered before the page is shown, so that the page finds this storage when the reset
    // succeeds.
    getIt.registerSingleton(CredentialStorage, { clear } as unknown as CredentialStorage);
    const cubit = new PasswordRecoveryCubit({
      forgetPassword: vi.fn(async () => {}),
      resetPassword,
    } as unknown as AuthRepository);
    // Gives the cubit the address, with spaces around it, and waits, so that the page can show it
    // from the start.
    await cubit.sendResetCode(' member@x.org ');
    const navigator = stack(() => <ResetPasswordScreen cubit={cubit} />);
    return { navigator, clear };
  }

  it('refuses a three-digit code before any request; the fourth digit only moves on', async () => {
    const resetPassword = vi.fn(async () => {});
    await open(resetPassword);
    expect(await screen.findByText('member@x.org')).toBeInTheDocument();
    // Three digits are one short, so pressing the button brings up the error about the length.
    await userEvent.type(code(), '123');
    await userEvent.click(screen.getByRole('button', { name: 'إعادة تعيين كلمة المرور' }));
    expect(screen.getByText('أدخل رمز التحقق المكون من 4 أرقام')).toBeInTheDocument();
    // Typing continues after the three digits, giving 1234. Unlike on the verification page, a
    // full code sends nothing here, because the new password is still needed.
    await userEvent.type(code(), '4');
    expect(screen.getByLabelText('كلمة المرور الجديدة', { exact: true })).toHaveFocus();
    expect(resetPassword).not.toHaveBeenCalled();
  });

  it('resets, forgets the remembered credentials even when that fails, and opens sign-in', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const resetPassword = vi.fn(async () => {});
    const { navigator, clear } = await open(resetPassword, true);
    await userEvent.type(await screen.findByRole('textbox', { name: 'رمز التأكيد' }), '1234');
    await userEvent.type(screen.getByLabelText('كلمة المرور الجديدة', { exact: true }), 'abc123');
    // The trailing space makes the confirmation differ from abc123, so the first press must be
    // refused.
    await userEvent.type(screen.getByLabelText('تأكيد كلمة المرور', { exact: true }), 'abc123 ');
    await userEvent.click(screen.getByRole('button', { name: 'إعادة تعيين كلمة المرور' }));
    // The confirmation is compared exactly as typed.
    expect(screen.getByText('تأكيد كلمة المرور لا يطابق كلمة المرور')).toBeInTheDocument();
    // Removes that one space, after which both texts are abc123 and the second press goes through.
    await userEvent.type(
      screen.getByLabelText('تأكيد كلمة المرور', { exact: true }),
      '{Backspace}',
    );
    await userEvent.click(screen.getByRole('button', { name: 'إعادة تعيين كلمة المرور' }));
    expect(await screen.findByText('تمت إعادة تعيين كلمة المرور بنجاح')).toBeInTheDocument();
    // The removal was attempted, and its failure stopped neither the success message nor the move
    // to sign-in.
    expect(clear).toHaveBeenCalled();
    await waitFor(() =>
      expect(navigator.entries.map((e) => e.route.name)).toEqual([SignInRoute.name]),
    );
  });
});
