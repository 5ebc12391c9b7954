/*
 * Checks where date headers fall in the list and how a day and a time are written, both in a fixed
 * zone, so the result does not hang on the zone of the machine running the tests. Each case gives
 * UTC instants in list order, newest first, and the header flags expected for them.
 */
import { describe, expect, it } from 'vitest';
import { NotificationData } from '../data/models/notification-data';
import { NotificationType } from '../data/models/notification-type';
import { NotificationDateFormats, shouldShowDateHeader } from './notification-dates';

const zone = 'Asia/Damascus'; // UTC+3 all year

/**
 * Only `createdAt` matters to the header rule; the other fields are filler that the constructor is
 * given.
 */
function at(iso: string): NotificationData {
  return new NotificationData({
    id: 1,
    user: 1,
    title: null,
    body: null,
    dataUrl: null,
    image: null,
    objectType: NotificationType.none,
    extraData: null,
    objectId: null,
    isViewed: false,
    createdAt: new Date(iso),
    updatedAt: null,
    clickAction: null,
    sender: null,
  });
}

/**
 * Asks about every index in turn, so the result holds one flag per instant and can be compared
 * with the whole expected row.
 */
const headers = (isos: string[]) =>
  isos.map((_, index, all) => shouldShowDateHeader(all.map(at), index, zone));

describe('date headers in Asia/Damascus', () => {
  it.each([
    // 23:30 and 00:30 local: the same UTC day, two local days.
    [
      'across local midnight within one UTC day',
      ['2026-12-20T21:30:00Z', '2026-12-20T20:30:00Z'],
      [true, true],
    ],
    // 02:30 and 03:30 local on the 21st: two UTC days, one local day.
    [
      'within one local day across UTC midnight',
      ['2026-12-21T00:30:00Z', '2026-12-20T23:30:00Z'],
      [true, false],
    ],
    // 21:00, 09:00 and 02:00 local on the 20th.
    [
      'three times on one local day',
      ['2026-12-20T18:00:00Z', '2026-12-20T06:00:00Z', '2026-12-19T23:00:00Z'],
      [true, false, false],
    ],
    [
      'a year apart on the same date',
      ['2026-12-20T10:00:00Z', '2025-12-20T10:00:00Z'],
      [true, true],
    ],
  ])('%s', (_name, isos, expected) => {
    expect(headers(isos)).toEqual(expected);
  });

  it('shows the header and the time of the local day', () => {
    const date = new Date('2026-12-20T21:30:00Z');
    expect(NotificationDateFormats.header('en', date, zone)).toBe('Mon, Dec 21, 2026');
    expect(NotificationDateFormats.time('en', date, zone)).toBe('00:30');
    // Only the weekday and the month are matched, in that order, which leaves digits and
    // punctuation free to vary with the locale data.
    expect(NotificationDateFormats.header('ar', date, zone)).toMatch(/الاثنين.*ديسمبر/);
  });
});
