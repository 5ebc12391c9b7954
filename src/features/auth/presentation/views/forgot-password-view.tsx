/*
 * Takes an email address, asks the cubit to send a reset code and opens the reset page once the
 * code is sent. Submit only validates and starts the request; the listener handles what follows,
 * from loader to error toast or navigation. The same cubit is handed on to the reset page, which
 * reads the address from it.
 */
import { useState } from 'react';
import { GlobalButtonController } from '@/core/common/controllers/global-button-controller';
import { useOwned } from '@/core/common/helpers/use-owned';
import { CustomToast } from '@/core/common/widgets/custom-toast';
import { GlobalButton } from '@/core/common/widgets/forms/global-button';
import { TextInputWidget } from '@/core/common/widgets/forms/text-input-widget';
import { useTr } from '@/core/managers/localization/use-tr';
import { ResetPasswordRoute } from '@/core/managers/router/routes';
import { validateInput } from '@/core/managers/validation/validate-input';
import { ValidationType } from '@/core/managers/validation/validation-type';
import { useBloc, useBlocListener } from '@/lib/bloc';
import { AutovalidateMode } from '@/lib/form/autovalidate-mode';
import { FocusNode } from '@/lib/form/focus-node';
import { useFormKey } from '@/lib/form/form';
import { TextEditingController } from '@/lib/form/text-editing-controller';
import { useNavigator } from '@/lib/navigator';
import { PasswordRecoveryCubit } from '../../bloc/password-recovery-cubit';
import {
  PasswordRecoveryCodeSent,
  PasswordRecoverySendCodeFailed,
  PasswordRecoverySendingCode,
} from '../../bloc/password-recovery-state';
import { AuthSkeleton } from '../widgets/auth-skeleton';
import { accountToastMessage } from './account-toast-message';

const emailChecks = [ValidationType.requiredField, ValidationType.email];

/** The request for a reset code: the address it is mailed to. */
export function ForgotPasswordView() {
  const tr = useTr();
  const navigator = useNavigator();
  const cubit = useBloc(PasswordRecoveryCubit);
  const formKey = useFormKey();
  // Validation while typing starts only after a first submit has failed.
  const [autovalidateMode, setAutovalidateMode] = useState(AutovalidateMode.disabled);
  const emailController = useOwned(() => new TextEditingController());
  const emailFocusNode = useOwned(() => new FocusNode('email'));
  const buttonFocusNode = useOwned(() => new FocusNode('send'));
  const buttonController = useOwned(() => new GlobalButtonController());

  // The sending and sent states are shared instances and are compared by identity. The failed
  // state carries its own exception, so it is recognised by its class.
  useBlocListener(cubit, (state) => {
    if (state === PasswordRecoverySendingCode.instance) {
      // The optional call covers both a missing active element and one that has no blur method.
      (document.activeElement as HTMLElement | null)?.blur?.();
      buttonController.changeToLoader();
    } else if (state instanceof PasswordRecoverySendCodeFailed) {
      // The loader has to end on failure as well as on success, or the button would stay in its
      // loading state.
      buttonController.value = null;
      CustomToast.showErrorMessage(accountToastMessage(state.generalException, ['email']));
    } else if (state === PasswordRecoveryCodeSent.instance) {
      buttonController.value = null;
      // Passing the cubit on keeps the recovery in one object: the reset page takes recoveryEmail
      // from it and sends the new password through it.
      void navigator.push(new ResetPasswordRoute({ passwordRecoveryCubit: cubit }));
    }
  });

  // Runs from the button and from the done key of the email field, so both go through the same
  // check.
  const submit = () => {
    // A form that is not mounted has no result and is treated like an invalid one: no request is
    // sent.
    if (!formKey.current?.validate()) {
      setAutovalidateMode(AutovalidateMode.onUserInteraction);
      return;
    }
    // The returned promise is dropped on purpose, since the listener reports the result.
    void cubit.sendResetCode(emailController.text);
  };

  return (
    <AuthSkeleton
      formKey={formKey}
      autovalidateMode={autovalidateMode}
      showBackButton
      title="forgetPassword"
      description="enterYourEmailToSendCode"
    >
      <TextInputWidget
        controller={emailController}
        focusNode={emailFocusNode}
        nextFocusNode={buttonFocusNode}
        keyboardType="emailAddress"
        textInputAction="done"
        textDirection="ltr"
        hintText={tr('email')}
        prefixSvgPath="assets/svg/email.svg"
        validator={(text) => validateInput(text, emailChecks)}
        onFieldSubmitted={submit}
      />
      <div style={{ height: 40 }} />
      <GlobalButton
        controller={buttonController}
        focusNode={buttonFocusNode}
        radius={14}
        onPressed={submit}
        child={tr('sendVerificationCode')}
      />
    </AuthSkeleton>
  );
}
