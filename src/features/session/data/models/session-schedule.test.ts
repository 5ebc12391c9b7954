/*
 * Checks the pure rules that turn a session's date and time texts into a start and then place a
 * moment against its attendance window. Texts first become a wall time, which carries no zone;
 * localInstant or zonedInstant then makes it an instant. The window cases pass `now` themselves
 * and build their starts in named zones, so their results do not depend on the device's clock or
 * zone. The role rules at the end share nothing with the time rules.
 */
import {
  canManageAttendanceWithRole,
  canMarkSessionAttendance,
  hasSessionAttendanceExpired,
  hasStudentSessionView,
  localInstant,
  sessionAttendanceWindow,
  sessionCalendarDay,
  sessionStartWallTime,
  zonedInstant,
} from './session-schedule';

describe('sessionCalendarDay', () => {
  // A part must be plain decimal digits before it is converted: Number would read '0x3' as 3. A
  // day that rolls over is refused, so 29 February passes in 2024 but not in 2025, and
  // '07-03-2025' fails because its third part, 2025, is taken as the day.
  it.each([
    ['2025-03-07', { year: 2025, month: 3, day: 7 }],
    ['2025/3/7', { year: 2025, month: 3, day: 7 }],
    ['2025.03.07', { year: 2025, month: 3, day: 7 }],
    ['  2025-03-07 ', { year: 2025, month: 3, day: 7 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['07-03-2025', null],
    ['2025-02-29', null],
    ['2025-13-01', null],
    ['2025-3', null],
    ['2025-03-07-01', null],
    ['2025-0x3-07', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (text, expected) => {
    expect(sessionCalendarDay(text)).toEqual(expected);
  });
});

describe('sessionStartWallTime', () => {
  // The day is fixed to the date text passed below, so the cases differ only in their clock
  // fields.
  const at = (hour: number, minute = 0, second = 0) => ({
    year: 2025,
    month: 3,
    day: 7,
    hour,
    minute,
    second,
  });

  // With a marker the hour must be 1 to 12: '12 ص' becomes 0, '12:05 PM' stays 12 and '7:30 م'
  // becomes 19. A blank clock falls back to the first piece of the time range, which is split only
  // at a dash with spaces on both sides; '17:00-18:30' therefore stays whole and matches no clock.
  it.each([
    ['7:30 م', null, at(19, 30)],
    ['12 ص', null, at(0)],
    ['12:05 PM', null, at(12, 5)],
    ['0:15', null, at(0, 15)],
    ['9:05:07', null, at(9, 5, 7)],
    ['  10:00  ', '08:00 - 09:00', at(10)],
    ['00 am', null, null],
    ['13 pm', null, null],
    ['24:00', null, null],
    ['7:60', null, null],
    ['7.30', null, null],
    ['٧:٣٠', null, null],
    ['', '5:00 pm - 6:30 pm', at(17)],
    [null, '5:00 pm – 6:30 pm', at(17)],
    [null, '5:00 pm — 6:30 pm', at(17)],
    ['', '17:00-18:30', null],
    [null, null, null],
  ])('clock %j with time %j gives %j', (clockTime, time, expected) => {
    expect(sessionStartWallTime('2025-03-07', time, clockTime)).toEqual(expected);
  });

  it('needs a calendar day', () => {
    expect(sessionStartWallTime('2025-02-30', null, '10:00')).toBeNull();
    expect(sessionStartWallTime(null, null, '10:00')).toBeNull();
  });

  it('reads a wall time in the device zone', () => {
    // Reading back through the local getters avoids a fixed offset in the expectations. March
    // comes back as 2 because Date counts months from zero.
    const start = localInstant(at(19, 30));
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours()]).toEqual([
      2025, 2, 7, 19,
    ]);
    expect(start.getMinutes()).toBe(30);
  });
});

describe('the attendance window', () => {
  // A session that starts at 10:00 on 7 March 2025 in Damascus (UTC+3 that day).
  const start = zonedInstant(
    { year: 2025, month: 3, day: 7, hour: 10, minute: 0, second: 0 },
    'Asia/Damascus',
  );
  const utc = (text: string) => new Date(text);

  // The start is 07:00 UTC, so 19:00:00 UTC is exactly twelve hours later and still open, since
  // the end is included. One second more expires it.
  it.each([
    ['one second before the start', '2025-03-07T06:59:59Z', 'notYetOpen'],
    ['at the start', '2025-03-07T07:00:00Z', 'open'],
    ['in the middle', '2025-03-07T12:00:00Z', 'open'],
    ['twelve hours after the start', '2025-03-07T19:00:00Z', 'open'],
    ['one second past the end', '2025-03-07T19:00:01Z', 'expired'],
  ])('%s: %s is %s', (_label, now, expected) => {
    expect(sessionAttendanceWindow(false, start, utc(now))).toBe(expected);
    expect(canMarkSessionAttendance(false, start, utc(now))).toBe(expected === 'open');
    expect(hasSessionAttendanceExpired(false, start, utc(now))).toBe(expected === 'expired');
  });

  it.each([
    ['attended', true, start],
    ['without a start', false, null],
  ])('%s: neither open nor expired at any time', (_label, attended, at) => {
    // The three moments lie before, inside and after the window of `start`. Both checks are false
    // at each one, so "cannot mark" must not be read as "expired".
    for (const now of ['2025-03-07T06:00:00Z', '2025-03-07T08:00:00Z', '2025-03-08T08:00:00Z']) {
      expect(canMarkSessionAttendance(attended, at, utc(now))).toBe(false);
      expect(hasSessionAttendanceExpired(attended, at, utc(now))).toBe(false);
    }
  });

  it.each([
    // Summer time began at midnight on 26 March 2021: 20:00 (UTC+2) plus twelve elapsed hours is
    // 09:00 on the new clock, not 08:00.
    ['summer time begins', { month: 3, day: 25 }, '2021-03-26T06:00:00Z', '2021-03-26T06:00:01Z'],
    // Summer time ended at midnight on 29 October 2021: 20:00 (UTC+3) ends at 07:00 (UTC+2).
    ['summer time ends', { month: 10, day: 28 }, '2021-10-29T05:00:00Z', '2021-10-29T05:00:01Z'],
  ])(
    'across the night %s in Damascus, twelve elapsed hours',
    (_label, date, lastOpen, firstExpired) => {
      // In UTC the spring session starts at 18:00 and ends at 06:00; the autumn one starts at
      // 17:00 and ends at 05:00.
      const evening = zonedInstant(
        { year: 2021, ...date, hour: 20, minute: 0, second: 0 },
        'Asia/Damascus',
      );
      expect(canMarkSessionAttendance(false, evening, utc(lastOpen))).toBe(true);
      expect(hasSessionAttendanceExpired(false, evening, utc(firstExpired))).toBe(true);
    },
  );

  // zonedInstant tries the offsets found a day before and a day after. For the skipped 00:30
  // neither reads back as 00:30, so the earlier offset (+2) is used: 22:30 UTC, shown as 01:30 on
  // the new clock. For the repeated 23:30 both 20:30 and 21:30 UTC read back correctly, and the
  // earlier one wins.
  it.each([
    [
      'a skipped hour moves forward',
      { month: 3, day: 26, hour: 0, minute: 30 },
      '2021-03-25T22:30:00.000Z',
    ],
    [
      'a repeated hour is its first',
      { month: 10, day: 28, hour: 23, minute: 30 },
      '2021-10-28T20:30:00.000Z',
    ],
  ])('a wall time at a clock change: %s', (_label, wall, expected) => {
    expect(zonedInstant({ year: 2021, second: 0, ...wall }, 'Asia/Damascus').toISOString()).toBe(
      expected,
    );
  });

  it('a time without a zone is read in the zone it is read in', () => {
    const wall = { year: 2025, month: 3, day: 7, hour: 10, minute: 0, second: 0 };
    expect(zonedInstant(wall, 'Asia/Damascus').toISOString()).toBe('2025-03-07T07:00:00.000Z');
    expect(zonedInstant(wall, 'Europe/Berlin').toISOString()).toBe('2025-03-07T09:00:00.000Z');
    // The same session seen from Berlin opens two hours later than from Damascus.
    const berlin = zonedInstant(wall, 'Europe/Berlin');
    // 08:00 UTC is one hour before the Berlin start and one hour after the Damascus start.
    expect(canMarkSessionAttendance(false, berlin, utc('2025-03-07T08:00:00Z'))).toBe(false);
    expect(canMarkSessionAttendance(false, start, utc('2025-03-07T08:00:00Z'))).toBe(true);
  });
});

describe('role rules', () => {
  // Roles are trimmed and lowercased before the lookup, and the supervisor role is accepted with a
  // space or an underscore. The edit flag must hold as well: an admin without it is refused.
  it.each([
    [true, ' Circle Supervisor ', true],
    [true, 'circle_supervisor', true],
    [true, 'ADMIN', true],
    [true, 'teacher', false],
    [true, null, false],
    [false, 'admin', false],
  ])('may edit %j with role %j: %j', (canEdit, role, expected) => {
    expect(canManageAttendanceWithRole(canEdit, role)).toBe(expected);
  });

  // Both conditions are needed: a student with 0 own circles gets no view, nor does a supervisor
  // with 1.
  it.each([
    ['Student', 1, true],
    [' student ', 2, true],
    ['Student', 0, false],
    ['circle_supervisor', 1, false],
    [null, 1, false],
  ])('student view for %j with %j own circles: %j', (role, circles, expected) => {
    expect(hasStudentSessionView(role, circles)).toBe(expected);
  });
});
