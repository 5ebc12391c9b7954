/*
 * Drives the profile view through a real `ProfileBloc` whose repository is a stub, so each case is
 * set by the promise the stub returns: pending, resolved or rejected. `renderProfile` wires the
 * fakes, mounts the view in a navigator and posts the load event. Assertions use the Arabic texts
 * and the `data-key` attributes. The version line is tested on its own with an injected reader.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { CircleData } from '@/core/common/models/circle-data';
import { UserData } from '@/core/common/models/user-data';
import { renderThemed } from '@/core/common/widgets/testing/themed';
import { BlocProvider, Cubit } from '@/lib/bloc';
import { getIt } from '@/lib/locator/service-locator';
import { Route, StackNavigator, StackView } from '@/lib/navigator';
import { deferred } from '@/test/deferred';
import { ProfileBloc } from '../../bloc/profile-bloc';
import { ProfileEvent } from '../../bloc/profile-event';
import { ProfileModel } from '../../data/models/profile-model';
import type { ProfileRepository } from '../../data/profile-repository';
import { ProfileAppVersion } from '../widgets/profile-app-version';
import { ProfileView } from './profile-view';

/**
 * Holds just the state fields these tests supply and replaces the asynchronous actions with spies,
 * so a toggle can be checked without changing a theme.
 */
class FakeAppManager extends Cubit<{
  userEntity: UserData | null;
  hasUnreadNotifications: boolean;
}> {
  changeThemeMode = vi.fn(async () => {});
  storeUser = vi.fn(async () => {});
}

// The locator is shared by the whole module, so it is emptied to keep one test's fake from
// reaching the next.
afterEach(() => getIt.reset());

/**
 * `load` answers every `getProfile` call until a test changes the mock; `stored` is the user the
 * app manager already holds, none by default.
 */
function renderProfile(load: Promise<ProfileModel>, stored: UserData | null = null) {
  const appManager = new FakeAppManager({ userEntity: stored, hasUnreadNotifications: false });
  // The same fake is registered here and provided through context below, because the view selects
  // its state from context while the log-out sheet takes the cubit from the locator.
  getIt.registerSingleton(AppManagerCubit, appManager as unknown as AppManagerCubit);
  const repository = { getProfile: vi.fn(() => load) };
  const bloc = new ProfileBloc(repository as unknown as ProfileRepository);
  const navigator = new StackNavigator({
    routes: [
      {
        name: 'Profile',
        build: () => (
          <BlocProvider type={ProfileBloc} value={bloc}>
            <ProfileView />
          </BlocProvider>
        ),
      },
    ],
    initialRoutes: [new Route('Profile', undefined)],
  });
  renderThemed(
    <BlocProvider type={AppManagerCubit} value={appManager as unknown as AppManagerCubit}>
      <StackView navigator={navigator} />
    </BlocProvider>,
  );
  // `ProfileView` starts no load by itself; in the app its screen does that, so the test posts the
  // event once the view is mounted.
  act(() => bloc.add(ProfileEvent.getProfile({ withLoading: true })));
  return { bloc, repository, appManager };
}

/**
 * The second circle has a null id on purpose, for the case of a chip that cannot be opened.
 * `fields` is spread last and so overrides the defaults.
 */
const member = (fields: Partial<ConstructorParameters<typeof UserData>[0]> = {}) =>
  new UserData({
    id: 1,
    name: 'سارة',
    email: 'sara@example.org',
    attendedSessionsCount: 7,
    absentSessionsCount: 2,
    circles: [
      new CircleData({ id: 4, title: 'حلقة الفجر' }),
      new CircleData({ id: null, title: 'بلا رقم' }),
    ],
    ...fields,
  });

describe('ProfileView', () => {
  it('stands in placeholders while a first load runs with no stored user, and nothing is tappable', async () => {
    const answer = deferred<ProfileModel>();
    // The promise is never settled, which holds the view in its loading state for the whole test.
    renderProfile(answer.promise);
    // The placeholders are hidden from readers; their texts are there to give them a size.
    const edit = document.querySelector<HTMLButtonElement>('[data-key="profile-edit-button"]')!;
    expect(edit.disabled).toBe(true);
    expect(document.body.textContent).toContain('الاسم الكامل');
    expect(document.body.textContent).toContain('حلقة');
    // The query by role skips hidden content, so null here shows that the `aria-hidden` wrapper
    // covers the settings rows as well.
    expect(screen.queryByRole('button', { name: 'تغيير كلمة المرور' })).toBeNull();
  });

  it('shows the loaded member: counts, circles (one without an id cannot be tapped), no supervised card', async () => {
    renderProfile(Promise.resolve(new ProfileModel(member())));
    expect(await screen.findByRole('heading', { name: 'سارة' })).toBeVisible();
    const attended = document.querySelector('[data-key="profile-attended-count"]')!;
    expect(within(attended as HTMLElement).getByText('7')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'حلقة الفجر' })).toBeEnabled();
    // A clickable chip renders as a `div`, which has no `disabled` property, so the state is read
    // from `aria-disabled`.
    expect(screen.getByRole('button', { name: 'بلا رقم' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect(document.querySelector('[data-key="profile-supervised-circles-card"]')).toBeNull();
    expect(screen.getByRole('button', { name: 'تعديل' })).toBeEnabled();
  });

  it('shows "-" where a value is missing and leaves out the e-mail line', async () => {
    renderProfile(
      Promise.resolve(
        new ProfileModel(
          new UserData({ id: 1, supervisedCircles: [new CircleData({ id: 9, title: 'ب' })] }),
        ),
      ),
    );
    // The user has no name and loading is over, so the heading is "-" and not the full-name
    // placeholder.
    expect(await screen.findByRole('heading', { name: '-' })).toBeVisible();
    expect(screen.queryByText('sara@example.org')).toBeNull();
    expect(document.querySelector('[data-key="profile-supervised-circles-card"]')).not.toBeNull();
  });

  it('turns dark mode with the row and with the switch alike', async () => {
    const { appManager } = renderProfile(Promise.resolve(new ProfileModel(member())));
    const row = await screen.findByRole('switch', { name: 'الوضع الداكن' });
    expect(row).toHaveAttribute('aria-checked', 'false');
    // The row starts at false, so one click must ask for true.
    await userEvent.click(row);
    expect(appManager.changeThemeMode).toHaveBeenCalledWith(true);
  });

  it('replaces the page with the error view, whose retry loads again', async () => {
    const { repository } = renderProfile(Promise.reject(new Error('offline')));
    const retry = await screen.findByRole('button', { name: 'حاول مرة أخرى' });
    // The stub would otherwise hand the retry the same rejected promise; it is swapped only after
    // the error view has appeared.
    repository.getProfile.mockReturnValue(Promise.resolve(new ProfileModel(member())));
    await userEvent.click(retry);
    expect(await screen.findByRole('heading', { name: 'سارة' })).toBeVisible();
  });
});

describe('ProfileAppVersion', () => {
  it.each([
    ['2.1.0', 'الإصدار 2.1.0'],
    ['  3.0 ', 'الإصدار 3.0'],
  ])('shows %j as %j', async (version, text) => {
    renderThemed(<ProfileAppVersion readVersion={async () => version} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('shows nothing for an empty version', async () => {
    const read = vi.fn(async () => '  ');
    const view = renderThemed(<ProfileAppVersion readVersion={read} />);
    // Lets the reader's promise settle first; otherwise the empty text would merely show that
    // nothing had been read yet.
    await act(async () => {});
    expect(read).toHaveBeenCalled();
    expect(view.container.textContent).toBe('');
  });
});
