/*
 * Collects the mailed code and a new password, sends them through the recovery cubit and returns
 * the user to sign-in. Submit validates and starts the request, and the listener reacts to the
 * cubit's states. After a success the remembered credentials are cleared first, then the message
 * is shown and the whole page stack is replaced. The cubit comes from the page before, which is
 * how the address shown here is known.
 */
import { useState } from 'react';
import { GlobalButtonController } from '@/core/common/controllers/global-button-controller';
import { useIsMounted } from '@/core/common/helpers/use-is-mounted';
import { useOwned } from '@/core/common/helpers/use-owned';
import { CustomToast } from '@/core/common/widgets/custom-toast';
import { GlobalButton } from '@/core/common/widgets/forms/global-button';
import { TextInputWidget } from '@/core/common/widgets/forms/text-input-widget';
import { useTr } from '@/core/managers/localization/use-tr';
import { SignInRoute } from '@/core/managers/router/routes';
import { CredentialStorage } from '@/core/managers/secure-storage/credential-storage';
import { validateInput } from '@/core/managers/validation/validate-input';
import { ValidationType } from '@/core/managers/validation/validation-type';
import { useBloc, useBlocListener } from '@/lib/bloc';
import { AutovalidateMode } from '@/lib/form/autovalidate-mode';
import { FocusNode } from '@/lib/form/focus-node';
import { useFormKey } from '@/lib/form/form';
import { TextEditingController } from '@/lib/form/text-editing-controller';
import { getIt } from '@/lib/locator/service-locator';
import { useNavigator } from '@/lib/navigator';
import { logAuthError } from '../../auth-log';
import { PasswordRecoveryCubit } from '../../bloc/password-recovery-cubit';
import {
  PasswordRecoveryResetFailed,
  PasswordRecoveryResetSucceeded,
  PasswordRecoveryResetting,
} from '../../bloc/password-recovery-state';
import { AuthSkeleton } from '../widgets/auth-skeleton';
import { OtpFieldWidget, otpLength } from '../widgets/otp-field-widget';
import { accountToastMessage } from './account-toast-message';

const passwordChecks = [ValidationType.password];
/**
 * An empty confirmation fails as a required field; a filled one is compared with the password
 * passed in by its validator.
 */
const confirmChecks = [ValidationType.requiredField, ValidationType.confirmPassword];

/** The new password with the mailed code; success forgets the remembered credentials. */
export function ResetPasswordView() {
  const tr = useTr();
  const navigator = useNavigator();
  // Needed by the success path, which waits for storage and may resume after the page is gone.
  const isMounted = useIsMounted();
  const cubit = useBloc(PasswordRecoveryCubit);
  const formKey = useFormKey();
  const [autovalidateMode, setAutovalidateMode] = useState(AutovalidateMode.disabled);
  const codeController = useOwned(() => new TextEditingController());
  const passwordController = useOwned(() => new TextEditingController());
  const confirmController = useOwned(() => new TextEditingController());
  const codeFocusNode = useOwned(() => new FocusNode('code'));
  const passwordFocusNode = useOwned(() => new FocusNode('password'));
  const confirmFocusNode = useOwned(() => new FocusNode('confirm'));
  const buttonFocusNode = useOwned(() => new FocusNode('reset'));
  const buttonController = useOwned(() => new GlobalButtonController());
  // Each password field has its own flag here, so one eye does not reveal the other field.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);

  // Clearing comes first, so the sign-in page does not open while the old password is still being
  // removed from storage.
  const handleSuccessfulReset = async () => {
    try {
      await getIt.get(CredentialStorage).clear();
    } catch (error) {
      // A storage failure is only logged. The password has already been changed by then, so the
      // user still gets the success message and goes on to sign-in.
      logAuthError('Unable to clear remembered credentials: ', error);
    }
    // The page may have been left during the wait. Without this check a late result would show a
    // toast and replace whatever pages the user has opened since.
    if (!isMounted()) return;
    CustomToast.showSuccessMessage(tr('passwordResetSuccessfully'));
    // Replaces the whole stack rather than pushing, so going back from sign-in does not return to
    // a recovery page whose code has been used.
    await navigator.replaceAll([SignInRoute]);
  };

  // Resetting and succeeded are single shared instances compared by identity, while a failure is a
  // new object that holds the exception. Both end states free the button before anything else
  // happens.
  useBlocListener(cubit, (state) => {
    if (state === PasswordRecoveryResetting.instance) {
      (document.activeElement as HTMLElement | null)?.blur?.();
      buttonController.changeToLoader();
    } else if (state instanceof PasswordRecoveryResetFailed) {
      buttonController.value = null;
      CustomToast.showErrorMessage(
        accountToastMessage(state.generalException, ['code', 'password', 'password_confirmation']),
      );
    } else if (state === PasswordRecoveryResetSucceeded.instance) {
      buttonController.value = null;
      // The listener does not wait for this. Storage errors are caught inside, so they do not
      // surface as an unhandled rejection.
      void handleSuccessfulReset();
    }
  });

  // Shared by the button and the done key of the confirmation field. An invalid form sends nothing
  // and turns on validation during editing.
  const submit = () => {
    if (!formKey.current?.validate()) {
      setAutovalidateMode(AutovalidateMode.onUserInteraction);
      return;
    }
    // The texts are read from the controllers at this moment, in the order code, password,
    // confirmation. The result arrives through the listener, so the promise is not awaited.
    void cubit.resetPassword(codeController.text, passwordController.text, confirmController.text);
  };

  // A completed code moves the focus to the new password. The code validator checks only the
  // length against otpLength; whether the code is right is for the server to say. The confirmation
  // validator reads the password controller when it runs, so it compares with the latest text. A
  // missing recovery address is passed on as an empty string.
  return (
    <AuthSkeleton
      formKey={formKey}
      autovalidateMode={autovalidateMode}
      showBackButton
      title="resetPassword"
      description="weSentYouTheCode"
      email={cubit.recoveryEmail ?? ''}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <OtpFieldWidget
          controller={codeController}
          focusNode={codeFocusNode}
          label={tr('confirmationCode')}
          onCompleted={() => passwordFocusNode.requestFocus()}
          validator={(code) => (code.length === otpLength ? null : tr('invalidVerificationCode'))}
        />
      </div>
      <div style={{ height: 16 }} />
      <TextInputWidget
        controller={passwordController}
        focusNode={passwordFocusNode}
        nextFocusNode={confirmFocusNode}
        textInputAction="next"
        hintText={tr('newPassword')}
        prefixSvgPath="assets/svg/lock-password.svg"
        obscureText={passwordHidden}
        showSuffixIcon
        onSuffixPressed={() => setPasswordHidden((hidden) => !hidden)}
        validator={(text) => validateInput(text, passwordChecks)}
      />
      <div style={{ height: 16 }} />
      <TextInputWidget
        controller={confirmController}
        focusNode={confirmFocusNode}
        nextFocusNode={buttonFocusNode}
        textInputAction="done"
        hintText={tr('confirmPassword')}
        prefixSvgPath="assets/svg/lock-password.svg"
        obscureText={confirmHidden}
        showSuffixIcon
        onSuffixPressed={() => setConfirmHidden((hidden) => !hidden)}
        validator={(text) =>
          validateInput(text, confirmChecks, { password: passwordController.text })
        }
        onFieldSubmitted={submit}
      />
      <div style={{ height: 40 }} />
      <GlobalButton
        controller={buttonController}
        focusNode={buttonFocusNode}
        radius={14}
        onPressed={submit}
        child={tr('resetPassword')}
      />
      <div style={{ height: 16 }} />
    </AuthSkeleton>
  );
}
