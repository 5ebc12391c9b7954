/*
 * Drives the registration form as a user would, with a real AuthenticationBloc over a fake
 * repository, fake lookups and a fake location service. The fakes are in place before a form is
 * rendered, because the view asks the locator and the device for them while it runs. Small helpers
 * fill the texts, pick the places and press save; the tests then look at the register parameters,
 * the messages on the page and the page that follows. The cascade rules are checked apart from
 * this, as plain functions.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegistrationLookupRepository } from '@/core/common/data/registration-lookup-repository';
import type { UserLocalDataSource } from '@/core/common/data/user-local-data-source';
import { CareerTitleData } from '@/core/common/models/career-title-data';
import { CityData } from '@/core/common/models/city-data';
import { CustomToast } from '@/core/common/widgets/custom-toast';
import { renderThemed } from '@/core/common/widgets/testing/themed';
import { GeneralException } from '@/core/error/general-exception';
import { VerificationRoute } from '@/core/managers/router/routes';
import { BlocProvider } from '@/lib/bloc';
import { getIt } from '@/lib/locator/service-locator';
import { Route, StackNavigator, StackView } from '@/lib/navigator';
import { ToastHost } from '@/lib/toast';
import { FakeLocationService } from '@/platform/geolocation/fake-location-service';
import { locationServiceClient } from '@/platform/geolocation/location-service-client';
import { AuthenticationBloc } from '../../bloc/authentication-bloc';
import type { AuthRepository } from '../../data/auth-repository';
import type { RegisterParams } from '../../data/params/register-params';
import { CreateAccountView, placeCascade } from './create-account-view';

/**
 * Carries the two things the view reads from a failed registration: a message and the errors by
 * field key.
 */
class Refusal extends GeneralException {
  constructor(message: string, errors?: Record<string, string>) {
    super(message, errors);
  }
}

const syria = new CityData({ id: 1, name: 'سوريا' });
const turkey = new CityData({ id: 2, name: 'تركيا' });
const damascus = new CityData({ id: 1, name: 'دمشق', countryId: 1 });
const istanbul = new CityData({ id: 15, name: 'إسطنبول', countryId: 2 });
const mezzeh = new CityData({ id: 2, name: 'المزة', cityId: 1 });
const engineer = new CareerTitleData({ id: 1, name: 'مهندس' });

let location: FakeLocationService;
/**
 * Each test queues its own outcome: a resolved call leads to the code page, a rejected one to the
 * error path.
 */
const register = vi.fn<(params: RegisterParams) => Promise<void>>();
/**
 * getCities answers by parent, so country 1 gives Damascus and any other id gives Istanbul. The
 * other loaders return the same list whatever they are asked.
 */
const lookups = {
  getCountries: vi.fn(async () => [syria, turkey]),
  getCities: vi.fn(async ({ countryId }: { countryId?: number | null }) =>
    countryId === 1 ? [damascus] : [istanbul],
  ),
  getRegions: vi.fn(async () => [mezzeh]),
  getCareerTitles: vi.fn(async () => [engineer]),
};

beforeEach(() => {
  getIt.reset();
  getIt.registerSingleton(
    RegistrationLookupRepository,
    lookups as unknown as RegistrationLookupRepository,
  );
  // A new fake for each test, so a permission set by one test does not reach the next.
  location = new FakeLocationService();
  locationServiceClient.use(location);
  // Drops the recorded calls and any queued outcome, which the call counts below depend on.
  register.mockReset();
});

afterEach(() => {
  // Removing the toast changes what the mounted ToastHost renders, so it runs inside act.
  act(() => CustomToast.removeCurrent());
  locationServiceClient.use(null);
  getIt.reset();
});

function renderForm() {
  // Only register is supplied, so these tests can follow the sign-up path of the bloc and no other
  // repository call.
  const bloc = new AuthenticationBloc(
    { register } as unknown as AuthRepository,
    {} as UserLocalDataSource,
  );
  // The second route stands in for the verification page. Its plain paragraph is what a test looks
  // for to know that a successful registration has navigated.
  const navigator = new StackNavigator({
    routes: [
      {
        name: 'Form',
        build: () => (
          <BlocProvider type={AuthenticationBloc} value={bloc}>
            <CreateAccountView />
          </BlocProvider>
        ),
      },
      { name: VerificationRoute.routeName, build: () => <p>صفحة الرمز</p> },
    ],
    initialRoutes: [new Route('Form', undefined)],
  });
  return renderThemed(
    <>
      <StackView navigator={navigator} />
      <ToastHost />
    </>,
  );
}

const user = () => userEvent.setup();

/**
 * Waits until the list has closed before it returns. The next call searches the whole screen for a
 * single listbox, and one still open would be found in place of the new one or make the query fail
 * on two matches.
 */
async function choose(label: string, option: string) {
  await user().click(screen.getByRole('combobox', { name: label }));
  const list = await screen.findByRole('listbox');
  await user().click(within(list).getByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/**
 * The values pass the form's checks, and both passwords are equal. The password label is also
 * contained in the confirmation label, so a loose match would find two fields where one is needed.
 */
async function fillTexts() {
  await user().type(screen.getByRole('textbox', { name: 'الاسم' }), 'سارة');
  await user().type(screen.getByRole('textbox', { name: 'ادخل البريد الالكتروني' }), 's@x.org');
  await user().type(screen.getByRole('textbox', { name: 'رقم الهاتف' }), '944556677');
  await user().type(screen.getByRole('textbox', { name: 'المهنة' }), 'مطورة');
  await user().type(screen.getByLabelText('كلمة المرور', { exact: true }), 'abc123');
  await user().type(screen.getByLabelText('تأكيد كلمة المرور', { exact: true }), 'abc123');
}

/**
 * Parents must come first: the city list stays empty until a country is chosen, and the region
 * list until a city is.
 */
async function choosePlaces() {
  await choose('اختر الدولة', 'سوريا');
  await choose('اختر المدينة', 'دمشق');
  await choose('المنطقة', 'المزة');
}

const save = () => user().click(screen.getByRole('button', { name: 'حفظ' }));

// The choices are computed while the table is built, without rendering. The city row picks
// Damascus again although it is already chosen, and the region is still cleared.
describe('place cascade', () => {
  const full = { country: syria, city: damascus, region: mezzeh };
  it.each([
    [
      'a country clears city and region',
      placeCascade.chooseCountry(full, turkey),
      [turkey, null, null],
    ],
    [
      'a city clears the region only',
      placeCascade.chooseCity(full, damascus),
      [syria, damascus, null],
    ],
    ['a region keeps the rest', placeCascade.chooseRegion(full, mezzeh), [syria, damascus, mezzeh]],
  ])('%s', (_name, choice, expected) => {
    expect([choice.country, choice.city, choice.region]).toEqual(expected);
  });
});

// Each case fills the whole form key by key, which a loaded machine makes slow.
describe('registration form', { timeout: 20_000 }, () => {
  it('offers no cities before a country and asks the lookups with the parent ids', async () => {
    renderForm();
    await user().click(screen.getByRole('combobox', { name: 'اختر المدينة' }));
    expect(await screen.findByText('لا توجد نتائج')).toBeInTheDocument();
    // Without a country the loader returns an empty list by itself, so the lookups are not asked
    // at all.
    expect(lookups.getCities).not.toHaveBeenCalled();
    // Closes the empty list, so that the next pick finds only its own.
    await user().keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByText('لا توجد نتائج')).toBeNull());
    await choosePlaces();
    expect(lookups.getCities).toHaveBeenCalledWith({ countryId: 1, query: '' });
    expect(lookups.getRegions).toHaveBeenCalledWith(1, '');
    // Moving from Syria to Turkey must empty both lower drop-downs, as Damascus and its region no
    // longer fit.
    await choose('اختر الدولة', 'تركيا');
    expect(screen.getByRole('combobox', { name: 'اختر المدينة' })).not.toHaveTextContent('دمشق');
    expect(screen.getByRole('combobox', { name: 'المنطقة' })).not.toHaveTextContent('المزة');
  });

  // Everything but the career title is filled, so exactly one required mark may appear. A second
  // one would mean that another field had lost its value.
  it('sends nothing without a career title and marks it required', async () => {
    renderForm();
    await fillTexts();
    await choosePlaces();
    await save();
    expect(register).not.toHaveBeenCalled();
    expect(screen.getAllByText('مطلوب')).toHaveLength(1);
  });

  it('sends the position when the device grants it, and none when it is refused', async () => {
    for (const permission of ['granted', 'deniedForever'] as const) {
      location.permission = permission;
      // Set to the same value as the permission, so that asking the user leaves the answer
      // unchanged in both rounds.
      location.afterRequest = permission;
      const { unmount } = renderForm();
      await fillTexts();
      await choosePlaces();
      await choose('اختر المسمى الوظيفي', 'مهندس');
      register.mockResolvedValueOnce();
      await save();
      await waitFor(() => expect(register).toHaveBeenCalled());
      // Calls pile up over the two rounds, so the last one is the body of the current round.
      const body = register.mock.calls.at(-1)![0].toJson();
      // A refused position leaves the key out of the body altogether; it is not sent as null.
      if (permission === 'granted')
        expect(body).toMatchObject({ latitude: 33.51, longitude: 36.29 });
      else expect(body).not.toHaveProperty('latitude');
      expect(body).toMatchObject({ country_id: 1, city_id: 1, region_id: 2, career_title_id: 1 });
      expect(await screen.findByText('صفحة الرمز')).toBeInTheDocument();
      // The next round renders a second form, and queries by role would match both if this one
      // stayed.
      unmount();
    }
    // Only the granted round may read a position, so two rounds give one read.
    expect(location.reads).toBe(1);
  });

  it('keeps the server errors under their fields until the next save; others go to the toast', async () => {
    renderForm();
    await fillTexts();
    await choosePlaces();
    await choose('اختر المسمى الوظيفي', 'مهندس');
    // The blank message makes the toast fall back to field errors. Email has a field that shows
    // it, region_id has none and goes to the toast, and the blank name text counts as no error.
    register.mockRejectedValueOnce(
      new Refusal(' ', { email: 'البريد مستخدم', region_id: 'المنطقة لا تتبع المدينة', name: ' ' }),
    );
    await save();
    expect(await screen.findByText('البريد مستخدم')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('المنطقة لا تتبع المدينة');
    // A blank message is no error: the name field stays valid.
    expect(screen.getByRole('textbox', { name: 'الاسم' })).not.toHaveAttribute(
      'aria-invalid',
      'true',
    );
    // Typing validates the field again, but the stored server error stays until save clears it.
    await user().type(screen.getByRole('textbox', { name: 'ادخل البريد الالكتروني' }), 'x');
    expect(screen.getByText('البريد مستخدم')).toBeInTheDocument();
    register.mockResolvedValueOnce();
    // This save empties the stored errors before it validates. If it did not, the old email error
    // would fail the check and register would be called only once.
    await save();
    await waitFor(() => expect(screen.queryByText('البريد مستخدم')).toBeNull());
    expect(register).toHaveBeenCalledTimes(2);
  });

  it('shows or hides both passwords with either eye', async () => {
    renderForm();
    const password = screen.getByLabelText('كلمة المرور', { exact: true });
    const confirmation = screen.getByLabelText('تأكيد كلمة المرور', { exact: true });
    expect([password, confirmation].map((f) => f.getAttribute('type'))).toEqual([
      'password',
      'password',
    ]);
    // The pattern matches the eye buttons of both password fields. Pressing the last one must
    // reveal both, since they share one hidden flag.
    const eyes = screen.getAllByRole('button', { name: /كلمة المرور/ });
    await user().click(eyes[eyes.length - 1]);
    expect([password, confirmation].map((f) => f.getAttribute('type'))).toEqual(['text', 'text']);
  });
});
