/*
 * Edits the member's name, phone, place and job over a ProfileBloc. Typed texts live in
 * controllers and picked options in `choices`; each edit notifies a tracker, which decides whether
 * the update button can be pressed. Submitting adds an update event. The bloc answers a successful
 * update with succeed, which shows a toast, and then reloads the profile; the loaded profile
 * closes the page.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useMemo, useRef, useState } from 'react';
import { FormController } from '@/core/common/controllers/form-controller';
import { GlobalButtonController } from '@/core/common/controllers/global-button-controller';
import { RegistrationLookupRepository } from '@/core/common/data/registration-lookup-repository';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useOwned } from '@/core/common/helpers/use-owned';
import type { CareerTitleData } from '@/core/common/models/career-title-data';
import type { CityData } from '@/core/common/models/city-data';
import { UserData } from '@/core/common/models/user-data';
import { AppBarType } from '@/core/common/widgets/app-bar-type';
import { CustomToast } from '@/core/common/widgets/custom-toast';
import { GlobalButton } from '@/core/common/widgets/forms/global-button';
import { SearchableDDL } from '@/core/common/widgets/forms/searchable-ddl';
import { SyrianPhoneTextField } from '@/core/common/widgets/forms/syrian-phone-text-field';
import { TextInputWidget } from '@/core/common/widgets/forms/text-input-widget';
import { GlobalAppBar } from '@/core/common/widgets/global-app-bar';
import { SafeScaffold } from '@/core/common/widgets/safe-scaffold';
import { useTr } from '@/core/managers/localization/use-tr';
import { ResponsiveUtils } from '@/core/managers/responsive/responsive-utils';
import { SyrianPhoneNumber } from '@/core/managers/validation/syrian-phone-number';
import { validateInput } from '@/core/managers/validation/validate-input';
import { ValidationType } from '@/core/managers/validation/validation-type';
import { BlocProvider, useBloc, useBlocListener } from '@/lib/bloc';
import { AutovalidateMode } from '@/lib/form/autovalidate-mode';
import { FocusNode } from '@/lib/form/focus-node';
import { Form, useFormKey } from '@/lib/form/form';
import { TextEditingController } from '@/lib/form/text-editing-controller';
import { useListenable } from '@/lib/form/use-listenable';
import { getIt } from '@/lib/locator/service-locator';
import { useNavigator } from '@/lib/navigator';
import { ProfileBloc } from '../../bloc/profile-bloc';
import { ProfileEvent } from '../../bloc/profile-event';
import { EditProfileParams } from '../../data/params/edit-profile-params';
import { profileBlocToken } from '../../profile-tokens';

export interface CompleteProfileScreenProps {
  isCompleteProfile: boolean;
  userData: UserData;
  /** The profile page's bloc; a fresh one from the locator when absent. */
  profileBloc?: ProfileBloc | null;
}

/** The page of `CompleteProfileRoute`: the edit form over the bloc it was handed. */
export function CompleteProfileScreen({ userData, profileBloc }: CompleteProfileScreenProps) {
  // A bloc that was handed in is passed on by `value`, so the states of the update and the reload
  // also reach its other listeners. Without one, `create` takes a bloc from the locator for this
  // page.
  return profileBloc ? (
    <BlocProvider type={ProfileBloc} value={profileBloc}>
      <CompleteProfileView userData={userData} />
    </BlocProvider>
  ) : (
    <BlocProvider type={ProfileBloc} create={() => getIt.get(profileBlocToken)}>
      <CompleteProfileView userData={userData} />
    </BlocProvider>
  );
}

/**
 * Both lists sit outside the component, so they are built once and not on each render.
 */
const nameChecks = [ValidationType.requiredField, ValidationType.name];
/**
 * The form insists on a phone, although EditProfileParams would accept none.
 */
const phoneChecks = [ValidationType.requiredField, ValidationType.phone];

/**
 * The picked options are kept as whole objects because the dropdowns show them; submit sends only
 * their ids. Cities are looked up by country and regions by city, so a new pick clears the levels
 * below it.
 */
interface Choices {
  country: CityData | null;
  city: CityData | null;
  region: CityData | null;
  careerTitle: CareerTitleData | null;
}

export function CompleteProfileView({ userData }: { userData: UserData }) {
  const theme = useTheme();
  const tr = useTr();
  const navigator = useNavigator();
  const bloc = useBloc(ProfileBloc);
  const formKey = useFormKey();
  const [autovalidateMode, setAutovalidateMode] = useState(AutovalidateMode.disabled);
  // The number in the form the field edits. The field starts with it, and submit compares against
  // it to tell whether the member changed the phone.
  const initialPhone = SyrianPhoneNumber.toLocal(userData.phone);
  const name = useOwned(() => new TextEditingController(userData.name ?? ''));
  const phone = useOwned(() => new TextEditingController(initialPhone));
  const email = useOwned(() => new TextEditingController(userData.email ?? ''));
  const profession = useOwned(() => new TextEditingController(userData.career ?? ''));
  const nameFocus = useOwned(() => new FocusNode('profile-name'));
  const phoneFocus = useOwned(() => new FocusNode('profile-phone'));
  const emailFocus = useOwned(() => new FocusNode('profile-email'));
  const professionFocus = useOwned(() => new FocusNode('profile-profession'));
  const button = useOwned(() => new GlobalButtonController());
  // Fetched from the locator once for the mounted view and not on each render.
  const lookups = useMemo(() => getIt.get(RegistrationLookupRepository), []);
  const [choices, setChoices] = useState<Choices>({
    country: userData.country,
    city: userData.city,
    region: userData.region,
    careerTitle: userData.careerTitle,
  });
  // Mirrors `choices` for code that must see the latest pick without waiting for a render. The
  // tracker's closure below would otherwise keep reading the choices of the render that created
  // it.
  const choicesRef = useRef(choices);
  choicesRef.current = choices;

  // Compares the user as loaded with a record built from the current inputs. That record serves
  // the comparison alone: submit builds its own EditProfileParams, so a new input has to be added
  // in both places.
  const tracker = useOwned(
    () =>
      new FormController<UserData>(
        userData,
        // A fresh record never equals the initial one: the first change marks the form for good.
        () =>
          new UserData({
            id: userData.id,
            name: name.text.trim(),
            email: email.text.trim(),
            countryCode: userData.countryCode ?? '+963',
            phone: phone.text.trim(),
            country: choicesRef.current.country,
            city: choicesRef.current.city,
            region: choicesRef.current.region,
            careerTitle: choicesRef.current.careerTitle,
            career: profession.text.trim(),
            supervisedCircles: [],
          }),
      ),
  );
  // Renders the view again when the tracker notifies; the button reads tracker.hasChanges during
  // render and would otherwise stay disabled after the first edit.
  useListenable(tracker);
  const changed = () => tracker.notifyFormChanged();
  // Merges a pick into the choices. With country A, city B and region C, picking country D passes
  // { country: D, city: null, region: null } and leaves only D and the career title, while picking
  // another region leaves country and city as they are.
  const choose = (next: Partial<Choices>) => {
    // The ref comes first: `changed` makes the tracker look at the form at once, and the state set
    // on the next line is not visible before the next render.
    choicesRef.current = { ...choicesRef.current, ...next };
    setChoices(choicesRef.current);
    changed();
  };

  useBlocListener(bloc, (state) => {
    switch (state.variant) {
      case 'loadingUpdateProfile':
        button.changeToLoader();
        break;
      case 'failedUpdateProfile':
        // Ends the loader so that the member can try again; the inputs keep their values.
        button.value = null;
        CustomToast.showErrorMessage(state.generalException?.message ?? '');
        break;
      // The update is done but the page stays open, because the bloc starts its reload only after
      // this state.
      case 'succeed':
        button.value = null;
        CustomToast.showSuccessMessage(tr('updateProfileSuccess'));
        break;
      // After an update this follows succeed, so the page closes once the new profile has been
      // loaded and not merely when the server has accepted the edit.
      case 'getProfileSucceed':
        navigator.pop();
        break;
    }
  });

  const submit = () => {
    // A form that is not mounted yields undefined and counts as invalid. The first failed attempt
    // also turns on checking while the member edits, so that an error can go away as soon as it is
    // corrected.
    if (!formKey.current?.validate()) {
      setAutovalidateMode(AutovalidateMode.onUserInteraction);
      return;
    }
    // Read from the ref, so a pick made just before the press counts even if no render has
    // followed it.
    const { country, city, region, careerTitle } = choicesRef.current;
    // Email and career are trimmed, and a blank one becomes null below, so toMap leaves its key
    // out: '  ' is trimmed to '' and then sent as no key at all. The name goes out as typed, with
    // its outer spaces.
    const emailText = email.text.trim();
    const careerText = profession.text.trim();
    // phoneChanged needs a text that differs from the initial one and is not blank. Starting from
    // '912345678', '912345679' gives true, while the same number or an emptied field gives false.
    // The result comes back through the listener above, so nothing is awaited here.
    bloc.add(
      ProfileEvent.updateProfile(
        new EditProfileParams({
          name: name.text,
          email: emailText === '' ? null : emailText,
          phone: phone.text === '' ? null : phone.text,
          countryId: country?.id ?? null,
          cityId: city?.id ?? null,
          careerTitleId: careerTitle?.id ?? null,
          career: careerText === '' ? null : careerText,
          regionId: region?.id ?? null,
          phoneChanged: phone.text !== initialPhone && phone.text.trim() !== '',
        }),
      ),
    );
  };

  // The width is read during render, so resizing the window alone does not change the padding
  // until something else renders the view.
  const padding = ResponsiveUtils.isMobile(window.innerWidth) ? 16 : 32;
  // The city list is empty until a country is picked and the region list until a city is, so no
  // lookup runs without its parent's id. These loaders read the ref and so use the latest parent.
  // The button gets null instead of submit while the tracker reports no change.
  return (
    <SafeScaffold
      appBar={<GlobalAppBar type={AppBarType.backButton} title={tr('personalInformation')} />}
      body={
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${padding}px` }}>
          <Form formKey={formKey} autovalidateMode={autovalidateMode}>
            <Box
              sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pt: '16px', pb: '8px' }}
            >
              <TextInputWidget
                controller={name}
                focusNode={nameFocus}
                nextFocusNode={emailFocus}
                keyboardType="name"
                textInputAction="next"
                hintText={tr('enterYourName')}
                validator={(text) => validateInput(text, nameChecks)}
                onChanged={changed}
              />
              <SyrianPhoneTextField
                controller={phone}
                focusNode={phoneFocus}
                hintText={tr('phoneNumber')}
                validator={(text) => validateInput(text, phoneChecks)}
                onChanged={changed}
              />
              {/* Shown for reference; the profile cannot change it, so it is not checked. */}
              <TextInputWidget
                controller={email}
                focusNode={emailFocus}
                keyboardType="text"
                hintText={tr('enterYourEmail')}
                textDirection="ltr"
                enabled={false}
                showCursor={false}
                readOnly
              />
              <SearchableDDL<CityData>
                hintText={tr('select_country')}
                selectedItem={choices.country}
                itemsLoader={(text) => lookups.getCountries(text)}
                onChanged={(country) => choose({ country, city: null, region: null })}
              />
              <SearchableDDL<CityData>
                hintText={tr('select_city')}
                selectedItem={choices.city}
                itemsLoader={(text) =>
                  choicesRef.current.country
                    ? lookups.getCities({ countryId: choicesRef.current.country.id, query: text })
                    : Promise.resolve([])
                }
                onChanged={(city) => choose({ city, region: null })}
              />
              <SearchableDDL<CityData>
                hintText={tr('region')}
                selectedItem={choices.region}
                itemsLoader={(text) =>
                  choicesRef.current.city
                    ? lookups.getRegions(choicesRef.current.city.id, text)
                    : Promise.resolve([])
                }
                onChanged={(region) => choose({ region })}
              />
              <SearchableDDL<CareerTitleData>
                hintText={tr('select_job_title')}
                selectedItem={choices.careerTitle}
                itemsLoader={(text) => lookups.getCareerTitles(text)}
                onChanged={(careerTitle) => choose({ careerTitle })}
              />
              <TextInputWidget
                controller={profession}
                focusNode={professionFocus}
                keyboardType="text"
                hintText={tr('profession')}
                onChanged={changed}
              />
              <GlobalButton
                controller={button}
                radius={14}
                onPressed={tracker.hasChanges ? submit : null}
                textStyle={{
                  ...textStyleOf(theme, 'titleSmall'),
                  color: ThemeColors.scheme(theme).onPrimary,
                }}
                child={tr('update')}
              />
            </Box>
          </Form>
        </Box>
      }
    />
  );
}
