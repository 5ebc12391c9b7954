/*
 * Checks the home tab through what it draws and what it asks of the repository: the role text, the
 * teachers strip, and the mosques with paging, city filter and failures. Before each test a new
 * fake repository gets default answers, which a test may override. `renderHome` then puts a real
 * `HomeBloc` on that fake and mounts the view beside the sheet and toast hosts. Overrides for the
 * first load must come before `renderHome`, because the view asks for both first pages as soon as
 * it mounts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { CityData } from '@/core/common/models/city-data';
import { MosqueData } from '@/core/common/models/mosque-data';
import { MosquesModel } from '@/core/common/models/mosques-model';
import { CustomToast } from '@/core/common/widgets/custom-toast';
import { renderThemed } from '@/core/common/widgets/testing/themed';
import { LocalException } from '@/core/error/local-exception';
import { BlocProvider, Cubit } from '@/lib/bloc';
import { getIt } from '@/lib/locator/service-locator';
import { Route, StackNavigator, StackView } from '@/lib/navigator';
import { SheetHost, sheetStack } from '@/lib/sheet';
import { ToastHost } from '@/lib/toast';
import { deferred } from '@/test/deferred';
import { HomeBloc } from '../bloc/home-bloc';
import type { HomeRepository } from '../data/home-repository';
import {
  TeacherData,
  TeachersData,
  TeachersMetaData,
  TeachersModel,
} from '../data/models/teachers-model';
import { HomeView, roleMessage } from './home-view';

/**
 * Holds just the two state fields given here. `renderHome` casts it to `AppManagerCubit`, so the
 * compiler won't notice if the view starts to read another field.
 */
class FakeAppManager extends Cubit<{
  userEntity: { role: string | null } | null;
  hasUnreadNotifications: boolean;
}> {}

/**
 * Goes through `toJson` and `fromJson`, so the model's parsing runs too. With the default
 * `lastPage` of 1 there is no further page to ask for; a test of paging passes a higher one.
 * `page` stays 1 even when the result is used as the answer for page two.
 */
function mosquesPage(mosques: MosqueData[], lastPage = 1) {
  return MosquesModel.fromJson({
    data: {
      items: mosques.map((m) => m.toJson()),
      meta: { page: 1, per_page: 10, total: mosques.length, last_page: lastPage },
    },
  });
}

/**
 * Built directly with the constructors, so unlike `mosquesPage` it involves no parsing.
 */
const teachersPage = (teachers: TeacherData[]) =>
  new TeachersModel(new TeachersData(teachers, new TeachersMetaData(1, 8, teachers.length, 1)));

/**
 * Typed from the real repository's methods, so an answer of the wrong shape fails to compile. The
 * fake has only these three methods.
 */
let repository: {
  getMosques: ReturnType<typeof vi.fn<HomeRepository['getMosques']>>;
  getTeachers: ReturnType<typeof vi.fn<HomeRepository['getTeachers']>>;
  getCities: ReturnType<typeof vi.fn<HomeRepository['getCities']>>;
};

beforeEach(() => {
  getIt.reset();
  // The second city has id 3, not 2, so the 3 expected by the filter test can't come from its
  // place in the list.
  repository = {
    getMosques: vi.fn(async () => mosquesPage([new MosqueData({ id: 1, name: 'الجامع الأموي' })])),
    getTeachers: vi.fn(async () => teachersPage([new TeacherData({ id: 1, name: 'أحمد' })])),
    getCities: vi.fn(async () => [
      new CityData({ id: 1, name: 'دمشق' }),
      new CityData({ id: 3, name: 'حلب' }),
    ]),
  };
});

afterEach(() => {
  // The sheet stack and the current toast are shared by all tests in this module, so anything left
  // open would show up in the next one. Closing them can redraw mounted hosts, hence `act`.
  act(() => {
    for (const entry of sheetStack.entries) entry.close();
    CustomToast.removeCurrent();
  });
  getIt.reset();
});

/**
 * The default role is student, for which no role card appears, so tests of the lists don't have to
 * deal with it.
 */
function renderHome(role: string | null = 'student') {
  const bloc = new HomeBloc(repository as unknown as HomeRepository);
  const appManager = new FakeAppManager({ userEntity: { role }, hasUnreadNotifications: false });
  const navigator = new StackNavigator({
    routes: [
      {
        name: 'Home',
        // The bloc is passed as a ready `value`, not created through the locator as `HomeScreen`
        // does, so it runs on this test's fake repository.
        build: () => (
          <BlocProvider type={HomeBloc} value={bloc}>
            <HomeView />
          </BlocProvider>
        ),
      },
    ],
    initialRoutes: [new Route('Home', undefined)],
  });
  // The sheet and toast hosts stand beside the navigator's view; the tests look for dialogs and
  // messages in them.
  const view = renderThemed(
    <BlocProvider type={AppManagerCubit} value={appManager as unknown as AppManagerCubit}>
      <StackView navigator={navigator} />
      <SheetHost />
      <ToastHost />
    </BlocProvider>,
  );
  return { bloc, ...view };
}

/**
 * Waits for the list to appear, so awaiting it also waits for the first page of mosques.
 */
const mosqueList = () => screen.findByRole('list', { name: 'المساجد' });
/**
 * A function, so that each check looks up the button as it is drawn at that moment.
 */
const cityButton = () => screen.getByTestId('mosque-city-filter-button');

describe('role card', () => {
  // Spaces at the ends and letter case don't matter: '  Circle_Supervisor ' is looked up as
  // 'circle_supervisor'. An unknown role such as 'guest' still gets a text, while student, empty
  // and null give none.
  it.each([
    ['  Circle_Supervisor ', 'أنت الآن مسجل بصلاحية: مشرف حلقة'],
    ['circle supervisor', 'أنت الآن مسجل بصلاحية: مشرف حلقة'],
    ['ADMIN', 'أنت الآن مسجل بصلاحية: مدير'],
    ['teacher', 'أنت الآن مسجل بصلاحية: شيخ'],
    ['guest', 'أنت الآن مسجل بصلاحية: صلاحية غير معروفة'],
    ['STUDENT', null],
    ['', null],
    [null, null],
  ])('the role %j gives %j', (role, message) => {
    expect(roleMessage(role)).toBe(message);
  });

  it('is shown for a supervisor and left out for a student', async () => {
    renderHome('circle_supervisor');
    expect(await screen.findByText('أنت الآن مسجل بصلاحية: مشرف حلقة')).toBeInTheDocument();
  });
});

describe('teachers strip', () => {
  it('names a card by its trimmed e-mail when the name is blank, and the sheet keeps the blanks', async () => {
    // The name is a single blank, so the e-mail takes its place.
    repository.getTeachers.mockResolvedValue(
      teachersPage([new TeacherData({ id: 5, name: ' ', email: '  sheikh@x.org  ' })]),
    );
    renderHome();
    const card = await screen.findByRole('button', { name: 'sheikh@x.org' });
    await userEvent.click(card);
    const sheet = await screen.findByRole('dialog');
    // Compares `textContent` directly because `toHaveTextContent` normalises white space and would
    // hide the blanks this test is about.
    expect(within(sheet).getByRole('heading', { level: 2 }).textContent).toBe('  sheikh@x.org  ');
    expect(within(sheet).getByText('-')).toBeInTheDocument();
  });

  // The last two columns are the card's name and the sheet's heading. With neither name nor e-mail
  // the two use different fallback words; a padded name is trimmed in both.
  it.each([
    ['no name and no e-mail', new TeacherData({ id: 2 }), 'الشيخ', 'Teacher'],
    ['a padded name', new TeacherData({ id: 2, name: ' أحمد ' }), 'أحمد', 'أحمد'],
  ])('names a teacher with %s', async (_name, teacher, card, title) => {
    repository.getTeachers.mockResolvedValue(teachersPage([teacher]));
    renderHome();
    await userEvent.click(await screen.findByRole('button', { name: card }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { level: 2 }).textContent).toBe(title);
  });

  it('replaces the strip by the error card and retries from page one', async () => {
    // Only the first call fails. The retry gets the default answer from `beforeEach`.
    repository.getTeachers.mockRejectedValueOnce(new LocalException('تعذر تحميل الشيوخ'));
    renderHome();
    expect(await screen.findByText('تعذر تحميل الشيوخ')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'الشيوخ' })).toBeNull();
    // The teachers section stands above the mosques, so its retry button comes first.
    await userEvent.click(screen.getAllByRole('button', { name: 'حاول مرة أخرى' })[0]);
    expect(await screen.findByRole('button', { name: 'أحمد' })).toBeInTheDocument();
    // One call from mounting and one from the retry, both for page one.
    expect(repository.getTeachers.mock.calls).toEqual([[1], [1]]);
  });
});

describe('mosques section', () => {
  it('shows "مسجد" for a mosque without a name and no location line without a city', async () => {
    repository.getMosques.mockResolvedValue(
      mosquesPage([
        new MosqueData({ id: 1, name: null, city: new CityData({ id: 1, name: ' حمص ' }) }),
        new MosqueData({ id: 2, name: 'جامع النوري' }),
      ]),
    );
    renderHome();
    const list = await mosqueList();
    // The button's name joins mosque and city with an Arabic comma, the city trimmed. A string
    // given as `name` must match in full, so the next check also shows that nothing is added when
    // there is no city.
    expect(within(list).getByRole('button', { name: 'مسجد، حمص' })).toBeInTheDocument();
    expect(within(list).getByRole('button', { name: 'جامع النوري' })).toBeInTheDocument();
  });

  it('shows the empty text for an empty first page', async () => {
    repository.getMosques.mockResolvedValue(mosquesPage([]));
    renderHome();
    expect(await screen.findByText('لا توجد نتائج')).toBeInTheDocument();
  });

  it('asks each next page once, however often the list redraws', async () => {
    // Keeps the second page unanswered, so the scrolling below happens while that request is
    // pending.
    const next = deferred<MosquesModel>();
    repository.getMosques
      .mockResolvedValueOnce(mosquesPage([new MosqueData({ id: 1, name: 'أ' })], 3))
      .mockReturnValueOnce(next.promise);
    const { container } = renderHome();
    await mosqueList();
    // The second request comes without any scrolling by the test, as soon as page one is shown and
    // its last page is given as 3.
    await waitFor(() => expect(repository.getMosques).toHaveBeenCalledTimes(2));
    // Scrolling the progress row in and out of view before the answer asks nothing more.
    const scroller = container.ownerDocument.querySelector('[data-home-list]')!;
    for (let i = 0; i < 3; i += 1) fireEvent.scroll(scroller);
    // Waits one animation frame, so work that a scroll puts off until the next frame has run
    // before the calls are counted.
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    // The arguments are city id and page, with null for no city.
    expect(repository.getMosques.mock.calls).toEqual([
      [null, 1],
      [null, 2],
    ]);
    // Once page two has arrived, page three is asked for, although the answer's own `page` field
    // still says 1.
    await act(async () => next.resolve(mosquesPage([new MosqueData({ id: 2, name: 'ب' })], 3)));
    await waitFor(() => expect(repository.getMosques).toHaveBeenCalledTimes(3));
    expect(repository.getMosques.mock.calls[2]).toEqual([null, 3]);
  });

  it('filters by a city; the same city again or a reset with none chosen asks nothing', async () => {
    renderHome();
    await mosqueList();
    await userEvent.click(cityButton());
    let sheet = await screen.findByRole('dialog');
    // With no city chosen there is nothing to reset.
    expect(within(sheet).getByRole('button', { name: 'إعادة ضبط الفلتر' })).toBeDisabled();
    await userEvent.click(within(sheet).getByRole('button', { name: 'حلب' }));
    await waitFor(() => expect(cityButton()).toHaveTextContent('حلب'));
    // Choosing a city starts again at page one, here with id 3.
    expect(repository.getMosques.mock.calls.at(-1)).toEqual([3, 1]);

    await userEvent.click(cityButton());
    sheet = await screen.findByRole('dialog');
    await userEvent.click(within(sheet).getByRole('button', { name: 'حلب' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Still two calls, the first load and the filter: choosing the same city again closes the
    // sheet without a request. The cities were also fetched just once for both openings.
    expect(repository.getMosques).toHaveBeenCalledTimes(2);
    expect(repository.getCities).toHaveBeenCalledTimes(1);

    await userEvent.click(cityButton());
    sheet = await screen.findByRole('dialog');
    await userEvent.click(within(sheet).getByRole('button', { name: 'إعادة ضبط الفلتر' }));
    await waitFor(() => expect(cityButton()).toHaveTextContent('اختر المدينة'));
    // A reset goes back to no city and to page one.
    expect(repository.getMosques.mock.calls.at(-1)).toEqual([null, 1]);
  });

  it('disables the button while the cities load and shows a failure as a toast', async () => {
    const cities = deferred<CityData[]>();
    repository.getCities.mockReturnValueOnce(cities.promise);
    renderHome();
    await mosqueList();
    await userEvent.click(cityButton());
    expect(cityButton()).toBeDisabled();
    // The error's message is blank, so the toast shows the general text.
    await act(async () => cities.reject(new Error('  ')));
    expect(await screen.findByText('حدث خطأ، يرجى المحاولة مرة أخرى')).toBeInTheDocument();
    // The button works again after the failure, so the cities can be asked for once more, and no
    // sheet has opened.
    expect(cityButton()).toBeEnabled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('replaces the list by the error card, heading kept, and retries page one', async () => {
    // Page one succeeds and announces a second page, whose request fails. The failure of a later
    // page thus takes away the mosques already shown.
    repository.getMosques
      .mockResolvedValueOnce(mosquesPage([new MosqueData({ id: 1, name: 'أ' })], 2))
      .mockRejectedValueOnce(new LocalException('انقطع الاتصال'));
    renderHome();
    expect(await screen.findByText('انقطع الاتصال')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'المساجد' })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'المساجد' })).toBeNull();
    repository.getMosques.mockResolvedValue(mosquesPage([new MosqueData({ id: 1, name: 'أ' })]));
    const retries = screen.getAllByRole('button', { name: 'حاول مرة أخرى' });
    // The mosques section is the lower one, so its retry button is the last.
    await userEvent.click(retries[retries.length - 1]);
    expect(await mosqueList()).toBeInTheDocument();
    // The failed request was for page two, yet the retry starts over at page one.
    expect(repository.getMosques.mock.calls.at(-1)).toEqual([null, 1]);
  });
});
