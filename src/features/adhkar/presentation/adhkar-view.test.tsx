/*
 * Drives the overview screen and its two cards through the rendered page, finding things by role,
 * accessible name and test id. The screen tests take a cubit and a local store from the shared
 * harness; the store counts its reads and can be told to fail a number of reads or snapshot
 * writes, which is how the loading, retry and toast cases are provoked. The card tests need no
 * cubit: they render one card under a theme built once for the file.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomToast } from '@/core/common/widgets/custom-toast';
import { LightColors } from '@/core/managers/theme/light-colors';
import { MobileTextThemes } from '@/core/managers/theme/mobile-text-themes';
import { ThemeManager } from '@/core/managers/theme/theme-manager';
import { quietConsole } from '@/test/quiet-console';
import { AdhkarStatus } from '../bloc/adhkar-state';
import { AdhkarScreen } from './adhkar-screen';
import { renderAdhkar, resetAdhkarHarness } from './testing/adhkar-harness';
import { AdhkarCategoryCard } from './widgets/adhkar-category-card';
import { AdhkarIcons } from './widgets/adhkar-icons';
import { DailyProgressCard } from './widgets/daily-progress-card';

const theme = ThemeManager.themeData(new LightColors(), new MobileTextThemes());

// The toast and the spies outlive a single render, so both are cleared here; a leftover would be
// counted by the next test.
afterEach(() => {
  resetAdhkarHarness();
  CustomToast.removeCurrent();
  vi.restoreAllMocks();
});

describe('the overview', () => {
  it('loads once, showing the placeholder first and then the day and the seven categories', async () => {
    // With `load: false` the first load is left to the screen itself, so the placeholder can still
    // be seen before the data arrives.
    const { cubit, local } = await renderAdhkar(() => <AdhkarScreen />, { load: false });
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-busy', 'true');
    expect(await screen.findByRole('progressbar', { name: 'الإنجاز اليومي' })).toHaveAttribute(
      'aria-valuetext',
      '0%',
    );
    expect(cubit.state.status).toBe(AdhkarStatus.loaded);
    for (const title of [
      'أذكار الصباح',
      'أذكار المساء',
      'أذكار قبل النوم',
      'أذكار بعد الغروب',
      'أذكار بعد الصلاة',
      'أذكار الخروج من المنزل',
      'وردي اليومي',
    ]) {
      expect(screen.getByRole('button', { name: title })).toBeInTheDocument();
    }
    // The baseline is taken after the first load. The refresh may add exactly one read; a screen
    // that loaded again on the new state would add more.
    const reads = local.reads;
    // Later renders (a new state) do not load again.
    await act(() => cubit.refreshForCurrentDay());
    expect(local.reads).toBe(reads + 1);
  });

  it('shows the error card when the first load fails, and its retry loads again', async () => {
    quietConsole();
    const { local } = await renderAdhkar(() => <AdhkarScreen />, { load: false });
    // Only one read fails, so the first load uses the failure up and the retry reaches the
    // content.
    local.failReads = 1;
    const retry = await screen.findByRole('button', { name: 'حاول مرة أخرى' });
    expect(screen.getByText('تعذر تحميل المحتوى')).toBeInTheDocument();
    fireEvent.click(retry);
    expect(await screen.findByRole('heading', { name: 'الأذكار اليومية' })).toBeInTheDocument();
  });

  it('shows the save-failed toast once per new error, never the error itself', async () => {
    quietConsole();
    const toast = vi.spyOn(CustomToast, 'showErrorMessage');
    const { cubit, local } = await renderAdhkar(() => <AdhkarScreen />);
    await screen.findByRole('heading', { name: 'الأذكار اليومية' });
    // Two failing writes cover the next two resets. The second failure follows the first with no
    // success between them, so it raises no new toast.
    local.failSnapshotWrites = 2;
    await act(() => cubit.resetItem('morning_001'));
    await act(() => cubit.resetItem('morning_001'));
    expect(toast).toHaveBeenCalledTimes(1);
    // This reset saves, which ends the run of failures: the one after it counts as new and brings
    // the toast count to 2.
    await act(() => cubit.resetItem('morning_001'));
    local.failSnapshotWrites = 1;
    await act(() => cubit.resetItem('morning_001'));
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenLastCalledWith('تعذر حفظ تقدمك. يرجى المحاولة مرة أخرى.');
  });

  it('refreshes the day when pulled down from the top, spinning until the refresh is done', async () => {
    const { cubit } = await renderAdhkar(() => <AdhkarScreen />);
    await screen.findByRole('heading', { name: 'الأذكار اليومية' });
    // `finish` is replaced by the promise's own resolve once the refresh starts, so the test
    // decides how long the spinner stays.
    let finish = () => {};
    const refresh = vi
      .spyOn(cubit, 'refreshForCurrentDay')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const list = screen.getByTestId('adhkar-overview-list');
    // A short pull does nothing.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 150 }] });
    fireEvent.touchEnd(list);
    expect(refresh).not.toHaveBeenCalled();
    // This pull travels 200px where the one before travelled 50px; the distance that triggers a
    // refresh lies between them.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(within(list).getByTestId('list-refreshing')).toBeInTheDocument();
    finish();
    await waitFor(() => expect(within(list).queryByTestId('list-refreshing')).toBeNull());
  });

  it('starts the daily counters again when the app returns on a new day', async () => {
    const { cubit } = await renderAdhkar(() => <AdhkarScreen />);
    await screen.findByRole('heading', { name: 'الأذكار اليومية' });
    // The spy still runs the real method; what is checked is that one visibility event asks for
    // exactly one refresh.
    const refresh = vi.spyOn(cubit, 'refreshForCurrentDay');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('DailyProgressCard', () => {
  // The completed mark follows the rounded percentage, not the raw value: 0.996 rounds to 100 and
  // counts as complete, 0.994 rounds to 99 and does not. Values outside 0 to 1 are held at the
  // ends, so 1.4 reads 100% and -0.2 reads 0%.
  it.each([
    [0.996, '100%', true],
    [0.994, '99%', false],
    [1.4, '100%', true],
    [-0.2, '0%', false],
  ])('shows %f as %s', async (progress, percent, complete) => {
    render(
      <ThemeProvider theme={theme}>
        <DailyProgressCard progress={progress} />
      </ThemeProvider>,
    );
    const card = screen.getByRole('progressbar', { name: 'الإنجاز اليومي' });
    // The accessible value is the final one from the first render, so it is checked without
    // waiting, unlike the animated figure.
    expect(card).toHaveAttribute('aria-valuetext', percent);
    // The figure counts up to its value.
    await waitFor(() =>
      expect(screen.getByTestId('adhkar-daily-progress-percent')).toHaveTextContent(percent),
    );
    // The icon is in the page in both cases; only its opacity tells complete from incomplete.
    const check = screen.getByTestId('CheckCircleOutlineRoundedIcon');
    expect(check).toHaveStyle({ opacity: complete ? '1' : '0' });
  });
});

describe('AdhkarCategoryCard', () => {
  const renderCard = (showProgress: boolean, progress: number) =>
    render(
      <ThemeProvider theme={theme}>
        <AdhkarCategoryCard
          title="أذكار الخروج من المنزل"
          subtitle="الأذكار عند مغادرة المنزل"
          icon={AdhkarIcons.walk}
          progress={progress}
          onTap={() => {}}
          showProgress={showProgress}
        />
      </ThemeProvider>,
    );

  it('without progress shows no bar, no percentage and never the completed mark', () => {
    // Full progress is passed on purpose: with `showProgress` off, even a value of 1 must leave
    // the card with its open mark.
    renderCard(false, 1);
    const button = screen.getByRole('button', { name: 'أذكار الخروج من المنزل' });
    expect(button).not.toHaveAttribute('aria-description');
    // The search climbs from the button to the whole card, so a percentage drawn outside the
    // button would be found too.
    expect(button.closest('[data-category-card]')).not.toHaveTextContent('%');
    expect(screen.queryByTestId('complete')).toBeNull();
    expect(screen.getByTestId('open')).toBeInTheDocument();
  });

  it('with progress shows the percentage and the completed mark at 100', async () => {
    renderCard(true, 1);
    const button = screen.getByRole('button', { name: 'أذكار الخروج من المنزل' });
    expect(button).toHaveAttribute('aria-description', '100%');
    expect(screen.getByTestId('complete')).toBeInTheDocument();
    await waitFor(() => expect(button.closest('[data-category-card]')).toHaveTextContent('100%'));
  });
});
