/*
 * Shows a form of three password fields and runs the change through a ChangePasswordCubit.
 * Submitting validates the form and hands the texts to the cubit, whose states drive the button's
 * loader, the error toast or the sign-out. After a success the email is saved for the next
 * sign-in, the remembered credentials are cleared, the session ends and the sign-in page replaces
 * the route stack, in that order.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { GlobalButtonController } from '@/core/common/controllers/global-button-controller';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { logError } from '@/core/common/helpers/developer-log';
import { useOwned } from '@/core/common/helpers/use-owned';
import { AppBarType } from '@/core/common/widgets/app-bar-type';
import { CustomToast } from '@/core/common/widgets/custom-toast';
import { GlobalButton } from '@/core/common/widgets/forms/global-button';
import { TextInputWidget } from '@/core/common/widgets/forms/text-input-widget';
import { GlobalAppBar } from '@/core/common/widgets/global-app-bar';
import { SafeScaffold } from '@/core/common/widgets/safe-scaffold';
import { tr } from '@/core/managers/localization/tr';
import { useTr } from '@/core/managers/localization/use-tr';
import { Managers } from '@/core/managers/managers';
import { PrefData } from '@/core/managers/preferences/pref-data';
import { SignInRoute } from '@/core/managers/router/routes';
import { CredentialStorage } from '@/core/managers/secure-storage/credential-storage';
import { ThemeDataExtensions } from '@/core/managers/theme/theme-data-extensions';
import { validateInput } from '@/core/managers/validation/validate-input';
import { ValidationType } from '@/core/managers/validation/validation-type';
import { BlocProvider, useBloc, useBlocListener } from '@/lib/bloc';
import { AutovalidateMode } from '@/lib/form/autovalidate-mode';
import { FocusNode } from '@/lib/form/focus-node';
import { Form, useFormKey } from '@/lib/form/form';
import { TextEditingController } from '@/lib/form/text-editing-controller';
import { getIt } from '@/lib/locator/service-locator';
import { ChangePasswordCubit } from '../../bloc/change-password-cubit';
import { changePasswordCubitToken } from '../../profile-tokens';

/** The page of `ChangePasswordRoute`: its own cubit, closed with the page. */
export function ChangePasswordScreen() {
  // The view is a component of its own because useBloc finds the cubit only from below its
  // provider.
  return (
    <BlocProvider type={ChangePasswordCubit} create={() => getIt.get(changePasswordCubitToken)}>
      <ChangePasswordView />
    </BlocProvider>
  );
}

/** After a change the member signs in again with the new password; the old one is forgotten. */
async function signOutAfterChange(): Promise<void> {
  // The email is read while the member is still signed in, because logOut below may leave no user
  // in the state.
  const appManager = getIt.get(AppManagerCubit);
  const email = appManager.state.userEntity?.email?.trim() ?? '';
  const message = tr('yourPasswordHasChangedSuccessfully');
  // A missing or blank email is not saved, so this step does not overwrite an earlier one with
  // nothing.
  if (email !== '') {
    await PrefData.setSavedEmail(email).catch((error: unknown) =>
      logError('Unable to save the sign-in email: ', error),
    );
  }
  // A failure here, like one while saving the email, is logged and passed over: the password has
  // already changed, so the sign-out has to go on.
  await getIt
    .get(CredentialStorage)
    .clear()
    .catch((error: unknown) => logError('Unable to clear remembered credentials: ', error));
  // The redirect is turned off because the next line navigates itself. Waiting for the end of the
  // session first means that the sign-in page does not open over a member who is still signed in.
  await appManager.logOut({ withRedirect: false });
  await Managers.route.replaceAll([SignInRoute]);
  // Shown on the next frame, once the route has been replaced. The callback uses only the text
  // translated earlier and nothing of the page, which may be gone by then.
  requestAnimationFrame(() => CustomToast.showSuccessMessage(message));
}

function removeKeyboardFocus() {
  // The focused element may be null or of a type without blur, so it is narrowed first.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Must be rendered below a provider of the cubit. The typed texts live in controllers and not in
 * React state; validators and submit read them when they run and so see the current text.
 */
export function ChangePasswordView() {
  const theme = useTheme();
  const t = useTr();
  const cubit = useBloc(ChangePasswordCubit);
  const formKey = useFormKey();
  const [autovalidateMode, setAutovalidateMode] = useState(AutovalidateMode.disabled);
  const oldPassword = useOwned(() => new TextEditingController());
  const newPassword = useOwned(() => new TextEditingController());
  const confirmation = useOwned(() => new TextEditingController());
  const oldFocus = useOwned(() => new FocusNode('old-password'));
  const newFocus = useOwned(() => new FocusNode('new-password'));
  const confirmationFocus = useOwned(() => new FocusNode('confirm-password'));
  const buttonFocus = useOwned(() => new FocusNode('change-password-submit'));
  const button = useOwned(() => new GlobalButtonController());
  // One flag for each field, so revealing one password leaves the other two hidden.
  const [hidden, setHidden] = useState({ old: true, new: true, confirmation: true });

  useBlocListener(cubit, (state) => {
    switch (state.kind) {
      case 'loading':
        // Taking the focus from the field lets an on-screen keyboard close while the request runs.
        removeKeyboardFocus();
        button.changeToLoader();
        break;
      case 'failed':
        // Undoes changeToLoader; without it the button would go on loading after an error. The
        // texts stay in the fields for another try.
        button.value = null;
        CustomToast.showErrorMessage(state.generalException.message);
        break;
      case 'succeeded':
        button.value = null;
        // The listener does not wait for the sign-out. Errors that signOutAfterChange does not
        // handle itself, such as one from logOut or the navigation, end in this log.
        signOutAfterChange().catch((error: unknown) =>
          logError('Unable to finish the change of password: ', error),
        );
        break;
    }
  });

  const submit = () => {
    const form = formKey.current;
    // A form that is not mounted counts as invalid, since `!undefined` is true, and nothing is
    // sent.
    if (!form?.validate()) {
      // Fields are not checked on their own until the first failed submit; from then on they are
      // checked as the member edits them.
      setAutovalidateMode(AutovalidateMode.onUserInteraction);
      form?.focusFirstInvalid();
      return;
    }
    // The order is new, confirmation, old, unlike the order on the page. All three are strings, so
    // the type checker would not notice a swap. The outcome arrives through the cubit's states,
    // which is why the promise is dropped.
    void cubit.changePassword(newPassword.text, confirmation.text, oldPassword.text);
  };

  // A plain function called during render and not a component: a component declared here would
  // have a new type on each render, and React would remount its input. `which` picks the
  // visibility flag, and only the 'done' field submits from the keyboard.
  const field = (
    which: keyof typeof hidden,
    controller: TextEditingController,
    focusNode: FocusNode,
    next: FocusNode,
    hint: string,
    validator: (text: string) => string | null,
    action: 'next' | 'done',
  ) => (
    <TextInputWidget
      controller={controller}
      focusNode={focusNode}
      nextFocusNode={next}
      textInputAction={action}
      hintText={hint}
      prefixSvgPath="assets/svg/lock-password.svg"
      obscureText={hidden[which]}
      showSuffixIcon
      onSuffixPressed={() => setHidden((current) => ({ ...current, [which]: !current[which] }))}
      validator={validator}
      onFieldSubmitted={action === 'done' ? submit : undefined}
    />
  );

  const switcher = ThemeDataExtensions.switcher(theme);
  // The new password is validated against the old text and the confirmation against the new one.
  // The focus runs in the order of the fields and ends at the button.
  return (
    <SafeScaffold
      appBar={<GlobalAppBar type={AppBarType.backButton} title={t('changePassword')} />}
      body={
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px', pb: '24px' }}>
          <Box
            sx={{
              p: '12px',
              borderRadius: '12px',
              backgroundColor: switcher.panelBackground,
              border: `1px solid ${switcher.cardBorder}`,
            }}
          >
            <Form formKey={formKey} autovalidateMode={autovalidateMode}>
              {field(
                'old',
                oldPassword,
                oldFocus,
                newFocus,
                t('oldPassword'),
                (text) =>
                  validateInput(text, [ValidationType.requiredField, ValidationType.password]),
                'next',
              )}
              <Box sx={{ height: 8 }} />
              {field(
                'new',
                newPassword,
                newFocus,
                confirmationFocus,
                t('newPassword'),
                (text) =>
                  validateInput(
                    text,
                    [
                      ValidationType.requiredField,
                      ValidationType.password,
                      ValidationType.oldPassword,
                    ],
                    { password: oldPassword.text },
                  ),
                'next',
              )}
              <Box sx={{ height: 8 }} />
              {field(
                'confirmation',
                confirmation,
                confirmationFocus,
                buttonFocus,
                t('confirmPassword'),
                (text) =>
                  validateInput(
                    text,
                    [
                      ValidationType.requiredField,
                      ValidationType.password,
                      ValidationType.confirmPassword,
                    ],
                    { password: newPassword.text },
                  ),
                'done',
              )}
              <Box sx={{ height: 16 }} />
              <GlobalButton
                controller={button}
                focusNode={buttonFocus}
                radius={14}
                textStyle={{
                  ...textStyleOf(theme, 'titleSmall'),
                  color: ThemeColors.scheme(theme).onPrimary,
                }}
                onPressed={submit}
                child={t('changePassword')}
              />
            </Form>
          </Box>
        </Box>
      }
    />
  );
}
