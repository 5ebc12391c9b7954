/*
 * Tests how a moment becomes a local date key and how a progress snapshot is read from, written to
 * and protected after construction. The date cases run in a fixed zone whose clock changes fall at
 * midnight, where adding or subtracting a fixed offset would give the wrong day.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { AdhkarProgressSnapshot } from './adhkar-progress-snapshot';

// Damascus moved its clocks at local midnight, so the day boundary and the offset change coincide.
vi.stubEnv('TZ', 'Asia/Damascus');
// Restores the zone, so the stub does not outlast this suite.
afterAll(() => {
  vi.unstubAllEnvs();
});

describe('AdhkarProgressSnapshot.dateKey in Asia/Damascus', () => {
  // Guards the cases below: if the zone were not applied, their expected dates would mean nothing.
  // `getTimezoneOffset` is UTC minus local time in minutes, so -180 stands for UTC+3 and -120 for
  // UTC+2.
  it('runs in the Damascus zone', () => {
    expect(new Date('2021-07-01T12:00:00Z').getTimezoneOffset()).toBe(-180);
    expect(new Date('2021-01-01T12:00:00Z').getTimezoneOffset()).toBe(-120);
  });

  // Instants are given in UTC so that each names exactly one moment, even in the repeated hour. At
  // 21:00Z on 28 October 2021 the clock falls back from midnight to 23:00, so the key stays on the
  // 28th for another hour. In the last row, 21:30Z plus three hours is 00:30 on 1 January.
  it.each([
    ['the last second before summer time (UTC+2)', '2021-03-25T21:59:59Z', '2021-03-25'],
    ['the first instant of summer time, 01:00 local', '2021-03-25T22:00:00Z', '2021-03-26'],
    ['23:59 on the last summer-time evening (UTC+3)', '2021-10-28T20:59:00Z', '2021-10-28'],
    ['the repeated 23:00 hour after the clocks went back', '2021-10-28T21:00:00Z', '2021-10-28'],
    ['the end of the repeated hour', '2021-10-28T21:59:59Z', '2021-10-28'],
    ['00:00 after the repeated hour', '2021-10-28T22:00:00Z', '2021-10-29'],
    ['23:59 local on a plain day (UTC+3 since 2022)', '2026-03-05T20:59:00Z', '2026-03-05'],
    ['00:00 local the next day', '2026-03-05T21:00:00Z', '2026-03-06'],
    ['a UTC date that is already the next local day', '2026-12-31T21:30:00Z', '2027-01-01'],
  ])('%s gives the local date', (_, instant, key) => {
    expect(AdhkarProgressSnapshot.dateKey(new Date(instant))).toBe(key);
  });

  it('gives different keys to 23:59 and 00:00 of consecutive local days', () => {
    // Months count from 0 in this constructor, so 2 is March.
    const evening = new Date(2026, 2, 5, 23, 59);
    const midnight = new Date(2026, 2, 6, 0, 0);
    expect(AdhkarProgressSnapshot.dateKey(evening)).toBe('2026-03-05');
    expect(AdhkarProgressSnapshot.dateKey(midnight)).toBe('2026-03-06');
  });

  it('pads month and day and writes the year plainly', () => {
    expect(AdhkarProgressSnapshot.dateKey(new Date(2026, 0, 9, 12))).toBe('2026-01-09');
    const early = new Date(2026, 0, 9, 12);
    early.setFullYear(987);
    // Month and day are padded to two digits, but a three-digit year is not padded to four.
    expect(AdhkarProgressSnapshot.dateKey(early)).toBe('987-01-09');
  });
});

describe('AdhkarProgressSnapshot JSON', () => {
  it('keeps only numeric counts under text keys, truncated, and an empty date for a non-text', () => {
    // The text '3' is skipped, not parsed, and truncation goes towards zero, so -2.9 becomes -2.
    // Negative counts survive this step; the repository removes them when it cleans the counts.
    const snapshot = AdhkarProgressSnapshot.fromJson({
      date: 5,
      progress: { morning_001: 1.7, x: '3', y: null, z: -2.9 },
    });
    expect(snapshot.date).toBe('');
    expect([...snapshot.progress]).toEqual([
      ['morning_001', 1],
      ['z', -2],
    ]);
  });

  // A list is also an object to `typeof`, and the text holds valid JSON, yet neither may be taken
  // for a map of counts. The date is still read in each case.
  it.each([
    ['no progress member', { date: '2026-03-05' }],
    ['a progress list', { date: '2026-03-05', progress: [1, 2] }],
    ['a progress text', { date: '2026-03-05', progress: '{"a":1}' }],
    ['a null progress', { date: '2026-03-05', progress: null }],
  ])('reads %s as an empty map', (_, json) => {
    const snapshot = AdhkarProgressSnapshot.fromJson(json);
    expect(snapshot.date).toBe('2026-03-05');
    expect(snapshot.progress.size).toBe(0);
  });

  it('survives a round trip through its stored JSON text, order included', () => {
    const snapshot = new AdhkarProgressSnapshot(
      '2026-03-05',
      new Map([
        ['sleep_005', 12],
        ['morning_001', 1],
        ['custom_1_0', 4],
      ]),
    );
    // Going through real text exposes values JSON cannot carry; a Map left in the output, for
    // example, would come back as an empty object.
    const stored = JSON.parse(JSON.stringify(snapshot.toJson()));
    expect(Object.keys(stored)).toEqual(['date', 'progress']);
    const read = AdhkarProgressSnapshot.fromJson(stored);
    expect(read.date).toBe('2026-03-05');
    // Spreading both maps into arrays compares order too; the entries are deliberately unsorted,
    // with sleep_005 ahead of morning_001.
    expect([...read.progress]).toEqual([...snapshot.progress]);
  });

  it('cannot be changed through its progress map', () => {
    const source = new Map([['morning_001', 1]]);
    const snapshot = new AdhkarProgressSnapshot('2026-03-05', source);
    // A change to the source after construction must not show, which proves the snapshot took its
    // own copy.
    source.set('morning_002', 2);
    expect(snapshot.progress.has('morning_002')).toBe(false);
    // The cast gets past the read-only type, so this checks that the map also refuses changes at
    // run time.
    expect(() => (snapshot.progress as Map<string, number>).set('x', 1)).toThrow(TypeError);
  });
});
