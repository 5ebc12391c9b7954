/*
 * Renders the registration form and carries it from input to the verification page. Save drops old
 * server errors, runs the validators and adds a register event to the bloc; the listener then
 * turns the bloc's states into a loader, error messages or navigation. Server errors are held in a
 * ref that save, the listener and the field validators share, so the order of clearing, storing
 * and validating matters. Places and career title are React state, while the texts are held by
 * controllers.
 */
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { GlobalButtonController } from '@/core/common/controllers/global-button-controller';
import { TextFieldControllerImpl } from '@/core/common/controllers/text-field-controller-impl';
import { RegistrationLookupRepository } from '@/core/common/data/registration-lookup-repository';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useOwned } from '@/core/common/helpers/use-owned';
import type { CareerTitleData } from '@/core/common/models/career-title-data';
import type { CityData } from '@/core/common/models/city-data';
import { CustomToast } from '@/core/common/widgets/custom-toast';
import { GlobalButton } from '@/core/common/widgets/forms/global-button';
import { SearchableDDL } from '@/core/common/widgets/forms/searchable-ddl';
import { SyrianPhoneTextField } from '@/core/common/widgets/forms/syrian-phone-text-field';
import { TextInputWidget } from '@/core/common/widgets/forms/text-input-widget';
import { useTr } from '@/core/managers/localization/use-tr';
import { VerificationRoute } from '@/core/managers/router/routes';
import { validateInput } from '@/core/managers/validation/validate-input';
import { ValidationType } from '@/core/managers/validation/validation-type';
import { useBloc, useBlocListener } from '@/lib/bloc';
import { AutovalidateMode } from '@/lib/form/autovalidate-mode';
import { FocusNode } from '@/lib/form/focus-node';
import { useFormKey } from '@/lib/form/form';
import { TextEditingController } from '@/lib/form/text-editing-controller';
import { getIt } from '@/lib/locator/service-locator';
import { useNavigator } from '@/lib/navigator';
import { AuthenticationBloc } from '../../bloc/authentication-bloc';
import { AuthenticationEvent } from '../../bloc/authentication-event';
import { AuthenticationStatePatterns } from '../../bloc/authentication-state';
import { RegisterParams } from '../../data/params/register-params';
import { useCurrentLocation } from '../hooks/use-current-location';
import { AuthSkeleton } from '../widgets/auth-skeleton';
import { accountToastMessage } from './account-toast-message';

/** The server's field keys that a field of this page shows under itself. */
export const registrationShownFields = ['name', 'email', 'phone', 'career', 'password'] as const;

/**
 * The check lists sit outside the component, so every render passes the same arrays to the
 * validators.
 */
const required = [ValidationType.requiredField];
const emailChecks = [ValidationType.requiredField, ValidationType.email];
const phoneChecks = [ValidationType.phone];
const passwordChecks = [ValidationType.password];
const confirmChecks = [ValidationType.confirmPassword];

/**
 * The active element can be null or something other than an HTML element, and in those cases
 * nothing is blurred.
 */
function removeKeyboardFocus() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Bundles the text, the focus node and the field controller of one input. It calls hooks itself,
 * so it must run unconditionally and in the same order on each render.
 */
function useTextField(label: string) {
  const text = useOwned(() => new TextEditingController());
  const focus = useOwned(() => new FocusNode(label));
  const field = useOwned(() => new TextFieldControllerImpl());
  return { text, focus, field };
}

/** The cascade of the place drop-downs: a new country clears city and region, a new city the region. */
export interface PlaceChoice {
  /**
   * Null means not chosen yet. Save goes on only when all three are set.
   */
  country: CityData | null;
  city: CityData | null;
  region: CityData | null;
}

/**
 * Pure functions that return a new choice and leave the old one untouched, which lets them run
 * inside a state updater. With Syria, Damascus and Mezzeh chosen, picking Turkey gives Turkey,
 * null, null. Picking the same country or city again clears the lower levels too, as the ids are
 * not compared.
 */
export const placeCascade = {
  chooseCountry: (_choice: PlaceChoice, country: CityData): PlaceChoice => ({
    country,
    city: null,
    region: null,
  }),
  chooseCity: (choice: PlaceChoice, city: CityData): PlaceChoice => ({
    ...choice,
    city,
    region: null,
  }),
  chooseRegion: (choice: PlaceChoice, region: CityData): PlaceChoice => ({ ...choice, region }),
};

/** The registration form: every field of a new account, the lookups and, when allowed, the position. */
export function CreateAccountView() {
  const theme = useTheme();
  const tr = useTr();
  const navigator = useNavigator();
  const authenticationBloc = useBloc(AuthenticationBloc);
  const lookups = useRef<RegistrationLookupRepository | null>(null);
  // Asks the locator when a list first loads, not on render, and keeps the instance for later
  // searches. The repository must therefore be registered before a drop-down loads its items.
  const lookup = () => {
    lookups.current ??= getIt.get(RegistrationLookupRepository);
    return lookups.current;
  };
  const formKey = useFormKey();
  // Stays disabled until a save fails its checks or the server refuses, so a new form does not
  // show errors while it is first filled.
  const [autovalidateMode, setAutovalidateMode] = useState(AutovalidateMode.disabled);

  const name = useTextField('name');
  const email = useTextField('email');
  const phone = useTextField('phone');
  const career = useTextField('career');
  const password = useTextField('password');
  const confirmPassword = useTextField('confirmPassword');
  // Switched to the loader while a sign-up runs; setting its value to null ends that.
  const globalButtonController = useOwned(() => new GlobalButtonController());
  const submitButtonFocusNode = useOwned(() => new FocusNode('submit'));

  // Read by the validators at the moment they run, so a cleared or new error counts at once.
  const serverErrors = useRef<Record<string, string>>({});
  // The three places share one state object, so a new parent and its cleared children arrive in
  // the same render and no old city is shown under a new country.
  const [places, setPlaces] = useState<PlaceChoice>({ country: null, city: null, region: null });
  const [careerTitle, setCareerTitle] = useState<CareerTitleData | null>(null);
  // One flag for both password fields, so either eye shows or hides the two together.
  const [passwordHidden, setPasswordHidden] = useState(true);
  // May be missing, for instance when permission is refused; save then passes null coordinates and
  // the registration still goes ahead.
  const { position } = useCurrentLocation();

  useBlocListener(authenticationBloc, (state) => {
    AuthenticationStatePatterns.maybeWhen(
      state,
      {
        loadingSignUp: () => {
          removeKeyboardFocus();
          globalButtonController.changeToLoader();
        },
        // The errors must be stored before validate runs, because the validators read them from
        // the ref. With errors for email and region_id and a blank message, email appears under
        // its field and region_id in the toast. With a message that is not blank, the toast shows
        // that message alone.
        signUpFailed: (exception) => {
          globalButtonController.value = null;
          // Falls back to an empty object when the exception has no field errors. Keys of the new
          // refusal replace equal keys already stored.
          serverErrors.current = { ...serverErrors.current, ...(exception.errors ?? {}) };
          formKey.current?.validate();
          setAutovalidateMode(AutovalidateMode.onUserInteraction);
          CustomToast.showErrorMessage(accountToastMessage(exception, registrationShownFields));
        },
        accountNeedVerify: () => {
          globalButtonController.value = null;
          // The verification page receives this same bloc, so it continues with the state of the
          // registration just made.
          void navigator.push(new VerificationRoute({ authenticationBloc }));
        },
      },
      () => {},
    );
  });

  const save = () => {
    // Stored server errors make the validators fail whatever the user has typed since. They have
    // to go before validate below, or a corrected form could never be sent again. Resetting the
    // form also removes the messages already on display, while the typed texts stay.
    if (Object.keys(serverErrors.current).length > 0) {
      serverErrors.current = {};
      formKey.current?.reset();
    }
    // A form that is not mounted counts as invalid.
    const valid = formKey.current?.validate() ?? false;
    // Serves as a flag only: it is truthy when all four choices exist. The non-null assertions in
    // the parameters below rely on it, so a new required choice belongs here as well as in its own
    // validator.
    const chosen = places.country && places.city && places.region && careerTitle;
    if (!valid || !chosen) {
      // From here on fields are checked again as the user edits them, so a mark disappears once
      // its field is corrected.
      setAutovalidateMode(AutovalidateMode.onUserInteraction);
      return;
    }
    // Nothing is awaited here; the outcome comes back through the listener above. The coordinates
    // are those known at the moment of saving.
    authenticationBloc.add(
      AuthenticationEvent.register(
        new RegisterParams({
          email: email.text.text,
          password: password.text.text,
          name: name.text.text,
          phone: phone.text.text,
          passwordConfirmation: confirmPassword.text.text,
          countryId: places.country!.id,
          cityId: places.city!.id,
          careerTitleId: careerTitle!.id,
          career: career.text.text,
          regionId: places.region!.id,
          latitude: position?.latitude ?? null,
          longitude: position?.longitude ?? null,
        }),
      ),
    );
  };

  // Called inside the validators, so each run sees the current errors. The names passed here must
  // match registrationShownFields: a key listed there without a field would be left out of the
  // toast and shown nowhere, and a field missing from the list could have its error shown twice.
  const external = (fieldName: string) => ({ externalErrors: serverErrors.current, fieldName });
  // Null tells the drop-down that its value is valid; any chosen object passes.
  const requiredChoice = (value: unknown) => (value ? null : tr('required'));
  const scheme = ThemeColors.scheme(theme);
  const gap = <div style={{ height: 15 }} />;

  // The city and region drop-downs carry the parent's id in their key. Going from country 1 to
  // country 2 changes city-1 to city-2, so React mounts a new drop-down without the state of the
  // old one. Their loaders return an empty list while the parent is missing, without asking the
  // repository. The confirmation is compared with the password text at the time its validator runs
  // and reads no server error, so a server error for it can only reach the toast.
  return (
    <AuthSkeleton
      formKey={formKey}
      autovalidateMode={autovalidateMode}
      showBackButton={false}
      title="مرحبا بك في لومارا!"
    >
      <TextInputWidget
        controller={name.text}
        focusNode={name.focus}
        nextFocusNode={email.focus}
        keyboardType="name"
        textInputAction="next"
        hintText="الاسم"
        validator={(text) => validateInput(text, required, external('name'))}
        onChanged={(text) => name.field.onTextChange(text)}
      />
      {gap}
      <TextInputWidget
        controller={email.text}
        focusNode={email.focus}
        nextFocusNode={phone.focus}
        keyboardType="emailAddress"
        textInputAction="next"
        textDirection="ltr"
        hintText={tr('enterYourEmail')}
        validator={(text) => validateInput(text, emailChecks, external('email'))}
        onChanged={(text) => email.field.onTextChange(text)}
      />
      {gap}
      <SyrianPhoneTextField
        controller={phone.text}
        focusNode={phone.focus}
        hintText={tr('phoneNumber')}
        validator={(text) => validateInput(text, phoneChecks, external('phone'))}
        onChanged={(text) => phone.field.onTextChange(text)}
      />
      {gap}
      <SearchableDDL<CityData>
        hintText={tr('select_country')}
        selectedItem={places.country}
        onChanged={(country) => setPlaces((choice) => placeCascade.chooseCountry(choice, country))}
        itemsLoader={(search) => lookup().getCountries(search)}
        validator={requiredChoice}
        autovalidateMode={autovalidateMode}
      />
      {gap}
      <SearchableDDL<CityData>
        key={`city-${places.country?.id ?? ''}`}
        hintText={tr('select_city')}
        selectedItem={places.city}
        onChanged={(city) => setPlaces((choice) => placeCascade.chooseCity(choice, city))}
        itemsLoader={async (search) =>
          places.country ? lookup().getCities({ countryId: places.country.id, query: search }) : []
        }
        validator={requiredChoice}
        autovalidateMode={autovalidateMode}
      />
      {gap}
      <SearchableDDL<CityData>
        key={`region-${places.city?.id ?? ''}`}
        hintText={tr('region')}
        selectedItem={places.region}
        onChanged={(region) => setPlaces((choice) => placeCascade.chooseRegion(choice, region))}
        itemsLoader={async (search) =>
          places.city ? lookup().getRegions(places.city.id, search) : []
        }
        validator={requiredChoice}
        autovalidateMode={autovalidateMode}
      />
      {gap}
      <TextInputWidget
        controller={career.text}
        focusNode={career.focus}
        nextFocusNode={password.focus}
        textInputAction="next"
        hintText={tr('profession')}
        validator={(text) => validateInput(text, required, external('career'))}
        onChanged={(text) => career.field.onTextChange(text)}
      />
      {gap}
      <SearchableDDL<CareerTitleData>
        hintText={tr('select_job_title')}
        selectedItem={careerTitle}
        onChanged={setCareerTitle}
        itemsLoader={(search) => lookup().getCareerTitles(search)}
        validator={requiredChoice}
        autovalidateMode={autovalidateMode}
      />
      {gap}
      <TextInputWidget
        controller={password.text}
        focusNode={password.focus}
        nextFocusNode={confirmPassword.focus}
        textInputAction="next"
        hintText={tr('password')}
        obscureText={passwordHidden}
        showSuffixIcon
        onSuffixPressed={() => setPasswordHidden((hidden) => !hidden)}
        validator={(text) => validateInput(text, passwordChecks, external('password'))}
        onChanged={(text) => password.field.onTextChange(text)}
      />
      {gap}
      <TextInputWidget
        controller={confirmPassword.text}
        focusNode={confirmPassword.focus}
        nextFocusNode={submitButtonFocusNode}
        textInputAction="done"
        hintText={tr('confirmPassword')}
        obscureText={passwordHidden}
        showSuffixIcon
        onSuffixPressed={() => setPasswordHidden((hidden) => !hidden)}
        validator={(text) => validateInput(text, confirmChecks, { password: password.text.text })}
        onChanged={(text) => confirmPassword.field.onTextChange(text)}
      />
      <div style={{ height: 70 }} />
      <div style={{ display: 'flex', gap: 20 }}>
        <div style={{ flex: 1 }}>
          <GlobalButton
            controller={globalButtonController}
            focusNode={submitButtonFocusNode}
            radius={14}
            onPressed={save}
            child={tr('save')}
          />
        </div>
        <Button
          variant="outlined"
          onClick={() => {
            // Does nothing when this is the only page on the stack, as there is no page to return
            // to.
            if (navigator.canPop()) navigator.pop();
          }}
          sx={{
            flex: 1,
            borderRadius: '14px',
            minHeight: 48,
            backgroundColor: scheme.surface,
            color: scheme.primary,
            borderColor: scheme.primary,
          }}
        >
          {tr('cancel')}
        </Button>
      </div>
      <div style={{ height: 30 }} />
    </AuthSkeleton>
  );
}
