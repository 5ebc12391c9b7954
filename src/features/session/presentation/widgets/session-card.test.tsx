/*
 * Checks what a session card displays and which actions it lets through, by rendering it with
 * different props. Two helpers supply a complete session and a complete set of props, so each test
 * states only the fields it is about. Expected texts are the Arabic ones, so these tests also
 * depend on the localized wording.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CircleData } from '@/core/common/models/circle-data';
import { MosqueData } from '@/core/common/models/mosque-data';
import { renderThemed } from '@/core/common/widgets/testing/themed';
import { LocalException } from '@/core/error/local-exception';
import { SessionData } from '../../data/models/session-data';
import { SessionCard, type SessionCardProps } from './session-card';

/**
 * The defaults include a date and a clock time, so the session has a known start. Fields are
 * spread last, which lets a test remove a default by passing null.
 */
const session = (fields: ConstructorParameters<typeof SessionData>[0] = {}) =>
  new SessionData({ id: 4, date: '2025-03-07', clockTime: '10:00', ...fields });

/**
 * By default the card shows its attendance area but has no actions, which is the "not yet open"
 * state. Overrides are spread last and win.
 */
function renderCard(props: Partial<SessionCardProps> = {}) {
  const all: SessionCardProps = {
    session: session(),
    past: false,
    showsAttendance: true,
    recording: false,
    attended: false,
    expired: false,
    markError: null,
    onMark: null,
    onTap: null,
    ...props,
  };
  return renderThemed(<SessionCard {...all} />);
}

const attendanceButton = () => screen.getByTestId('session-attendance-button');

describe('SessionCard', () => {
  // Each row holds a label, props, the button text and whether the button is enabled.
  // toHaveTextContent accepts a partial match, and the "open" text is also contained in the "not
  // yet open" one, so the enabled check is what tells those two apart. The attended row also
  // carries an error, to prove that attendance wins over a failed mark.
  it.each([
    ['recording', { recording: true, onMark: null }, 'جارٍ تسجيل الحضور…', false],
    [
      'attended, after a failed mark',
      { attended: true, markError: new LocalException('x') },
      'تم تسجيل الحضور',
      false,
    ],
    ['expired', { expired: true }, 'انتهت الجلسة ولم تقم بتسجيل الحضور', false],
    [
      'failed while open',
      { onMark: () => {}, markError: new LocalException('مرفوض') },
      'حاول مرة أخرى',
      true,
    ],
    ['open', { onMark: () => {} }, 'تسجيل الحضور', true],
    ['not yet open', {}, 'تسجيل الحضور غير متاح حاليًا', false],
  ] as const)('%s shows %s', (_label, props, text, enabled) => {
    renderCard(props as Partial<SessionCardProps>);
    expect(attendanceButton()).toHaveTextContent(text);
    if (enabled) expect(attendanceButton()).toBeEnabled();
    else expect(attendanceButton()).toBeDisabled();
  });

  it('tells when a window opens, and nothing for a session without a known start', () => {
    const { unmount } = renderCard();
    expect(screen.getByText(/تبدأ نافذة الحضور في .*2025/)).toBeInTheDocument();
    // The first card must go before the second is rendered; otherwise its window text would still
    // be found and two buttons would match the same test id.
    unmount();
    // A free-text time without a clock time gives no start to compute from, so the window line is
    // gone while the button stays as before.
    renderCard({ session: session({ clockTime: null, time: 'بعد العصر' }) });
    expect(screen.queryByText(/تبدأ نافذة الحضور/)).toBeNull();
    expect(attendanceButton()).toHaveTextContent('تسجيل الحضور غير متاح حاليًا');
  });

  it('shows a failed mark with its message, or the generic one when it has none', () => {
    const { unmount } = renderCard({
      onMark: () => {},
      markError: new LocalException('انتهت نافذة'),
    });
    expect(screen.getByRole('alert')).toHaveTextContent('انتهت نافذة');
    unmount();
    // A message of only spaces counts as none and brings up the generic text.
    renderCard({ onMark: () => {}, markError: new LocalException('  ') });
    expect(screen.getByRole('alert')).toHaveTextContent('حدث خطأ، يرجى المحاولة مرة أخرى');
  });

  it.each([
    [
      'circles and a surah on two lines',
      {
        circles: [new CircleData({ title: 'حلقة الفجر' }), new CircleData({ title: ' ' })],
        surah: 'يس',
      },
      ['حلقة الفجر', 'يس'],
    ],
    [
      'circles without a surah',
      { circles: [new CircleData({ title: 'حلقة النور' })] },
      ['حلقة النور'],
    ],
    ['no circles and a blank surah', { surah: '  ' }, ['الجلسات']],
    ['only the first ayah', { surah: 'الكهف', fromAya: 3 }, ['الكهف', 'من الآية: 3']],
  ])('heads %s', (_label, fields, texts) => {
    // getByText compares the whole text of an element, so the blank circle in the first row would
    // fail the test if it left a separator behind the real name.
    renderCard({ session: session(fields) });
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('skips blank guest teachers and shows no heading for only blank ones', () => {
    const { unmount } = renderCard({
      session: session({
        guestTeachers: [new MosqueData({ name: ' ' }), new MosqueData({ name: 'ضيف' })],
      }),
    });
    // Comparing the complete list, not looking for one name, makes an extra blank entry fail the
    // test.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['ضيف']);
    unmount();
    renderCard({ session: session({ guestTeachers: [new MosqueData({ name: '  ' })] }) });
    expect(screen.queryByText('الشيوخ الضيوف')).toBeNull();
  });

  it('marks and opens only through the actions it is given', async () => {
    const onMark = vi.fn();
    const onTap = vi.fn();
    renderCard({
      onMark,
      onTap,
      session: session({ circles: [new CircleData({ title: 'حلقة' })] }),
    });
    // The attendance button sits inside the card, so this click also proves that marking does not
    // open the session. The later click on the title must then call onTap once.
    await userEvent.click(attendanceButton());
    expect(onMark).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('حلقة'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows no attendance area for a session without one and no play button', () => {
    renderCard({ showsAttendance: false });
    // The query variant returns null when nothing matches; the attendanceButton helper would throw
    // here.
    expect(screen.queryByTestId('session-attendance-button')).toBeNull();
  });
});
