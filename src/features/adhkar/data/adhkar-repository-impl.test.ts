/*
 * Exercises the repository from the outside: the tests seed a fake local store, call the
 * repository and compare the returned counts, the recorded writes and the last widget update. The
 * `beforeEach` hook builds fresh fakes around a clock that reads `now`, so a test moves time by
 * assigning that variable. The fakes can be told to be slow or to fail a number of writes, which
 * brings out the order of queued operations and what survives a failed write. The last group swaps
 * the fake store for the real data source, over fake preferences and a fake backup, to cover
 * recovery from damaged texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceManagerImpl } from '@/core/managers/preferences/preference-manager-impl';
import { FakeAdhkarHomeWidgetService } from '@/platform/home-widget/fake-adhkar-home-widget-service';
import { FakePreferencesBackend } from '@/platform/preferences/fake-preferences-backend';
import { LoadedPreferences } from '@/platform/preferences/loaded-preferences';
import { AdhkarArgumentError } from './adhkar-argument-error';
import {
  AdhkarLocalDataSourceImpl,
  adhkarCustomItemsKey,
  adhkarProgressKey,
} from './adhkar-local-data-source-impl';
import { AdhkarRepositoryImpl } from './adhkar-repository-impl';
import { AdhkarCategory } from './models/adhkar-category';
import { FakeAdhkarBackupStore } from './testing/fake-adhkar-backup-store';
import { FakeAdhkarLocalDataSource } from './testing/fake-adhkar-local-data-source';

const day = '2026-03-05';
const nextDay = '2026-03-06';
/**
 * Built from local time parts, with month index 2 for March, so that its calendar day is `day` in
 * whatever time zone the tests run.
 */
const noon = new Date(2026, 2, 5, 12, 0);
/**
 * The stored JSON form of a custom remembrance, with its snake_case target key, as `toCustomJson`
 * writes it. Tests use it both to seed the store and to state what was written.
 */
const custom = (id: string, text = 'سُبْحَانَ اللَّهِ', target = 33) => ({
  id,
  text,
  target_count: target,
});

let now: Date;
let local: FakeAdhkarLocalDataSource;
let widget: FakeAdhkarHomeWidgetService;
let repository: AdhkarRepositoryImpl;
let errors: unknown[][];

beforeEach(() => {
  now = noon;
  local = new FakeAdhkarLocalDataSource();
  widget = new FakeAdhkarHomeWidgetService();
  // The clock is passed as a function over `now`, so assigning `now` later changes the
  // repository's day without building a new one.
  repository = new AdhkarRepositoryImpl(local, () => now, widget);
  errors = [];
  // Keeps expected failures out of the test output and collects the arguments of each call, so
  // that a test can check what was logged.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Gives a plain object, so an expectation can be written as a literal and does not depend on the
 * order of the map.
 */
const entries = (counts: ReadonlyMap<string, number>) => Object.fromEntries(counts);

describe('the start of a new day', () => {
  // The category decides what survives the change of day: morning, evening, sleep and custom
  // counts start again, while those for after sunset, after prayer and leaving home are carried
  // over, whether or not the count is high.
  it.each([
    ['morning_013', 40, false],
    ['evening_010', 5, false],
    ['sleep_005', 3, false],
    ['custom_1_0', 2, false],
    ['after_sunset_001', 1, true],
    ['after_prayer_005', 33, true],
    ['leaving_home_002', 1, true],
  ])('%s at %i %s', async (id, count, carries) => {
    local.customItems = [custom('custom_1_0')];
    local.snapshot = { date: '2026-03-04', progress: { [id]: count } };
    const counts = await repository.getTodayProgress();
    expect(entries(counts)).toEqual(carries ? { [id]: count } : {});
    // The new day is written even when nothing is carried, so the stored date moves on and the
    // next read does not start the day again.
    expect(local.snapshotWrites).toEqual([{ date: day, progress: carries ? { [id]: count } : {} }]);
  });

  // `unknown_001` belongs to no remembrance, so it is dropped along with the morning and custom
  // counts, which leaves one of the four entries.
  it('keeps only the carried counts of yesterday and dates the new snapshot today', async () => {
    local.customItems = [custom('custom_1_0')];
    local.snapshot = {
      date: '2026-03-04',
      progress: { morning_013: 40, after_prayer_005: 33, custom_1_0: 2, unknown_001: 4 },
    };
    expect(entries(await repository.getTodayProgress())).toEqual({ after_prayer_005: 33 });
    expect(local.snapshot).toEqual({ date: day, progress: { after_prayer_005: 33 } });
  });

  // A date that cannot match today must not make the read fail. It takes the ordinary path for a
  // new day: the morning count goes and the after-prayer count of 2 stays.
  it.each([
    ['an empty date', ''],
    ['a damaged date', 'yesterday'],
  ])('treats a snapshot with %s as another day', async (_, date) => {
    local.snapshot = { date, progress: { morning_001: 1, after_prayer_001: 2 } };
    expect(entries(await repository.getTodayProgress())).toEqual({ after_prayer_001: 2 });
    expect(local.snapshot?.date).toBe(day);
  });

  it('starts a first day with an empty snapshot of today', async () => {
    expect((await repository.getTodayProgress()).size).toBe(0);
    expect(local.snapshotWrites).toEqual([{ date: day, progress: {} }]);
  });

  it('notices midnight on the next read and on the first change after it', async () => {
    await repository.saveProgress('morning_013', 5);
    await repository.saveProgress('after_prayer_005', 2);
    // One second before midnight is still the same day, so both counts are returned unchanged.
    now = new Date(2026, 2, 5, 23, 59, 59);
    expect(entries(await repository.getTodayProgress())).toEqual({
      morning_013: 5,
      after_prayer_005: 2,
    });

    now = new Date(2026, 2, 6, 0, 0, 0);
    // The save itself has to start the new day before adding its count. The morning 5 is dropped,
    // the after-prayer 2 is carried and the evening 1 is added, all under the new date.
    await repository.saveProgress('evening_010', 1);
    expect(local.snapshot).toEqual({
      date: nextDay,
      progress: { after_prayer_005: 2, evening_010: 1 },
    });
  });

  it('files a change begun just before midnight under the day it began', async () => {
    await repository.saveProgress('morning_013', 40);
    const beforeMidnight = new Date(2026, 2, 5, 23, 59, 59, 999);
    const afterMidnight = new Date(2026, 2, 6, 0, 0, 0, 1);
    // The list holds a single time before midnight; once it is used up, each further call of the
    // clock answers after midnight. An operation that asked the clock again halfway would
    // therefore see the next day.
    const times = [beforeMidnight];
    repository = new AdhkarRepositoryImpl(local, () => times.shift() ?? afterMidnight, widget);

    await repository.saveProgress('morning_013', 41);
    // Both the date and the kept morning count follow from the first clock reading. With the later
    // one, the snapshot would carry tomorrow's date.
    expect(local.snapshot).toEqual({ date: day, progress: { morning_013: 41 } });

    // The next operation starts the new day without yesterday's morning count.
    expect((await repository.getTodayProgress()).size).toBe(0);
    expect(local.snapshot).toEqual({ date: nextDay, progress: {} });
  });
});

describe('cleaning stored counts', () => {
  it('clamps counts above a target and drops ids no remembrance has, writing the result', async () => {
    // Three kinds of cleaning in one snapshot: 5 is cut to the target of 1, the unknown id is
    // removed, and a stored 0 is removed too, since a missing entry already means 0.
    local.snapshot = { date: day, progress: { morning_001: 5, nothing_001: 3, sleep_005: 0 } };
    expect(entries(await repository.getTodayProgress())).toEqual({ morning_001: 1 });
    expect(local.snapshotWrites).toEqual([{ date: day, progress: { morning_001: 1 } }]);
  });

  it('does not write a snapshot of today that needs no cleaning', async () => {
    local.snapshot = { date: day, progress: { morning_013: 7 } };
    expect(entries(await repository.getTodayProgress())).toEqual({ morning_013: 7 });
    // The second read makes sure that repeated reads of a clean snapshot stay free of writes as
    // well.
    await repository.getTodayProgress();
    expect(local.snapshotWrites).toEqual([]);
  });

  it('returns a map that cannot be changed', async () => {
    const counts = await repository.getTodayProgress();
    // The cast gets past the read-only type to test the object itself. Freezing a `Map` would not
    // be enough, because `set` still works on a frozen one.
    expect(() => (counts as Map<string, number>).set('morning_001', 1)).toThrow(TypeError);
  });
});

describe('saveProgress', () => {
  // Saving 0 removes the entry instead of storing a zero. In the third row, 5 is saved, then 0,
  // then -3, which is clamped to 0, so the snapshot ends empty. In the last row `morning_014` goes
  // from 4 to 0 and disappears, while the 5 of `morning_013` is untouched.
  it.each([
    ['a count within the target', 'morning_013', 12, { morning_013: 12 }],
    ['a count above the target', 'morning_013', 250, { morning_013: 100 }],
    ['a negative count', 'morning_013', -3, {}],
    ['a count of 0', 'morning_014', 0, { morning_013: 5 }],
  ])('stores %s clamped to 0..target', async (_, id, count, expected) => {
    await repository.saveProgress('morning_013', 5);
    if (id === 'morning_014') await repository.saveProgress('morning_014', 4);
    if (id === 'morning_013') await repository.saveProgress('morning_013', 0);
    await repository.saveProgress(id, count);
    expect(local.snapshot?.progress).toEqual(expected);
  });

  // The id is checked before the day is started: on this empty store a known id would also have
  // caused the first snapshot of today to be written.
  it('does nothing at all for an unknown id', async () => {
    await repository.saveProgress('evening_020', 1);
    expect(local.snapshotWrites).toEqual([]);
    expect(widget.updates).toEqual([]);
  });

  it('writes ten saves issued without waiting one by one, in order, ending at ten', async () => {
    local.slow = true;
    await Promise.all(
      Array.from({ length: 10 }, (_, i) => repository.saveProgress('after_prayer_005', i + 1)),
    );
    // The first write is the empty snapshot that starts the day, so it is skipped. The other ten
    // must appear one by one: no save may be merged with a later one or overtake it.
    expect(local.snapshotWrites.slice(1).map((w) => w.progress.after_prayer_005)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
    expect(local.snapshot?.progress).toEqual({ after_prayer_005: 10 });
  });

  it('ends with the second of two quick saves even when the first write fails', async () => {
    // Starts the day beforehand, so that the one failing write below is the save's own and not the
    // one that starts the day. The next test does the same.
    await repository.getTodayProgress();
    local.failSnapshotWrites = 1;
    const first = repository.saveProgress('morning_013', 1);
    const second = repository.saveProgress('morning_013', 2);
    await expect(first).rejects.toThrow('progress write failed');
    // A rejected operation must not block or reject those queued behind it; the second save still
    // runs and its count of 2 is stored.
    await second;
    expect(local.snapshot?.progress).toEqual({ morning_013: 2 });
  });

  it('keeps a count whose write failed out of memory, so a later write cannot slip it in', async () => {
    await repository.getTodayProgress();
    local.failSnapshotWrites = 1;
    await expect(repository.saveProgress('morning_013', 1)).rejects.toThrow();
    await repository.saveProgress('morning_014', 1);
    // The counts in memory may change only after their write has succeeded. Otherwise this second
    // save would also store the `morning_013` count that its caller was told had failed.
    expect(local.snapshot?.progress).toEqual({ morning_014: 1 });
  });

  // The failed write leaves yesterday's snapshot in the store, and the day must not be taken as
  // started. The second read then does the change of day again and still finds the 3 to carry.
  it('fails a first read of the day whose rollover cannot be written, and recovers later', async () => {
    local.snapshot = { date: '2026-03-04', progress: { after_prayer_001: 3 } };
    local.failSnapshotWrites = 1;
    await expect(repository.getTodayProgress()).rejects.toThrow('progress write failed');
    expect(entries(await repository.getTodayProgress())).toEqual({ after_prayer_001: 3 });
    expect(local.snapshot?.date).toBe(day);
  });
});

describe('one operation at a time', () => {
  it('lets no unqueued read write a stale snapshot over an increment', async () => {
    local.snapshot = { date: day, progress: {} };
    await repository.getTodayProgress();
    local.slow = true;
    // Stored counts that need cleaning make the read write back what it read.
    local.snapshot = { date: day, progress: { unknown_001: 1 } };
    // The three calls are issued without waiting, so they overlap unless the repository queues
    // them. A read that ran beside the saves could write back its cleaned but older counts and
    // lose one of them.
    const increment = repository.saveProgress('morning_013', 1);
    const load = repository.getTodayProgress();
    const next = repository.saveProgress('morning_014', 1);
    await Promise.all([increment, load, next]);
    expect(local.snapshot?.progress).toEqual({ morning_013: 1, morning_014: 1 });
    // The read sees the save queued before it and not the one queued after it, which shows its
    // place in the order.
    expect(entries(await load)).toEqual({ morning_013: 1 });
  });

  it('runs overlapping changes of different kinds in call order', async () => {
    local.slow = true;
    const created = repository.createCustomItem('ذِكْرٌ', 3);
    // This save is issued only once the creation has given its id, so the reset is already queued
    // ahead of it. The reset removes morning counts alone, and the custom count of 2 remains.
    const saved = created.then((item) => repository.saveProgress(item.id, 2));
    const reset = repository.resetCategory(AdhkarCategory.morning);
    await Promise.all([created, saved, reset]);
    const item = await created;
    expect(local.snapshot?.progress).toEqual({ [item.id]: 2 });
  });
});

describe('resetting', () => {
  it('removes one count and still writes when the id had none', async () => {
    await repository.saveProgress('morning_013', 5);
    await repository.saveProgress('evening_010', 2);
    expect(entries(await repository.resetItem('morning_013'))).toEqual({ evening_010: 2 });
    const writes = local.snapshotWrites.length;
    // `sleep_005` has no count, so the returned map is unchanged, yet the snapshot is written once
    // more.
    expect(entries(await repository.resetItem('sleep_005'))).toEqual({ evening_010: 2 });
    expect(local.snapshotWrites).toHaveLength(writes + 1);
  });

  it('removes the counts of one category only', async () => {
    await repository.saveProgress('morning_013', 5);
    await repository.saveProgress('morning_001', 1);
    await repository.saveProgress('after_prayer_001', 2);
    expect(entries(await repository.resetCategory(AdhkarCategory.morning))).toEqual({
      after_prayer_001: 2,
    });
  });
});

describe('custom remembrances', () => {
  it('drops stored entries that are not valid and writes the cleaned list back', async () => {
    // The first entry with an id claims it even when that entry is itself invalid, so both
    // `custom_2_0` entries go: one for its blank text, the other as a duplicate. Targets must be
    // whole numbers from 1 to 10000, which rules out 0, 10001 and the text '7' but keeps 10000.
    local.customItems = [
      custom('custom_1_0', '  ذِكْرٌ  ', 3),
      custom('custom_1_0', 'twin', 3),
      custom('custom_2_0', '   ', 3),
      custom('custom_2_0', 'twin of an empty one', 3),
      custom('morning_001', 'not a custom id', 3),
      custom('custom_3_0', 'zero', 0),
      custom('custom_4_0', 'too many', 10001),
      { id: 'custom_5_0', text: 'a target of the wrong kind', target_count: '7' },
      custom('custom_6_0', 'largest', 10000),
    ];
    const items = await repository.getCustomItems();
    expect(items.map((item) => [item.id, item.text, item.targetCount])).toEqual([
      ['custom_1_0', 'ذِكْرٌ', 3],
      ['custom_6_0', 'largest', 10000],
    ]);
    // One write holds the whole cleaned list, with the kept text already trimmed.
    expect(local.customWrites).toEqual([
      [custom('custom_1_0', 'ذِكْرٌ', 3), custom('custom_6_0', 'largest', 10000)],
    ]);
  });

  it('reads a clean list once and does not write it back', async () => {
    local.customItems = [custom('custom_1_0')];
    await repository.getCustomItems();
    // Emptying the store behind the repository's back shows that the second call answers from
    // memory and does not read again.
    local.customItems = [];
    expect(await repository.getCustomItems()).toHaveLength(1);
    expect(local.customWrites).toEqual([]);
  });

  it('tries again on the next call when the cleaned list could not be written', async () => {
    // The duplicate id makes the list need cleaning, which forces the write that is set to fail. A
    // list whose cleaning was not stored must not be kept as loaded, or the store would keep the
    // duplicate.
    local.customItems = [custom('custom_1_0'), custom('custom_1_0')];
    local.failCustomWrites = 1;
    await expect(repository.getCustomItems()).rejects.toThrow('custom list write failed');
    expect(await repository.getCustomItems()).toHaveLength(1);
    expect(local.customItems).toEqual([custom('custom_1_0')]);
  });

  // The text is checked before the target, so the row with both wrong reports the text. NaN and
  // 2.5 have rows of their own, since a target must be a whole number as well as lie in the range.
  it.each([
    ['a text of spaces only', '   ', 33, 'text', 'Custom adhkar text is required'],
    ['an empty text and a bad target', '', 0, 'text', 'Custom adhkar text is required'],
    ['a target of 0', 'ذِكْرٌ', 0, 'targetCount', 'Target must be between 1 and 10000'],
    ['a target of 10001', 'ذِكْرٌ', 10001, 'targetCount', 'Target must be between 1 and 10000'],
    ['a fractional target', 'ذِكْرٌ', 2.5, 'targetCount', 'Target must be between 1 and 10000'],
    [
      'a target that is no number',
      'ذِكْرٌ',
      Number.NaN,
      'targetCount',
      'Target must be between 1 and 10000',
    ],
  ])('refuses %s before touching the store', async (_, text, target, name, message) => {
    const failure = repository.createCustomItem(text, target);
    await expect(failure).rejects.toBeInstanceOf(AdhkarArgumentError);
    await expect(failure).rejects.toMatchObject({ argumentName: name, message });
    expect(local.customWrites).toEqual([]);
    // No read has happened either: arguments are checked before the stored list is loaded.
    expect(local.reads).toBe(0);
  });

  it('creates trimmed remembrances with ids from the clock and a growing sequence', async () => {
    const first = await repository.createCustomItem('  سُبْحَانَ اللَّهِ ', 10000);
    const second = await repository.createCustomItem('الْحَمْدُ لِلَّهِ', 1);
    // The id holds the clock's milliseconds times 1000. For this date the product is about
    // 1.77e15, below the largest safe integer of about 9.0e15, so it is exact.
    const micros = noon.getTime() * 1000;
    expect(first).toMatchObject({
      id: `custom_${micros}_0`,
      text: 'سُبْحَانَ اللَّهِ',
      targetCount: 10000,
      category: AdhkarCategory.custom,
      source: null,
      note: null,
      count: 0,
    });
    // The clock stands still here, so the growing sequence number is what keeps the two ids apart.
    expect(second.id).toBe(`custom_${micros}_1`);
    expect(local.customItems).toEqual([first.toCustomJson(), second.toCustomJson()]);
    expect((await repository.getCustomItems()).map((item) => item.id)).toEqual([
      first.id,
      second.id,
    ]);
  });

  it('skips an id that is already taken', async () => {
    const micros = noon.getTime() * 1000;
    // Takes the id that the first creation at this time would get, as may happen when the sequence
    // starts from 0 again in a new run.
    local.customItems = [custom(`custom_${micros}_0`)];
    expect((await repository.createCustomItem('ذِكْرٌ', 3)).id).toBe(`custom_${micros}_1`);
  });

  it('reports a creation whose list was not written and leaves the list as stored', async () => {
    local.customItems = [custom('custom_1_0')];
    local.failCustomWrites = 1;
    await expect(repository.createCustomItem('ذِكْرٌ', 3)).rejects.toThrow('custom list write failed');
    // The new remembrance must not stay in memory after its write failed, or the user would see an
    // entry that is gone at the next start.
    expect((await repository.getCustomItems()).map((item) => item.id)).toEqual(['custom_1_0']);
    expect(local.customItems).toEqual([custom('custom_1_0')]);
  });

  it('deletes a remembrance with its count and shows the change on the widget', async () => {
    local.customItems = [custom('custom_1_0'), custom('custom_2_0', 'ذِكْرٌ', 3)];
    await repository.saveProgress('custom_1_0', 4);
    await repository.saveProgress('custom_2_0', 1);
    await repository.deleteCustomItem('custom_1_0');
    expect(local.customItems).toEqual([custom('custom_2_0', 'ذِكْرٌ', 3)]);
    expect(local.snapshot?.progress).toEqual({ custom_2_0: 1 });
    // What remains is one count of 1 with a target of 3. With the deleted item still included, the
    // progress would read 5 / 36, from 4 + 1 over 33 + 3.
    expect(widget.last?.toChannelData()).toMatchObject({
      adhkar_widget_counter: '1 / 3',
      adhkar_widget_progress: '1 / 3',
    });
  });

  it('writes nothing when deleting an id that is not listed', async () => {
    local.customItems = [custom('custom_1_0')];
    await repository.deleteCustomItem('custom_9_0');
    // A built-in id is known to the repository but is not in the custom list, so it is treated
    // like one that does not exist.
    await repository.deleteCustomItem('morning_001');
    expect(local.customWrites).toEqual([]);
    expect(local.snapshotWrites).toEqual([]);
  });

  it('reports a deletion whose list was not written and keeps the remembrance', async () => {
    local.customItems = [custom('custom_1_0')];
    await repository.saveProgress('custom_1_0', 4);
    local.failCustomWrites = 1;
    await expect(repository.deleteCustomItem('custom_1_0')).rejects.toThrow();
    expect(await repository.getCustomItems()).toHaveLength(1);
    // The count has to survive along with its remembrance: removing it although the list could not
    // be written would lose progress on an item that is still there.
    expect(entries(await repository.getTodayProgress())).toEqual({ custom_1_0: 4 });
  });
});

describe('the home-screen widget', () => {
  it('shows the placeholder, then some done, then all done', async () => {
    await repository.getTodayProgress();
    // With no custom remembrances there is nothing to show, so the widget gets its empty state.
    expect(widget.last?.isEmpty).toBe(true);

    const first = await repository.createCustomItem('سُبْحَانَ اللَّهِ', 33);
    const second = await repository.createCustomItem('أَسْتَغْفِرُ اللَّهَ', 100);
    await repository.saveProgress(first.id, 33);
    await repository.saveProgress(second.id, 10);
    await repository.saveProgress('morning_013', 100);
    // The widget covers the custom remembrances alone, so the morning 100 adds nothing: progress
    // is 33 + 10 of 33 + 100. Text and counter belong to the second item, because the first has
    // reached its target.
    expect(widget.last?.toChannelData()).toMatchObject({
      adhkar_widget_text: 'أَسْتَغْفِرُ اللَّهَ',
      adhkar_widget_counter: '10 / 100',
      adhkar_widget_progress: '43 / 133',
      adhkar_widget_is_complete: false,
    });

    await repository.saveProgress(second.id, 100);
    // Once nothing is left to do, the counter changes its meaning from the count of one item to
    // the number of finished items, 2 of 2, while the progress still adds up the counts.
    expect(widget.last?.toChannelData()).toMatchObject({
      adhkar_widget_text: 'أحسنت، اكتمل وردك اليومي',
      adhkar_widget_counter: '2 / 2',
      adhkar_widget_progress: '133 / 133',
      adhkar_widget_is_complete: true,
    });
  });

  it('only logs a widget that cannot be updated', async () => {
    widget.updateError = new Error('no native handler');
    // By the time the widget is updated the count is already stored, so its failure must not make
    // the caller believe that the save failed.
    await expect(repository.saveProgress('morning_013', 1)).resolves.toBeUndefined();
    expect(local.snapshot?.progress).toEqual({ morning_013: 1 });
    expect(errors[0]).toEqual([
      'Unable to update the adhkar Home Screen widget',
      widget.updateError,
    ]);
  });

  it('refreshes the widget before asking the launcher to pin it', async () => {
    widget.pinAnswer = false;
    await expect(repository.requestHomeWidgetPin()).resolves.toBe(false);
    expect(widget.updates).toHaveLength(1);
    // An `Error` as the answer makes the fake fail the request. Unlike a failed widget update,
    // this reaches the caller, who asked for the pin and needs the result.
    widget.pinAnswer = new Error('launcher refused');
    await expect(repository.requestHomeWidgetPin()).rejects.toThrow('launcher refused');
  });
});

describe('over the real stores', () => {
  /** A repository as after a start of the app: the preferences loaded from what they hold now. */
  async function launch(prefs: FakePreferencesBackend, backup: FakeAdhkarBackupStore) {
    // Each launch gets its own preferences and data source, with no key settled yet, so the first
    // read of each key compares the main copy with the backup again.
    const main = new PreferenceManagerImpl(await LoadedPreferences.load(prefs));
    return new AdhkarRepositoryImpl(new AdhkarLocalDataSourceImpl(main, backup), () => now, widget);
  }

  function mainJson(prefs: FakePreferencesBackend, key: string): unknown {
    const text = prefs.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  it('brings back counts and remembrances from the backup when the main values are damaged', async () => {
    const prefs = new FakePreferencesBackend();
    const backup = new FakeAdhkarBackupStore();
    const first = await launch(prefs, backup);
    const item = await first.createCustomItem('ذِكْرٌ', 5);
    await first.saveProgress(item.id, 3);
    await first.saveProgress('morning_013', 9);

    // Only the two values are cut off; their write counters stay as they were. The backup wins
    // even when the counters tie, because a damaged main value is no candidate.
    prefs.data.set(adhkarProgressKey, '{"date":');
    prefs.data.set(adhkarCustomItemsKey, '[{"id":');
    const next = await launch(prefs, backup);
    expect(entries(await next.getTodayProgress())).toEqual({ [item.id]: 3, morning_013: 9 });
    expect((await next.getCustomItems()).map((entry) => entry.text)).toEqual(['ذِكْرٌ']);
    // Reading must also repair: the restored values are back in the main store, not just returned
    // to the caller.
    expect(mainJson(prefs, adhkarProgressKey)).toEqual({
      date: day,
      progress: { [item.id]: 3, morning_013: 9 },
    });
    expect(mainJson(prefs, adhkarCustomItemsKey)).toEqual([item.toCustomJson()]);
  });

  it('starts clean without failing when both copies are damaged', async () => {
    const prefs = new FakePreferencesBackend();
    const backup = new FakeAdhkarBackupStore();
    // Damages both keys in both stores, so that neither copy can restore the other.
    for (const store of [prefs.data, backup.texts]) {
      store.set(adhkarProgressKey, 'not json');
      store.set(adhkarCustomItemsKey, 'not json');
    }
    const fresh = await launch(prefs, backup);
    expect((await fresh.getTodayProgress()).size).toBe(0);
    expect(await fresh.getCustomItems()).toEqual([]);
    // With no good copy the damaged texts are removed, and an empty list needs no write, so the
    // key stays absent. The progress key is there again because starting the day wrote an empty
    // snapshot, which was mirrored into the backup.
    expect(backup.json(adhkarCustomItemsKey)).toBeUndefined();
    expect(backup.json(adhkarProgressKey)).toEqual({ date: day, progress: {} });
  });
});
