/*
 * Collects the mailed code, sends it to the authentication bloc and reacts to the answer. A filled
 * code field and the confirm button both call `verifyAccount`, which validates the form and adds
 * an event; the outcome comes back through the bloc listener, which drives the button's loader,
 * shows a toast and, on success, moves to the sign-in page. The text controller is the one place
 * the code is kept, so the OTP field writes it there and `verifyAccount` reads it back. Leaving
 * the page in any way runs a cleanup that drops the stored token unless the user is signed in.
 */
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { GlobalButtonController } from '@/core/common/controllers/global-button-controller';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { useOwned } from '@/core/common/helpers/use-owned';
import { AppBarType } from '@/core/common/widgets/app-bar-type';
import { CustomToast } from '@/core/common/widgets/custom-toast';
import { GlobalButton } from '@/core/common/widgets/forms/global-button';
import { GlobalAppBar } from '@/core/common/widgets/global-app-bar';
import { SafeScaffold } from '@/core/common/widgets/safe-scaffold';
import { useTr } from '@/core/managers/localization/use-tr';
import { PrefData } from '@/core/managers/preferences/pref-data';
import { SignInRoute } from '@/core/managers/router/routes';
import { ThemeDataExtensions } from '@/core/managers/theme/theme-data-extensions';
import { useBloc, useBlocListener } from '@/lib/bloc';
import { AutovalidateMode } from '@/lib/form/autovalidate-mode';
import { FocusNode } from '@/lib/form/focus-node';
import { Form, useFormKey } from '@/lib/form/form';
import { TextEditingController } from '@/lib/form/text-editing-controller';
import { useNavigator } from '@/lib/navigator';
import { logAuthError } from '../../auth-log';
import { AuthenticationBloc } from '../../bloc/authentication-bloc';
import { AuthenticationEvent } from '../../bloc/authentication-event';
import { AuthenticationStatePatterns } from '../../bloc/authentication-state';
import { OtpFieldWidget } from '../widgets/otp-field-widget';
import { accountToastMessage } from './account-toast-message';

/** The e-mail confirmation: the four-digit code mailed after a registration or a sign-in. */
export function VerificationView() {
  const theme = useTheme();
  const tr = useTr();
  const navigator = useNavigator();
  const authenticationBloc = useBloc(AuthenticationBloc);
  const formKey = useFormKey();
  const otpTextEditingController = useOwned(() => new TextEditingController());
  const otpFocusNode = useOwned(() => new FocusNode('otp'));
  const globalButtonController = useOwned(() => new GlobalButtonController());
  const submitButtonFocusNode = useOwned(() => new FocusNode('submit'));

  // No token may outlive an unfinished confirmation.
  useEffect(
    () => () => {
      // The cleanup of an effect cannot be awaited, so the work runs in a detached promise chain.
      // Starting from `Promise.resolve()` puts the `isSignedIn` check inside the chain as well, so
      // a throw there and a rejected `setToken` both end in the same `catch` and are only logged.
      Promise.resolve()
        .then(() => (PrefData.isSignedIn ? undefined : PrefData.setToken(null)))
        .catch((error: unknown) => {
          logAuthError('Unable to forget the token: ', error);
        });
    },
    [],
  );

  // The three verification states are handled here and every other state falls to the empty
  // callback, so events from other authentication steps leave this page alone.
  useBlocListener(authenticationBloc, (state) => {
    AuthenticationStatePatterns.maybeWhen(
      state,
      {
        loadingVerifyAccount: () => globalButtonController.changeToLoader(),
        verifyAccountFailed: (exception) => {
          // Clearing the value ends the loader set by `loadingVerifyAccount`. Both outcomes have
          // to do it, or the button would stay in its loading state after the answer.
          globalButtonController.value = null;
          CustomToast.showErrorMessage(accountToastMessage(exception, ['code']));
        },
        verifyAccountSucceed: () => {
          CustomToast.showSuccessMessage(
            'تم تأكيد حسابك بنجاح قم بتسجيل الدخول لتتمكن من تصفح الخدمات',
          );
          globalButtonController.value = null;
          // Replacing the whole stack removes this page, so going back cannot return to a code
          // that is already used. The unmount also triggers the token cleanup above, which fits
          // the toast asking the user to sign in.
          void navigator.replaceAll([SignInRoute]);
        },
      },
      () => {},
    );
  });

  const verifyAccount = () => {
    // A form that is not mounted yet gives `undefined`, which stops the submission just as a
    // failed validation does.
    if (!formKey.current?.validate()) return;
    // The code is read from the controller, not from the argument that `onCompleted` passes, so
    // the same function serves the button, which has no code to hand over.
    authenticationBloc.add(AuthenticationEvent.verifyAccount(otpTextEditingController.text));
  };

  return (
    <SafeScaffold
      appBar={<GlobalAppBar type={AppBarType.none} title={tr('confirmationCode')} />}
      bodyPadding={16}
      largeScreenBodyPadding={32}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <p style={{ ...textStyleOf(theme, 'titleMedium'), fontWeight: 700, margin: 0 }}>
            ادخل الرمز المرسل الى ايميلك
          </p>
          <p
            dir="ltr"
            style={{
              ...textStyleOf(theme, 'bodySmall'),
              color: ThemeDataExtensions.switcher(theme).secondaryText,
              margin: '12px 0 0',
            }}
          >
            {authenticationBloc.verificationEmail ?? ''}
          </p>
          <div style={{ height: 24 }} />
          <Form formKey={formKey} autovalidateMode={AutovalidateMode.disabled}>
            <div style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
              <OtpFieldWidget
                controller={otpTextEditingController}
                focusNode={otpFocusNode}
                onCompleted={verifyAccount}
                label={tr('confirmationCode')}
              />
            </div>
          </Form>
          <div style={{ height: 24 }} />
          <div style={{ width: '100%' }}>
            <GlobalButton
              controller={globalButtonController}
              focusNode={submitButtonFocusNode}
              radius={14}
              onPressed={verifyAccount}
              child={tr('confirm')}
            />
          </div>
        </div>
      }
    />
  );
}
