/*
 * Exercises the circle details page from the opening call to the rendered text, with a real
 * navigator and a mocked repository. Each test shows a shell with a single route, opens a circle
 * on top of it and looks at what appears. The mock has to be registered in the locator before a
 * circle is opened, and its prepared answer decides whether the page shows loading, an error or
 * details.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CircleData } from '@/core/common/models/circle-data';
import { renderThemed } from '@/core/common/widgets/testing/themed';
import { FormatError } from '@/core/error/format-error';
import { getIt } from '@/lib/locator/service-locator';
import { Route, StackNavigator, StackView } from '@/lib/navigator';
import { deferred } from '@/test/deferred';
import type { HomeRepository } from '../../data/home-repository';
import { CircleDetails } from '../../data/models/circle-details';
import { homeRepositoryToken } from '../../home-tokens';
import { openCircleDetails } from './open-circle-details';

const getCircleDetails = vi.fn<HomeRepository['getCircleDetails']>();

beforeEach(() => {
  getIt.reset();
  getIt.registerSingleton(homeRepositoryToken, { getCircleDetails } as unknown as HomeRepository);
});

// The mock is shared by the tests, so its recorded calls and queued answers are dropped here.
// Otherwise the exact call checks would count requests of an earlier test.
afterEach(() => {
  getIt.reset();
  getCircleDetails.mockReset();
});

function renderShell() {
  const navigator = new StackNavigator({
    routes: [{ name: 'Shell', build: () => <p>الرئيسية</p> }],
    initialRoutes: [new Route('Shell', undefined)],
  });
  renderThemed(<StackView navigator={navigator} />);
  return navigator;
}

// The page's code is fetched on first use, which a loaded machine can slow down.
const lazyPage = { timeout: 5000 };

/**
 * Runs the real parser, so defaults such as the student count apply. The id is 3 unless the given
 * JSON overrides it.
 */
const details = (json: Record<string, unknown>) => CircleDetails.fromJson({ id: 3, ...json });

describe('circle details page', () => {
  it('opens nothing for a circle without an id', async () => {
    const navigator = renderShell();
    await openCircleDetails(navigator, new CircleData({ title: 'حلقة' }));
    // The one entry is the shell itself, so nothing was pushed.
    expect(navigator.entries).toHaveLength(1);
    expect(getCircleDetails).not.toHaveBeenCalled();
  });

  it('shows the error with retry, then the details, the title following the load', async () => {
    // The second answer is held back by hand, which keeps the page loading after the retry tap
    // long enough to check the loading marker.
    const retry = deferred<CircleDetails>();
    getCircleDetails
      .mockRejectedValueOnce(new FormatError('Circle details unavailable'))
      .mockReturnValueOnce(retry.promise);
    const navigator = renderShell();
    // The promise is discarded so that act gets no promise to wait for. The lazily loaded page is
    // awaited by the query below instead.
    act(() => void openCircleDetails(navigator, new CircleData({ id: 3, title: 'حلقة الفجر' })));
    expect(
      await screen.findByText('تعذر تحميل تفاصيل الحلقة. يرجى المحاولة مرة أخرى.', {}, lazyPage),
    ).toBeInTheDocument();
    // The exception's own message must not reach the user, who sees the fixed text instead.
    expect(screen.queryByText('Circle details unavailable')).toBeNull();
    // Nothing has loaded yet, so this title can come only from the circle passed in. After the
    // retry, the loaded title replaces it.
    expect(screen.getByRole('heading', { level: 1, name: 'حلقة الفجر' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
    expect(document.querySelector('[data-circle-details-loading]')).not.toBeNull();
    await act(async () =>
      retry.resolve(
        details({
          title: 'حلقة الفجر لحفظ القرآن',
          mosque: { id: 1, name: 'الجامع الأموي' },
          supervisor: { id: 9, name: 'عبد الرحمن' },
          students: [
            { id: 8, name: 'عمار' },
            { id: 9, name: 'عبد الرحمن' },
          ],
        }),
      ),
    );
    expect(
      screen.getByRole('heading', { level: 1, name: 'حلقة الفجر لحفظ القرآن' }),
    ).toBeInTheDocument();
    expect(screen.getByText('الطلاب (2)')).toBeInTheDocument();
    expect(getCircleDetails.mock.calls).toEqual([[3], [3]]);
    // Person 9 is both supervisor and student, so that row carries the supervisor label while the
    // row of student 8 does not.
    const supervisorRow = screen.getByTestId('circle-student-9');
    expect(within(supervisorRow).getByText('مشرف الحلقة')).toBeInTheDocument();
    expect(within(screen.getByTestId('circle-student-8')).queryByText('مشرف الحلقة')).toBeNull();
    expect(screen.getByText('الجامع الأموي')).toBeInTheDocument();
  });

  // The first row sends a count of 10 with one student: the heading follows the count, and the
  // empty notice stays away because the list has an entry.
  it.each([
    ['the count sent', { students_count: 10, students: [{ id: 1 }] }, 'الطلاب (10)', false],
    ['no students', {}, 'الطلاب (0)', true],
  ])('heads the students with %s', async (_name, json, heading, empty) => {
    getCircleDetails.mockResolvedValue(details(json));
    const navigator = renderShell();
    act(() => void openCircleDetails(navigator, new CircleData({ id: 3 })));
    expect(await screen.findByText(heading, {}, lazyPage)).toBeInTheDocument();
    expect(screen.queryByText('لا يوجد طلاب في هذه الحلقة حتى الآن') !== null).toBe(empty);
  });

  it('titles the page "حلقة" while a circle without a title loads', async () => {
    // This promise never settles, so the page stays in its loading state for the whole test.
    getCircleDetails.mockReturnValue(new Promise(() => {}));
    const navigator = renderShell();
    act(() => void openCircleDetails(navigator, new CircleData({ id: 3 })));
    expect(
      await screen.findByRole('heading', { level: 1, name: 'حلقة' }, lazyPage),
    ).toBeInTheDocument();
  });
});
