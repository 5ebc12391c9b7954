/*
 * Drives the category screen as a user would and compares two things throughout: what the page
 * shows and what reaches the in-memory local store. The harness renders the screen with a cubit
 * and returns that store, which tests can seed with counts, hold back or make fail. Counts are
 * drawn on the tap and saved afterwards, so many tests check the page first and then wait for the
 * store. Cleanup after each test resets the harness, the current toast and the mocks, which would
 * otherwise carry over into the next one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomToast } from '@/core/common/widgets/custom-toast';
import { quietConsole } from '@/test/quiet-console';
import { AdhkarCategory } from '../data/models/adhkar-category';
import { AdhkarCategoryScreen } from './adhkar-category-screen';
import { renderAdhkar, resetAdhkarHarness } from './testing/adhkar-harness';

const afterPrayer = (counts?: Record<string, number>) =>
  renderAdhkar(
    (cubit) => <AdhkarCategoryScreen category={AdhkarCategory.afterPrayer} adhkarCubit={cubit} />,
    { counts },
  );

const expanded = (id: string) =>
  screen.getByTestId(`adhkar-counter-${id}`).getAttribute('data-expanded') === 'true';

/**
 * Waits instead of checking once, since a card may open only in a later render than the one that
 * caused it.
 */
async function expectOpen(id: string) {
  await waitFor(() => expect(expanded(id)).toBe(true));
}

/**
 * Looks the element up anew on each call, so an assertion after a re-render does not hold on to an
 * old node.
 */
const count = (id: string) => screen.getByTestId(`count-${id}`);

/**
 * The loop awaits nothing between clicks, so several taps are dispatched before any save they
 * started can continue. That is what makes them fast taps.
 */
async function tap(id: string, times = 1) {
  for (let i = 0; i < times; i++) fireEvent.click(screen.getByTestId(`increment-${id}`));
}

afterEach(() => {
  resetAdhkarHarness();
  CustomToast.removeCurrent();
  vi.restoreAllMocks();
});

describe('the open card', () => {
  it('is the first incomplete remembrance; completing it opens the next incomplete one', async () => {
    const { local } = await afterPrayer({ after_prayer_002: 1 });
    await expectOpen('after_prayer_001');
    expect(screen.getByTestId('category-progress-footer')).toHaveTextContent(
      'أذكار بعد الصلاة · أتممت 1 من أصل 10',
    );

    await tap('after_prayer_001', 3);
    // Each tap shows at once, before it is saved.
    expect(count('after_prayer_001')).toHaveTextContent('عدة 3');
    // after_prayer_002 is complete already: the next incomplete one opens.
    await expectOpen('after_prayer_003');
    expect(expanded('after_prayer_001')).toBe(false);
    await waitFor(() => expect(local.snapshot?.progress.after_prayer_001).toBe(3));
    // Each tap is saved on its own with its running count, not as one final write of 3.
    expect(local.snapshotWrites.map((write) => write.progress.after_prayer_001)).toEqual([1, 2, 3]);
  });

  it('stays on the last incomplete remembrance once it is completed', async () => {
    // Every remembrance but after_prayer_010 is at its target, so completing that one leaves no
    // incomplete card to move to.
    const counts: Record<string, number> = {
      after_prayer_001: 3,
      after_prayer_002: 1,
      after_prayer_003: 1,
      after_prayer_004: 1,
      after_prayer_005: 33,
      after_prayer_006: 33,
      after_prayer_007: 33,
      after_prayer_008: 1,
      after_prayer_009: 1,
    };
    await afterPrayer(counts);
    await expectOpen('after_prayer_010');
    await tap('after_prayer_010');
    await waitFor(() => expect(screen.getByTestId('increment-after_prayer_010')).toBeDisabled());
    expect(screen.getByTestId('increment-after_prayer_010')).toHaveTextContent('مكتمل');
    expect(expanded('after_prayer_010')).toBe(true);
  });

  it('opens the first one when every remembrance is complete', async () => {
    await afterPrayer({
      after_prayer_001: 3,
      after_prayer_002: 1,
      after_prayer_003: 1,
      after_prayer_004: 1,
      after_prayer_005: 33,
      after_prayer_006: 33,
      after_prayer_007: 33,
      after_prayer_008: 1,
      after_prayer_009: 1,
      after_prayer_010: 1,
    });
    await expectOpen('after_prayer_001');
  });

  it('counts nothing past the target, however fast the taps come', async () => {
    const { local } = await afterPrayer();
    await expectOpen('after_prayer_001');
    // The target is 3, so the last three taps must be dropped. The exact comparison below also
    // shows that none of them spilled over to the card that opens next.
    await tap('after_prayer_001', 6);
    await expectOpen('after_prayer_002');
    await waitFor(() => expect(local.snapshot?.progress).toEqual({ after_prayer_001: 3 }));
  });

  it('only opens a folded card on a tap; it counts nothing', async () => {
    const { local } = await afterPrayer();
    await expectOpen('after_prayer_001');
    fireEvent.click(screen.getByTestId('expand-after_prayer_005'));
    await expectOpen('after_prayer_005');
    expect(count('after_prayer_005')).toHaveTextContent('عدة 0');
    // Lets pending asynchronous work finish first; without it, an unwanted save could arrive after
    // the check and go unnoticed.
    await act(async () => {});
    // An empty record, not undefined: a snapshot of the day exists even though nothing has been
    // counted.
    expect(local.snapshot?.progress).toEqual({});
  });
});

describe('the count', () => {
  it('is drawn by the tap alone: saving it changes nothing more on the page', async () => {
    const { local } = await afterPrayer();
    await expectOpen('after_prayer_001');
    await tap('after_prayer_001');
    expect(count('after_prayer_001')).toHaveTextContent('عدة 1');
    expect(count('after_prayer_001')).toHaveAttribute('aria-label', 'عدة 1 من 3');
    const changes: MutationRecord[] = [];
    // Observation starts after the tap has been drawn, so whatever is recorded from here on comes
    // from the save.
    const observer = new MutationObserver((records) => changes.push(...records));
    observer.observe(count('after_prayer_001'), {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    await waitFor(() => expect(local.snapshot?.progress.after_prayer_001).toBe(1));
    // Renders that follow the save must happen before the disconnect, which discards records not
    // yet delivered to the callback.
    await act(async () => {});
    observer.disconnect();
    expect(changes).toEqual([]);
    expect(count('after_prayer_001')).toHaveTextContent('عدة 1');
  });
});

describe('the footer', () => {
  it('follows the taps while the storage keeps their saves waiting', async () => {
    const { local } = await afterPrayer();
    await expectOpen('after_prayer_001');
    const footer = screen.getByTestId('category-progress-footer');
    expect(footer).toHaveTextContent('0%');
    // A baseline, so the later check covers only writes made while the storage is held.
    const writes = local.snapshotWrites.length;
    let release = () => {};
    // The executor runs at once, so release already resolves this promise when the taps begin.
    // While it is pending, every call to the store waits.
    local.held = new Promise((resolve) => {
      release = resolve;
    });
    // Neither tap gets through the state holder yet (it reads the day first); both show at once.
    await tap('after_prayer_001', 2);
    // 2 of 108 is about 1.85 percent, which the footer rounds to 2%.
    expect(count('after_prayer_001')).toHaveTextContent('عدة 2');
    // 2 of the category's 108 repetitions.
    await waitFor(() => expect(footer).toHaveTextContent('2%'));
    expect(local.snapshotWrites).toHaveLength(writes);
    // Clearing the field lets new calls through, while release frees the ones already waiting;
    // both are needed for the saves to finish.
    local.held = null;
    release();
    await waitFor(() => expect(local.snapshot?.progress.after_prayer_001).toBe(2));
    expect(footer).toHaveTextContent('2%');
  });
});

describe('the first tap after midnight', () => {
  it.each([
    // category, its open card, yesterday's count, the count the tap shows
    [AdhkarCategory.morning, 'morning_002', 2, 1],
    [AdhkarCategory.afterPrayer, 'after_prayer_001', 1, 2],
  ])(
    "in %s shows the new day's count at once, never the old day's plus one",
    async (category, id, before, after) => {
      // The clock passed to the harness reads this variable, so reassigning it moves the app to
      // another day without fake timers. Months count from 0, so 2 is March.
      let now = new Date(2026, 2, 5, 23, 59, 59);
      const { local } = await renderAdhkar(
        (cubit) => <AdhkarCategoryScreen category={category} adhkarCubit={cubit} />,
        { counts: { morning_001: 1, [id]: before }, clock: () => now },
      );
      await expectOpen(id);
      expect(count(id)).toHaveTextContent(`عدة ${before}`);

      now = new Date(2026, 2, 6, 0, 0, 1);
      await tap(id);
      // Checked in the same task as the tap, before any frame is drawn.
      expect(count(id)).toHaveTextContent(`عدة ${after}`);
      // The stored snapshot carries the new date and the tapped id alone; the seeded morning_001
      // belongs to the day before and is gone.
      await waitFor(() =>
        expect(local.snapshot).toEqual({ date: '2026-03-06', progress: { [id]: after } }),
      );
      expect(count(id)).toHaveTextContent(`عدة ${after}`);
    },
  );
});

describe('resetting', () => {
  it('offers the section reset once something counts, and resets only when confirmed', async () => {
    const user = userEvent.setup();
    const { local } = await afterPrayer();
    await expectOpen('after_prayer_001');
    expect(screen.queryByRole('button', { name: 'إعادة تعيين القسم' })).toBeNull();

    await tap('after_prayer_001');
    const resetSection = await screen.findByRole('button', { name: 'إعادة تعيين القسم' });
    // Waits for the save, so that the cancelled reset below is compared with a settled store.
    await waitFor(() => expect(local.snapshot?.progress).toEqual({ after_prayer_001: 1 }));

    await user.click(resetSection);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('هل تريد إعادة جميع عدادات هذا القسم إلى الصفر؟');
    await user.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    // The dialog has to be gone before the section button is looked up again, because an open MUI
    // modal hides the page behind it from role queries.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(local.snapshot?.progress).toEqual({ after_prayer_001: 1 });

    await user.click(screen.getByRole('button', { name: 'إعادة تعيين القسم' }));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'إعادة ضبط' }),
    );
    // A reset removes the ids from the record; it does not store zeros for them.
    await waitFor(() => expect(local.snapshot?.progress).toEqual({}));
    await waitFor(() => expect(count('after_prayer_001')).toHaveTextContent('عدة 0'));
    expect(screen.queryByRole('button', { name: 'إعادة تعيين القسم' })).toBeNull();
    // Resetting does not move the open card.
    expect(expanded('after_prayer_001')).toBe(true);
  });
});

describe('resetting one remembrance', () => {
  it('asks first; tapping outside the question changes nothing, confirming resets that one only', async () => {
    const user = userEvent.setup();
    const { local } = await afterPrayer({ after_prayer_001: 2, after_prayer_005: 7 });
    await expectOpen('after_prayer_001');

    await user.click(screen.getByTestId('reset-after_prayer_001'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('تأكيد إعادة التعيين');
    expect(dialog).toHaveTextContent('هل تريد إعادة عداد هذا الذكر إلى الصفر؟');
    // In a MUI dialog this container fills the screen around the panel and takes the outside
    // clicks, so clicking it stands for tapping beside the question.
    await user.click(document.querySelector('.MuiDialog-container')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Gives a reset started by mistake time to reach the store before the counts are compared.
    await act(async () => {});
    expect(local.snapshot?.progress).toEqual({ after_prayer_001: 2, after_prayer_005: 7 });

    await user.click(screen.getByTestId('reset-after_prayer_001'));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'إعادة ضبط' }),
    );
    // The 7 of the other remembrance must survive, which tells this reset from the one for the
    // whole section.
    await waitFor(() => expect(local.snapshot?.progress).toEqual({ after_prayer_005: 7 }));
    await waitFor(() => expect(count('after_prayer_001')).toHaveTextContent('عدة 0'));
    expect(screen.getByTestId('reset-after_prayer_001')).toBeDisabled();
  });
});

describe('a failed save', () => {
  it('shows the save-failed toast and the stored count again', async () => {
    quietConsole();
    const { local } = await afterPrayer();
    await expectOpen('after_prayer_001');
    await tap('after_prayer_001');
    await waitFor(() => expect(local.snapshot?.progress).toEqual({ after_prayer_001: 1 }));

    // Set only after the first tap has been saved, so the failure hits the second one and the
    // count to return to is 1.
    local.failSnapshotWrites = 1;
    await tap('after_prayer_001');
    expect(count('after_prayer_001')).toHaveTextContent('عدة 2');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'تعذر حفظ تقدمك. يرجى المحاولة مرة أخرى.',
    );
    await waitFor(() => expect(count('after_prayer_001')).toHaveTextContent('عدة 1'));
    // The message is the app's own, never the store's.
    expect(screen.queryByText('progress write failed')).toBeNull();
  });

  it('among quick taps: the failed one is taken back, the others count, never past the target', async () => {
    quietConsole();
    const { local } = await afterPrayer();
    await expectOpen('after_prayer_001');
    // Set before any tap, so the first save is the one that fails. Of four taps three are drawn,
    // one of those is taken back, and 2 remain stored.
    local.failSnapshotWrites = 1;
    // A target of 3: the fourth tap counts nothing, the first cannot be saved.
    await tap('after_prayer_001', 4);
    expect(count('after_prayer_001')).toHaveTextContent('عدة 3');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'تعذر حفظ تقدمك. يرجى المحاولة مرة أخرى.',
    );
    await waitFor(() => expect(local.snapshot?.progress).toEqual({ after_prayer_001: 2 }));
    await waitFor(() => expect(count('after_prayer_001')).toHaveTextContent('عدة 2'));
    // The drawn count touched the target of 3, but with 2 saved the remembrance is incomplete
    // again, so its card stays open and can be tapped.
    expect(expanded('after_prayer_001')).toBe(true);
    expect(screen.getByTestId('increment-after_prayer_001')).toBeEnabled();
  });
});

describe('the custom category', () => {
  const custom = () =>
    renderAdhkar((cubit) => (
      <AdhkarCategoryScreen category={AdhkarCategory.custom} adhkarCubit={cubit} />
    ));

  it('without remembrances shows the empty state with the widget and add buttons only', async () => {
    await custom();
    expect(await screen.findByText('لا توجد أذكار خاصة بعد')).toBeInTheDocument();
    expect(screen.queryByTestId('category-progress-footer')).toBeNull();
    expect(screen.queryByRole('button', { name: 'إعادة تعيين القسم' })).toBeNull();
    expect(
      screen.getByRole('button', { name: 'إضافة وردي اليومي إلى الشاشة الرئيسية' }),
    ).toBeInTheDocument();
    // In the app bar and in the empty state.
    expect(screen.getAllByRole('button', { name: 'إنشاء ذكر خاص' })).toHaveLength(2);
  });

  it.each([
    [true, 'status', 'اختر إضافة لوضع وردي اليومي على الشاشة الرئيسية.'],
    [false, 'alert', 'لا يدعم مشغل هاتفك إضافة الأداة تلقائيًا.'],
    [new Error('no launcher'), 'alert', 'لا يدعم مشغل هاتفك إضافة الأداة تلقائيًا.'],
  ] as const)('answers a widget request of %s with a %s toast', async (answer, role, text) => {
    quietConsole();
    const { widget } = await custom();
    // The answer is read when the button is pressed, so setting it after rendering is early
    // enough. A refusal and an error end in the same alert.
    widget.pinAnswer = answer;
    fireEvent.click(screen.getByRole('button', { name: 'إضافة وردي اليومي إلى الشاشة الرئيسية' }));
    expect(await screen.findByRole(role)).toHaveTextContent(text);
  });

  it('creates nothing when the form is refused or closed', async () => {
    const user = userEvent.setup();
    const { local } = await custom();
    await user.click(await screen.findByTestId('create-first-custom-adhkar'));
    const sheet = await screen.findByRole('dialog');
    // Spaces alone count as no text, and 0 lies just below the allowed range, so a single attempt
    // to save shows both messages.
    await user.type(within(sheet).getByTestId('custom-adhkar-text'), '   ');
    await user.type(within(sheet).getByTestId('custom-adhkar-count'), '0');
    await user.click(within(sheet).getByTestId('save-custom-adhkar'));
    expect(sheet).toHaveTextContent('يرجى إدخال نص الذكر');
    expect(sheet).toHaveTextContent('أدخل عددًا بين 1 و10,000');
    // The drag handle and the close button both close it; this is the close button.
    await user.click(within(sheet).getAllByRole('button', { name: 'إغلاق' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Pending work is flushed before checking that no custom list was written, since a late write
    // would otherwise slip past.
    await act(async () => {});
    expect(local.customWrites).toEqual([]);
    expect(screen.getByText('لا توجد أذكار خاصة بعد')).toBeInTheDocument();
  });
});
