/*
 * Tests AdhkarCubit together with the real repository, replacing only the local store, the home
 * widget and the clock. Each test starts with new fakes, a new cubit and empty lists that collect
 * emitted states and logged errors. Tests move the clock to cross midnight or tell the store to
 * fail, then compare the method's result, the emitted states and the stored data. Most call
 * loaded() first, since counts can be changed only for items already in the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAdhkarHomeWidgetService } from '@/platform/home-widget/fake-adhkar-home-widget-service';
import { AdhkarRepositoryImpl } from '../data/adhkar-repository-impl';
import { AdhkarCategory } from '../data/models/adhkar-category';
import { FakeAdhkarLocalDataSource } from '../data/testing/fake-adhkar-local-data-source';
import { AdhkarCubit } from './adhkar-cubit';
import { AdhkarIncrementResult } from './adhkar-increment-result';
import type { AdhkarState } from './adhkar-state';

const day = '2026-03-05';

/**
 * The repository reads this variable through a function, so assigning a new date moves the clock
 * of the existing cubit.
 */
let now: Date;
let local: FakeAdhkarLocalDataSource;
let widget: FakeAdhkarHomeWidgetService;
let cubit: AdhkarCubit;
let states: AdhkarState[];
let logged: string[];

beforeEach(() => {
  // Months count from zero, so 2 is March and the date matches the day constant.
  now = new Date(2026, 2, 5, 12, 0);
  local = new FakeAdhkarLocalDataSource();
  widget = new FakeAdhkarHomeWidgetService();
  cubit = new AdhkarCubit(new AdhkarRepositoryImpl(local, () => now, widget));
  states = [];
  cubit.subscribe((state) => states.push(state));
  logged = [];
  // Joins the arguments as text, so an Error appears in the form 'Error: progress read failed'
  // after the message.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Gives undefined for an unknown id, which keeps a missing item distinct from a count of 0. The
 * default state is read anew at each call.
 */
const countOf = (id: string, state = cubit.state) => state.itemById(id)?.count;

/**
 * Drops the states emitted by loading, so later assertions see only what the tested call emitted.
 */
async function loaded() {
  await cubit.load();
  states.length = 0;
}

describe('load', () => {
  it('shows loading, then every remembrance with its count: the catalogue, then the custom ones', async () => {
    // The snapshot carries the clock's own date, so its counts belong to the current day and are
    // kept.
    local.snapshot = { date: day, progress: { morning_013: 7, custom_1_0: 2 } };
    local.customItems = [{ id: 'custom_1_0', text: 'ذِكْرٌ', target_count: 5 }];
    await cubit.load();
    expect(states.map((s) => [s.status, s.errorMessage])).toEqual([
      ['loading', null],
      ['loaded', null],
    ]);
    // 69 items come from the catalogue and one from the custom list.
    expect(cubit.state.items).toHaveLength(70);
    expect(cubit.state.items[0].id).toBe('morning_001');
    expect(cubit.state.items.at(-1)).toMatchObject({ id: 'custom_1_0', count: 2 });
    expect(countOf('morning_013')).toBe(7);
  });

  // The second call starts before the first has finished. One pair of states and a single read
  // show that it started no work of its own.
  it('does nothing while a load is running', async () => {
    const first = cubit.load();
    const second = cubit.load();
    await Promise.all([first, second]);
    expect(states.map((s) => s.status)).toEqual(['loading', 'loaded']);
    expect(local.reads).toBe(1);
  });

  // The list is empty because nothing had been loaded before the failure.
  it('ends in failure with the error text, keeping the items, and logs it', async () => {
    local.failReads = 1;
    await cubit.load();
    expect(states.map((s) => s.status)).toEqual(['loading', 'failure']);
    expect(cubit.state.errorMessage).toBe('progress read failed');
    expect(cubit.state.items).toEqual([]);
    expect(logged[0]).toBe('Unable to load adhkar: Error: progress read failed');
  });
});

describe('increment', () => {
  // The call that reaches the target reports completed: counts 1 and 2 give incremented, and 3
  // gives completed. A fourth call would pass the target, so it changes nothing and emits no
  // state.
  it('gives incremented, incremented, completed for a target of 3, then ignored without emitting', async () => {
    await loaded();
    const results = [];
    for (let i = 0; i < 3; i++) results.push(await cubit.increment('morning_002'));
    expect(results).toEqual(['incremented', 'incremented', 'completed']);
    const emitted = states.length;
    expect(await cubit.increment('morning_002')).toBe(AdhkarIncrementResult.ignored);
    expect(states).toHaveLength(emitted);
    expect(countOf('morning_002')).toBe(3);
  });

  it('ignores an unknown id without emitting', async () => {
    await loaded();
    expect(await cubit.increment('morning_099')).toBe('ignored');
    expect(states).toEqual([]);
  });

  it('applies ten increments issued without waiting one after another and saves them in order', async () => {
    local.snapshot = { date: day, progress: {} };
    await loaded();
    local.slow = true;
    // All ten calls start before any result is awaited. Stored values running from 1 to 10 show
    // that each call built on the previous one; overlapping calls would start from the same count
    // and lose some.
    const results = await Promise.all(
      Array.from({ length: 10 }, () => cubit.increment('after_prayer_005')),
    );
    expect(results).toEqual(Array(10).fill('incremented'));
    expect(countOf('after_prayer_005')).toBe(10);
    expect(local.snapshotWrites.map((w) => w.progress.after_prayer_005)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
  });

  // The count goes from 1 to 2 on screen before the write, then returns to 1 together with the
  // error text. The next attempt gives 2, not 3, and clears the error, so the failed step left no
  // trace.
  it('shows the new count before it is stored and takes it back when saving fails', async () => {
    await loaded();
    await cubit.increment('morning_013');
    states.length = 0;
    local.failSnapshotWrites = 1;
    expect(await cubit.increment('morning_013')).toBe(AdhkarIncrementResult.failed);
    expect(states.map((s) => [countOf('morning_013', s), s.errorMessage])).toEqual([
      [2, null],
      [1, 'progress write failed'],
    ]);
    expect(logged).toContain('Unable to save adhkar increment: Error: progress write failed');

    expect(await cubit.increment('morning_013')).toBe('incremented');
    expect(countOf('morning_013')).toBe(2);
    expect(cubit.state.errorMessage).toBeNull();
    expect(local.snapshot?.progress).toEqual({ morning_013: 2 });
  });

  // The increment notices the new date by itself, without a refresh. The morning count of 1 drops
  // to 0 and becomes 1 again, while the after-prayer count is carried over into the new day's
  // snapshot.
  it('lands on the new day just after midnight', async () => {
    await loaded();
    await cubit.increment('morning_013');
    await cubit.increment('after_prayer_001');
    now = new Date(2026, 2, 6, 0, 0, 5);
    expect(await cubit.increment('morning_013')).toBe('incremented');
    expect(countOf('morning_013')).toBe(1);
    expect(countOf('after_prayer_001')).toBe(1);
    expect(local.snapshot).toEqual({
      date: '2026-03-06',
      progress: { after_prayer_001: 1, morning_013: 1 },
    });
  });

  // A failed read rejects the promise, whereas a failed write resolves to failed, so callers have
  // to handle both. The read comes before the new count is shown, which is why no state is
  // emitted.
  it('fails and emits nothing when the day cannot be read again first', async () => {
    await loaded();
    local.failReads = 1;
    await expect(cubit.increment('morning_013')).rejects.toThrow('progress read failed');
    expect(states).toEqual([]);
    // A rejected increment must not block the ones after it.
    expect(await cubit.increment('morning_013')).toBe('incremented');
  });
});

describe('refreshForCurrentDay', () => {
  // Morning, evening, sleep and custom counts belong to one day; the after-sunset, after-prayer
  // and leaving-home counts outlast it.
  it('after midnight shows the daily and custom counts at 0 and keeps the others', async () => {
    local.customItems = [{ id: 'custom_1_0', text: 'ذِكْرٌ', target_count: 5 }];
    await loaded();
    for (const id of ['morning_013', 'evening_010', 'sleep_005', 'custom_1_0']) {
      await cubit.increment(id);
    }
    for (const id of ['after_sunset_002', 'after_prayer_005', 'leaving_home_001']) {
      await cubit.increment(id);
    }
    now = new Date(2026, 2, 6, 7, 0);
    await cubit.refreshForCurrentDay();
    // Keeps only counts above 0, so an id absent from the result has been reset.
    const counts = Object.fromEntries(
      cubit.state.items.filter((item) => item.count > 0).map((item) => [item.id, item.count]),
    );
    expect(counts).toEqual({ after_sunset_002: 1, after_prayer_005: 1, leaving_home_001: 1 });
  });

  // The first refresh fills the list that the failed load left empty. The second changes nothing
  // but still emits, so each refresh yields exactly one state.
  it('emits a loaded state even when nothing changed, and recovers from a failed load', async () => {
    local.failReads = 1;
    await cubit.load();
    states.length = 0;
    await cubit.refreshForCurrentDay();
    await cubit.refreshForCurrentDay();
    expect(states.map((s) => [s.status, s.errorMessage, s.items.length])).toEqual([
      ['loaded', null, 69],
      ['loaded', null, 69],
    ]);
  });

  // Unlike a failed load, a failed refresh does not switch the status to failure: the loaded items
  // stay usable and only the error text is added.
  it('keeps status and items on failure and carries the error text', async () => {
    await loaded();
    local.failReads = 1;
    await cubit.refreshForCurrentDay();
    expect(states).toHaveLength(1);
    expect(cubit.state.status).toBe('loaded');
    expect(cubit.state.items).toHaveLength(69);
    expect(cubit.state.errorMessage).toBe('progress read failed');
    expect(logged[0]).toBe('Unable to refresh adhkar: Error: progress read failed');
  });
});

describe('resets', () => {
  // Each reset is checked against a neighbour that must keep its count: another morning item for
  // the single reset, an evening item for the category.
  it('resets one remembrance and a whole category', async () => {
    await loaded();
    await cubit.increment('morning_013');
    await cubit.increment('morning_014');
    await cubit.increment('evening_010');
    expect(await cubit.resetItem('morning_013')).toBe(true);
    expect([countOf('morning_013'), countOf('morning_014')]).toEqual([0, 1]);
    expect(await cubit.resetCategory(AdhkarCategory.morning)).toBe(true);
    expect([countOf('morning_014'), countOf('evening_010')]).toEqual([0, 1]);
  });

  // The resets are wrapped in functions because this table is built before beforeEach has created
  // a cubit.
  it.each([
    ['resetItem', () => cubit.resetItem('morning_013'), 'Unable to reset adhkar item: '],
    [
      'resetCategory',
      () => cubit.resetCategory(AdhkarCategory.morning),
      'Unable to reset adhkar category: ',
    ],
  ])('%s reports a failure and keeps the counts', async (_, reset, message) => {
    await loaded();
    await cubit.increment('morning_013');
    local.failSnapshotWrites = 1;
    expect(await reset()).toBe(false);
    expect(countOf('morning_013')).toBe(1);
    expect(cubit.state.errorMessage).toBe('progress write failed');
    expect(logged).toContain(`${message}Error: progress write failed`);
  });
});

describe('custom remembrances', () => {
  // The text is stored without its surrounding blanks. Deleting the item also removes its entry
  // from the stored progress, so no count stays behind for an id that no longer exists.
  it('appends a new one at the end with count 0 and removes it with its count', async () => {
    await loaded();
    expect(await cubit.createCustomAdhkar('  سُبْحَانَ اللَّهِ  ', 33)).toBe(true);
    const created = cubit.state.items.at(-1);
    expect(created).toMatchObject({ text: 'سُبْحَانَ اللَّهِ', targetCount: 33, count: 0 });
    expect(cubit.state.itemsFor(AdhkarCategory.custom)).toHaveLength(1);
    // The fallback only satisfies the type; a missing item would already have failed the match
    // above.
    const id = created?.id ?? '';
    await cubit.increment(id);
    expect(await cubit.deleteCustomAdhkar(id)).toBe(true);
    expect(cubit.state.itemById(id)).toBeNull();
    expect(cubit.state.items).toHaveLength(69);
    expect(local.snapshot?.progress).toEqual({});
  });

  // Blanks alone count as an empty text, and 10001 is the first target above the limit. The
  // validation error does not reach the caller as an exception: it becomes false, an error text
  // and a log line.
  it.each([
    ['an empty text', '   ', 3, 'Custom adhkar text is required'],
    ['a target above 10000', 'ذِكْرٌ', 10001, 'Target must be between 1 and 10000'],
  ])('refuses %s as a failed save', async (_, text, target, message) => {
    await loaded();
    expect(await cubit.createCustomAdhkar(text, target)).toBe(false);
    expect(cubit.state.errorMessage).toBe(message);
    expect(cubit.state.items).toHaveLength(69);
    expect(logged[0]).toMatch(/^Unable to create custom adhkar: ArgumentError: /);
  });

  it('keeps the list when a creation or a deletion cannot be written', async () => {
    await loaded();
    await cubit.createCustomAdhkar('ذِكْرٌ', 3);
    // Two failures are needed, one for the creation and one for the deletion that follows.
    local.failCustomWrites = 2;
    expect(await cubit.createCustomAdhkar('آخَرُ', 3)).toBe(false);
    const id = cubit.state.itemsFor(AdhkarCategory.custom)[0].id;
    expect(await cubit.deleteCustomAdhkar(id)).toBe(false);
    expect(cubit.state.itemsFor(AdhkarCategory.custom).map((item) => item.text)).toEqual(['ذِكْرٌ']);
    expect(logged).toContain('Unable to delete custom adhkar: Error: custom list write failed');
  });

  // False here does not mean that nothing was stored. The item was written before the counts
  // failed, so the state has to show it; returning to the earlier list would hide an item that is
  // in the store.
  it('shows the list as stored when a creation fails after the list was written', async () => {
    // The first change of a new day writes the list, then a new day's counts; the counts fail.
    await loaded();
    now = new Date(2026, 2, 6, 8, 0);
    local.failSnapshotWrites = 1;
    expect(await cubit.createCustomAdhkar('ذِكْرٌ', 3)).toBe(false);
    expect(cubit.state.errorMessage).toBe('progress write failed');
    expect((local.customItems as { text: string }[]).map((item) => item.text)).toEqual(['ذِكْرٌ']);
    expect(cubit.state.itemsFor(AdhkarCategory.custom).map((item) => item.text)).toEqual(['ذِكْرٌ']);
  });
});

describe('requestHomeWidgetPin', () => {
  it('answers the launcher without emitting, and false with a log on failure', async () => {
    await loaded();
    expect(await cubit.requestHomeWidgetPin()).toBe(true);
    // An Error as the answer makes the fake's request fail. The cubit turns that into false and a
    // log line, and leaves the state and its error text untouched.
    widget.pinAnswer = new Error('launcher refused');
    expect(await cubit.requestHomeWidgetPin()).toBe(false);
    expect(logged[0]).toBe(
      'Unable to request the adhkar Home Screen widget: Error: launcher refused',
    );
    expect(states).toEqual([]);
  });
});
