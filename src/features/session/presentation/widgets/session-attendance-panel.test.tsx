/*
 * Renders the attendance panel with a real selection and tab controller over a mocked search that
 * returns two students, then works it as a user would: tapping chips, saving, searching and adding
 * a guest. renderPanel hands back the selection, so tests can check the pending changes as well as
 * the screen. Loading is asynchronous, hence each panel test first waits with a find query for a
 * student to appear. The later tests render a single chip or the legend alone, from fixed props.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CircleData } from '@/core/common/models/circle-data';
import { renderThemed } from '@/core/common/widgets/testing/themed';
import { SessionAttendancePage } from '../../data/models/session-attendance';
import { SessionAttendee } from '../../data/models/session-attendee';
import { SessionAttendanceSelection } from '../../logic/session-attendance-selection';
import { SessionAttendanceTabController } from '../../logic/session-attendance-tab-controller';
import { SessionAttendanceLegend } from './session-attendance-legend';
import { SessionAttendancePanel } from './session-attendance-panel';
import { SessionAttendeeChip } from './session-attendee-chip';

/**
 * Only the second student is created as present, so a tap on the first is a real change to save.
 */
const students = [
  new SessionAttendee({ userId: 5, name: 'عمر الزعبي' }),
  new SessionAttendee({ userId: 6, name: 'خالد السيد', isPresent: true }),
];

/**
 * Defaults fill in only for undefined, so a test can pass a null circle; the controller then gets
 * a null circle id, which stands for the others tab.
 */
function renderPanel({ circle = new CircleData({ id: 1, title: 'حلقة' }), canEdit = true } = {}) {
  const repository = {
    searchAttendance: vi.fn(
      async () => new SessionAttendancePage({ items: students, page: 1, lastPage: 1, total: 2 }),
    ),
  };
  const selection = new SessionAttendanceSelection();
  // Loaded attendees are reconciled into the same selection the panel edits, so both must be given
  // this one instance.
  const controller = new SessionAttendanceTabController(
    circle?.id ?? null,
    (attendees) => selection.reconcile(attendees),
    repository,
    11,
  );
  const onSave = vi.fn(async () => {});
  renderThemed(
    <SessionAttendancePanel
      circle={circle}
      canEdit={canEdit}
      controller={controller}
      selection={selection}
      onSave={onSave}
    />,
  );
  return { selection, controller, onSave, repository };
}

// The first render loads the whole editor's code, which takes seconds on a busy machine.
describe('SessionAttendancePanel', { timeout: 20_000 }, () => {
  it('toggles a student, and saves once from the save bar', async () => {
    const { selection, onSave } = renderPanel();
    // A chip has the switch role only while it can be toggled; the tests below rely on this to
    // show that taps are off.
    const omar = await screen.findByRole('switch', { name: /عمر الزعبي/ });
    expect(screen.getByTestId('attendance-save')).toBeDisabled();
    await userEvent.click(omar);
    expect(omar).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('attendance-save-status')).toHaveTextContent(
      'تغييرات غير محفوظة في الحلقات',
    );
    await userEvent.click(screen.getByTestId('attendance-save'));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('تم حفظ تغييرات الحضور.')).toBeInTheDocument();
    // onSave is a stub that only resolves, so it is not what empties the pending changes.
    expect(selection.pendingChanges).toEqual([]);
    expect(screen.getByTestId('attendance-save')).toBeDisabled();
  });

  it('keeps the chips of a search that is too short but lets none be tapped', async () => {
    const { controller } = renderPanel();
    await screen.findByRole('switch', { name: /عمر الزعبي/ });
    // Two letters are one short of the minimum of three. act is needed because the controller is
    // changed from outside React's event handling.
    act(() => controller.searchChanged('عم'));
    expect(screen.getAllByText('اكتب 3 أحرف على الأقل للبحث').length).toBeGreaterThan(0);
    expect(screen.queryAllByRole('switch')).toEqual([]);
    expect(screen.getByText('عمر الزعبي')).toBeInTheDocument();
    expect(screen.getByTestId('attendance-refresh')).toBeDisabled();
  });

  it('shows the others tab of a member who cannot edit without guests, save bar or taps', async () => {
    renderPanel({ circle: null as unknown as CircleData, canEdit: false });
    // Found by its text, as a member who cannot edit gets no switch to look for.
    await screen.findByText('عمر الزعبي');
    expect(screen.queryByTestId('attendance-add-guest')).toBeNull();
    expect(screen.queryByTestId('attendance-save-footer')).toBeNull();
    expect(screen.queryAllByRole('switch')).toEqual([]);
  });

  it('lists a guest added in the others tab first, as a present guest; tapping removes it', async () => {
    const { selection } = renderPanel({ circle: null as unknown as CircleData });
    await screen.findByText('عمر الزعبي');
    await userEvent.click(screen.getByTestId('attendance-add-guest'));
    const dialog = await screen.findByRole('dialog', { name: 'إضافة ضيف' });
    // Confirming with an empty name must keep the dialog open and show the message.
    await userEvent.click(within(dialog).getByTestId('attendance-confirm-new-guest'));
    expect(within(dialog).getByText('أدخل اسم الضيف')).toBeInTheDocument();
    await userEvent.type(within(dialog).getByRole('textbox'), 'سليم');
    await userEvent.click(within(dialog).getByTestId('attendance-confirm-new-guest'));
    const chips = await screen.findAllByRole('switch');
    expect(chips[0]).toHaveAccessibleName(/سليم, ضيف, تم تسجيل الحضور/);
    expect(chips[0]).toHaveAttribute('aria-checked', 'true');
    // A guest who is not saved yet is dropped by the tap rather than marked absent;
    // newGuests(null) reads those of the others tab.
    await userEvent.click(chips[0]);
    expect(selection.newGuests(null)).toEqual([]);
  });
});

describe('SessionAttendeeChip and the legend', () => {
  it.each([
    ['report_sent', 'سجل الحضور مقفل لإرسال التقرير'],
    [null, 'سجل الحضور مقفل'],
  ])('describes a locked attendee (reason %j) with its lock', (reason, text) => {
    renderThemed(
      <SessionAttendeeChip
        attendee={
          new SessionAttendee({ userId: 5, name: 'عمر', isLocked: true, lockReason: reason })
        }
        circleId={1}
      />,
    );
    // Name, presence and lock text are joined into the accessible name, and a null reason gives
    // the general lock text. The img role shows that the chip offers no toggle.
    expect(screen.getByRole('img')).toHaveAccessibleName(`عمر, لم يسجل الحضور, ${text}`);
  });

  it.each([
    [true, 'تسجيل الحضور مقفل حاليًا للأسماء المعروضة، ولا يمكن تعديله.'],
    [false, 'تسجيل الحضور مفتوح حاليًا للأسماء غير المقفلة، ويمكن تعديله إذا كانت لديك صلاحية.'],
  ])('shows the lock rule for all-locked %j', (allLocked, text) => {
    renderThemed(<SessionAttendanceLegend allLocked={allLocked} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows no rule before a page has loaded', () => {
    renderThemed(<SessionAttendanceLegend allLocked={null} />);
    // The pattern matches the start of either rule, so the test fails if one of them is shown.
    expect(screen.queryByText(/تسجيل الحضور مقفل حاليًا|تسجيل الحضور مفتوح حاليًا/)).toBeNull();
  });
});
