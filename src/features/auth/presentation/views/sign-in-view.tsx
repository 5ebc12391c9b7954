/*
 * Shows the sign-in form and turns the states of AuthenticationBloc into button changes, toasts
 * and navigation. Submitting validates the form and adds an event to the bloc; the outcome comes
 * back through the listener, not as a return value. The text controllers hold what is sent, while
 * the field controllers are told of each change separately, so code that sets a text must update
 * both. useSignInCredentials works on the same text controllers: it may fill them after the first
 * render and stores the values once signing in has succeeded. The focus is put aside while a
 * request runs and given back when it is refused.
 */
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import { useTheme } from '@mui/material/styles';
import { useId, useLayoutEffect, useRef, useState } from 'react';
import { GlobalButtonController } from '@/core/common/controllers/global-button-controller';
import { TextFieldControllerImpl } from '@/core/common/controllers/text-field-controller-impl';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useOwned } from '@/core/common/helpers/use-owned';
import { CustomToast } from '@/core/common/widgets/custom-toast';
import { GlobalButton } from '@/core/common/widgets/forms/global-button';
import { TextInputWidget } from '@/core/common/widgets/forms/text-input-widget';
import { useTr } from '@/core/managers/localization/use-tr';
import { PrefData } from '@/core/managers/preferences/pref-data';
import {
  BaseRoute,
  CreateAccountRoute,
  ForgotPasswordRoute,
  VerificationRoute,
} from '@/core/managers/router/routes';
import { validateInput } from '@/core/managers/validation/validate-input';
import { ValidationType } from '@/core/managers/validation/validation-type';
import { useBloc, useBlocListener } from '@/lib/bloc';
import { AutovalidateMode } from '@/lib/form/autovalidate-mode';
import { FocusNode } from '@/lib/form/focus-node';
import { useFormKey } from '@/lib/form/form';
import { TextEditingController } from '@/lib/form/text-editing-controller';
import { useNavigator } from '@/lib/navigator';
import { AuthenticationBloc } from '../../bloc/authentication-bloc';
import { AuthenticationEvent } from '../../bloc/authentication-event';
import { AuthenticationStatePatterns } from '../../bloc/authentication-state';
import { SignInParams } from '../../data/params/sign-in-params';
import { useSignInCredentials } from '../hooks/use-sign-in-credentials';
import { AuthSkeleton } from '../widgets/auth-skeleton';
import { QuestionWithActionWidget } from '../widgets/question-with-action-widget';
import { signInFailureMessage } from './sign-in-failure-message';

/**
 * Passed to validateInput by the two validators below. The password list has no requiredField
 * entry, so its single rule has to deal with an empty text as well.
 */
const emailChecks = [ValidationType.requiredField, ValidationType.email];
const passwordChecks = [ValidationType.password];

/** Removes the keyboard focus; returns where it was. */
function removeKeyboardFocus(): HTMLElement | null {
  const active = document.activeElement;
  // The body is the active element when nothing has the focus, so null tells the caller that there
  // is nothing to give back.
  if (!(active instanceof HTMLElement) || active === document.body) return null;
  active.blur();
  return active;
}

/** The sign-in form: e-mail and password, remember me, and the ways to the other account pages. */
export function SignInView() {
  const theme = useTheme();
  const tr = useTr();
  const navigator = useNavigator();
  const authenticationBloc = useBloc(AuthenticationBloc);
  const formKey = useFormKey();
  // No errors appear while the member first fills in the form; the first refused submit switches
  // this on.
  const [autovalidateMode, setAutovalidateMode] = useState(AutovalidateMode.disabled);

  const emailTextEditingController = useOwned(
    () => new TextEditingController(PrefData.savedEmail ?? ''),
  );
  const emailFocusNode = useOwned(() => new FocusNode('email'));
  // The saved e-mail is passed on by hand, because it did not come through the field's onChanged.
  // This needs emailTextEditingController to exist already.
  const emailController = useOwned(() => {
    const controller = new TextFieldControllerImpl();
    controller.onTextChange(emailTextEditingController.text);
    return controller;
  });
  const passwordTextEditingController = useOwned(() => new TextEditingController());
  const passwordFocusNode = useOwned(() => new FocusNode('password'));
  const passwordController = useOwned(() => new TextFieldControllerImpl());
  const globalButtonController = useOwned(() => new GlobalButtonController());
  const submitButtonFocusNode = useOwned(() => new FocusNode('submit'));
  const [passwordHidden, setPasswordHidden] = useState(true);
  const rememberMeId = useId();
  // Where the focus was when the request went out; it goes back there when the request is refused.
  const focusBeforeRequest = useRef<HTMLElement | null>(null);
  // A counter and not a flag: each refusal gives a new value, so the effect below runs again after
  // a second or third refusal.
  const [refocusRequest, setRefocusRequest] = useState(0);
  // Runs once React has applied the update that follows a refusal, and before the browser paints.
  useLayoutEffect(() => {
    // Zero is the value at mounting, when no request has been refused yet.
    if (refocusRequest === 0) return;
    const target = focusBeforeRequest.current;
    focusBeforeRequest.current = null;
    // Gives the focus back if the element is still on the page and nothing else has taken the
    // focus meanwhile; a member who has moved to another field stays there.
    if (target?.isConnected && document.activeElement === document.body) target.focus();
  }, [refocusRequest]);

  const credentials = useSignInCredentials({
    email: emailTextEditingController,
    password: passwordTextEditingController,
    // Sets each text and informs its field controller, as typing would. It does not call
    // markEdited, since these values do not come from the member.
    fill(email, password) {
      emailTextEditingController.text = email;
      emailController.onTextChange(email);
      passwordTextEditingController.text = password;
      passwordController.onTextChange(password);
    },
  });

  // Stores first and navigates afterwards, because replaceAll removes this page along with its
  // text controllers. The page may also close during the wait, in which case the navigation is
  // skipped.
  const _handleSuccessfulSignIn = async () => {
    await credentials.storeAfterSignIn();
    if (credentials.isMounted()) await navigator.replaceAll([BaseRoute]);
  };

  // States without a handler here fall to the empty function at the end and change nothing on the
  // page.
  useBlocListener(authenticationBloc, (state) => {
    AuthenticationStatePatterns.maybeWhen(
      state,
      {
        loadingSignIn: () => {
          // Taken before the button changes to its loader, while the element used for submitting
          // can still hold the focus.
          focusBeforeRequest.current = removeKeyboardFocus();
          globalButtonController.changeToLoader();
        },
        signInFailed: (exception) => {
          globalButtonController.value = null;
          // Asks for the focus through state instead of calling focus here, so that it happens
          // after the button has been drawn again.
          setRefocusRequest((n) => n + 1);
          CustomToast.showErrorMessage(signInFailureMessage(exception));
        },
        signInSucceed: () => {
          globalButtonController.value = null;
          // The listener does not wait for the storing and navigation; the loader is already gone
          // while they run.
          void _handleSuccessfulSignIn();
        },
        accountNeedVerify: () => {
          globalButtonController.value = null;
          // Pushed, not replaced, so this form stays underneath with its texts. The bloc goes
          // along because it knows the address to verify.
          void navigator.push(new VerificationRoute({ authenticationBloc }));
        },
      },
      () => {},
    );
  });

  const submit = () => {
    const form = formKey.current;
    // A form that is not attached gives undefined, which counts as invalid, so nothing is sent.
    // After a refusal the errors follow further typing and the focus moves to the first invalid
    // field.
    if (!form?.validate()) {
      setAutovalidateMode(AutovalidateMode.onUserInteraction);
      form?.focusFirstInvalid();
      return;
    }
    // Sends the texts exactly as typed. Nothing is awaited: the loader, the toast and the next
    // page all come from the states the listener receives.
    authenticationBloc.add(
      AuthenticationEvent.signIn(
        new SignInParams({
          email: emailTextEditingController.text,
          password: passwordTextEditingController.text,
        }),
      ),
    );
  };

  const scheme = ThemeColors.scheme(theme);
  return (
    <AuthSkeleton
      formKey={formKey}
      autovalidateMode={autovalidateMode}
      showBackButton={false}
      title="lumaraSignInTitle"
      description="lumaraSignInDescription"
    >
      <TextInputWidget
        controller={emailTextEditingController}
        focusNode={emailFocusNode}
        nextFocusNode={passwordFocusNode}
        keyboardType="emailAddress"
        textInputAction="next"
        textDirection="ltr"
        hintText={tr('email')}
        prefixSvgPath="assets/svg/email.svg"
        validator={(text) => validateInput(text, emailChecks)}
        onChanged={(text) => {
          // Tells the hook that the member has typed, so remembered credentials that arrive late
          // do not overwrite the text.
          credentials.markEdited();
          emailController.onTextChange(text);
        }}
      />
      <div style={{ height: 16 }} />
      <TextInputWidget
        controller={passwordTextEditingController}
        focusNode={passwordFocusNode}
        nextFocusNode={submitButtonFocusNode}
        textInputAction="done"
        hintText={tr('password')}
        prefixSvgPath="assets/svg/lock-password.svg"
        obscureText={passwordHidden}
        showSuffixIcon
        onSuffixPressed={() => setPasswordHidden((hidden) => !hidden)}
        validator={(text) => validateInput(text, passwordChecks)}
        onChanged={(text) => {
          // An edit here protects the e-mail field too, since remembered credentials are filled in
          // as a pair.
          credentials.markEdited();
          passwordController.onTextChange(text);
        }}
      />
      <div
        style={{
          marginTop: 4,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
        }}
      >
        <label
          htmlFor={rememberMeId}
          style={{
            ...textStyleOf(theme, 'bodySmall'),
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            cursor: 'pointer',
            minHeight: 48,
          }}
        >
          <Checkbox
            id={rememberMeId}
            size="small"
            checked={credentials.rememberMe}
            onChange={(event) => credentials.setRememberMe(event.target.checked)}
            sx={{ p: 0, width: 24, height: 24 }}
          />
          {tr('rememberMe')}
        </label>
        <Button
          variant="text"
          onClick={() => void navigator.push(ForgotPasswordRoute)}
          sx={{ ...textStyleOf(theme, 'bodySmall'), color: scheme.primary, textTransform: 'none' }}
        >
          {tr('forgotPassword')}
        </Button>
      </div>
      <div style={{ height: 40 }} />
      <GlobalButton
        controller={globalButtonController}
        focusNode={submitButtonFocusNode}
        radius={32}
        onPressed={submit}
        child={tr('continueKey')}
      />
      <div style={{ height: 16 }} />
      <QuestionWithActionWidget
        question="doNotHaveAnAccount"
        action="signUp"
        onTap={() => void navigator.push(CreateAccountRoute)}
      />
    </AuthSkeleton>
  );
}
