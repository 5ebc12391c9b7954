/*
 * Exercises the local store for adhkar progress and custom items, which keeps each value in two
 * places: a main preferences store and a backup store. Most tests seed raw texts or failure flags
 * in the two fakes, open a source over them, call it, then inspect the returned value, both stores
 * and the captured error log. The first groups cover reads by what each store holds, the middle
 * one writes, and the last ones how revision counters decide between copies that differ after a
 * kill. The fakes and the log are shared module variables renewed before each test, and a test
 * must seed the main store before opening the source, because preferences are loaded at that
 * moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceManagerImpl } from '@/core/managers/preferences/preference-manager-impl';
import { FakePreferencesBackend } from '@/platform/preferences/fake-preferences-backend';
import { LoadedPreferences } from '@/platform/preferences/loaded-preferences';
import {
  AdhkarLocalDataSourceImpl,
  adhkarCustomItemsKey,
  adhkarProgressKey,
  revisionKey,
} from './adhkar-local-data-source-impl';
import { AdhkarCategory } from './models/adhkar-category';
import { AdhkarItem } from './models/adhkar-item';
import { AdhkarProgressSnapshot } from './models/adhkar-progress-snapshot';
import { FakeAdhkarBackupStore } from './testing/fake-adhkar-backup-store';

/**
 * Both values are valid, so when a test holds one in each store, the result shows which copy won.
 */
const today = { date: '2026-03-05', progress: { morning_001: 1, after_prayer_005: 12 } };
const older = { date: '2026-03-04', progress: { sleep_005: 3 } };
const customs = [
  { id: 'custom_1_0', text: 'سُبْحَانَ اللَّهِ', target_count: 33 },
  { id: 'custom_1_1', text: 'الْحَمْدُ لِلَّهِ', target_count: 10 },
];
/**
 * Cut off after the colon, so JSON.parse throws a SyntaxError. It serves as the unparsable text
 * for the progress key and the custom items key alike, unlike the "array" and "empty object"
 * states, which parse but may be of the wrong kind.
 */
const damaged = '{"date":"2026-03-05","progress":';

type MainState = 'absent' | 'valid' | 'array' | 'empty object' | 'damaged';
type BackupState = 'absent' | 'valid' | 'older' | 'array' | 'damaged' | 'unavailable';

/**
 * Tests may reassign `prefs` halfway to stand for a restart on older disk contents, so the helpers
 * read these variables at call time instead of taking them as arguments.
 */
let prefs: FakePreferencesBackend;
let backup: FakeAdhkarBackupStore;
let logged: string[];

/** The source over what the stores hold now, its preferences loaded as at start-up. */
async function openSource(): Promise<AdhkarLocalDataSourceImpl> {
  // Loading happens on each call, so a second openSource() over the same fakes acts as a relaunch
  // with nothing remembered from the earlier source.
  const main = new PreferenceManagerImpl(await LoadedPreferences.load(prefs));
  return new AdhkarLocalDataSourceImpl(main, backup);
}

/** The JSON the main store holds under `key`, undefined when there is none. */
function mainJson(key: string): unknown {
  // Text that does not parse throws here, so a damaged value left behind fails the test instead of
  // passing as undefined.
  const text = prefs.data.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

beforeEach(() => {
  prefs = new FakePreferencesBackend();
  backup = new FakeAdhkarBackupStore();
  logged = [];
  // Silences the console and joins the arguments with a space. An Error passed after a sentence
  // becomes "Error: message", which gives lines such as "Unable to read adhkar backup: Error:
  // backup unavailable".
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

function setMain(key: string, state: MainState, valid: unknown) {
  // The Record type makes the compiler demand an entry for each state, so a state added to the
  // union cannot be forgotten here.
  const texts: Record<MainState, string | undefined> = {
    absent: undefined,
    valid: JSON.stringify(valid),
    array: '[1,2]',
    'empty object': '{}',
    damaged,
  };
  const text = texts[state];
  // An absent value must leave the key out of the map altogether.
  if (text !== undefined) prefs.data.set(key, text);
}

/**
 * "unavailable" and "absent" both leave the map without a text; they differ only in the failReads
 * flag, which makes reading throw. The `older` parameter hides the constant of that name, so the
 * custom items table can pass its own shorter list.
 */
function setBackup(key: string, state: BackupState, valid: unknown, older: unknown) {
  if (state === 'unavailable') backup.failReads = true;
  const texts: Record<BackupState, string | undefined> = {
    absent: undefined,
    valid: JSON.stringify(valid),
    older: JSON.stringify(older),
    array: '[]',
    damaged,
    unavailable: undefined,
  };
  const text = texts[state];
  if (text !== undefined) backup.texts.set(key, text);
}

const asJson = (snapshot: AdhkarProgressSnapshot | null) => snapshot?.toJson() ?? null;

describe('AdhkarLocalDataSourceImpl.read, by what each store holds', () => {
  // Neither store has a revision counter in these rows, so a valid main value wins: with today in
  // main and older in the backup, the read returns today and the backup becomes today. A main
  // value that does not parse is removed when nothing can replace it, while one that parses to the
  // wrong kind, [1, 2], stays. "kept" is a marker for a backup that must be left exactly as it
  // was.
  it.each<[string, MainState, BackupState, unknown, unknown, unknown]>([
    // case, main, backup, result, main afterwards, backup afterwards
    ['both empty', 'absent', 'absent', null, undefined, undefined],
    ['a good main overwrites the backup', 'valid', 'older', today, today, today],
    ['a missing main is restored from the backup', 'absent', 'valid', today, today, today],
    ['the empty object counts as missing', 'empty object', 'valid', today, today, today],
    ['a main of the wrong kind is restored', 'array', 'valid', today, today, today],
    ['a main of the wrong kind without backup stays', 'array', 'absent', null, [1, 2], undefined],
    ['a damaged main is restored from a good backup', 'damaged', 'valid', today, today, today],
    ['a damaged main without backup is removed', 'damaged', 'absent', null, undefined, undefined],
    ['both damaged: both are removed', 'damaged', 'damaged', null, undefined, undefined],
    [
      'damaged main, backup of the wrong kind: both removed',
      'damaged',
      'array',
      null,
      undefined,
      undefined,
    ],
    ['a damaged main and an unreadable backup', 'damaged', 'unavailable', null, undefined, 'kept'],
    ['a missing main and a damaged backup', 'absent', 'damaged', null, undefined, 'kept'],
    ['a missing main and an unreadable backup', 'absent', 'unavailable', null, undefined, 'kept'],
  ])('%s', async (_, main, backupState, result, mainAfter, backupAfter) => {
    setMain(adhkarProgressKey, main, today);
    setBackup(adhkarProgressKey, backupState, today, older);
    // Kept as raw text, because the damaged backup cannot be parsed for comparison.
    const backupBefore = backup.texts.get(adhkarProgressKey);

    const source = await openSource();
    expect(asJson(await source.read())).toEqual(result);

    expect(mainJson(adhkarProgressKey)).toEqual(mainAfter);
    if (backupAfter === 'kept') {
      expect(backup.texts.get(adhkarProgressKey)).toBe(backupBefore);
      // With an unreadable backup the texts are undefined before and after, so this check is what
      // shows that no removal was tried.
      expect(backup.removes).toEqual([]);
    } else {
      expect(backup.json(adhkarProgressKey)).toEqual(backupAfter);
    }
  });

  it('writes nothing when both stores are empty', async () => {
    const source = await openSource();
    expect(await source.read()).toBeNull();
    // Covers the counters as well: an empty read must not create a revision entry in either store.
    expect(prefs.writes).toEqual([]);
    expect(backup.writes).toEqual([]);
  });

  it('keeps the backup and uses it when restoring a damaged main value fails', async () => {
    prefs.data.set(adhkarProgressKey, damaged);
    backup.texts.set(adhkarProgressKey, JSON.stringify(today));
    // Makes the main store reject writes of this key, so the restore cannot land. The backup is
    // then the sole good copy, and dropping it would lose the progress.
    prefs.failingKeys.add(adhkarProgressKey);

    const source = await openSource();
    expect(asJson(await source.read())).toEqual(today);
    expect(backup.json(adhkarProgressKey)).toEqual(today);
    expect(backup.removes).toEqual([]);
    expect(logged.some((line) => line.startsWith('Unable to read adhkar progress: '))).toBe(true);
  });

  it('keeps the backup when restoring a missing main value fails', async () => {
    backup.texts.set(adhkarProgressKey, JSON.stringify(today));
    prefs.failingKeys.add(adhkarProgressKey);

    const source = await openSource();
    expect(asJson(await source.read())).toEqual(today);
    expect(backup.json(adhkarProgressKey)).toEqual(today);
    expect(backup.removes).toEqual([]);
  });

  it('logs a damaged main value and an unreadable backup with their fixed sentences', async () => {
    prefs.data.set(adhkarProgressKey, damaged);
    backup.failReads = true;
    const source = await openSource();
    await source.read();
    // The first entry is the main store's error, which fixes that main is read before the backup.
    // The pattern stops at the error name because the rest of the message depends on the
    // JavaScript engine.
    expect(logged[0]).toMatch(/^Unable to read adhkar progress: SyntaxError/);
    expect(
      logged.some((line) => line === 'Unable to read adhkar backup: Error: backup unavailable'),
    ).toBe(true);
  });

  it('returns the main value even when the backup cannot follow it', async () => {
    prefs.data.set(adhkarProgressKey, JSON.stringify(today));
    // The backup starts empty, so this read tries to copy the main value over and fails. That
    // failure is logged and does not reach the caller.
    backup.failWrites = true;
    const source = await openSource();
    expect(asJson(await source.read())).toEqual(today);
    expect(logged[0]).toBe('Unable to update adhkar backup: Error: backup write failed');
  });

  it('logs a failed removal of a bad backup and goes on', async () => {
    prefs.data.set(adhkarProgressKey, damaged);
    backup.texts.set(adhkarProgressKey, damaged);
    backup.failRemoves = true;
    const source = await openSource();
    expect(await source.read()).toBeNull();
    expect(logged).toContain('Unable to remove invalid adhkar backup: Error: backup remove failed');
  });
});

describe('AdhkarLocalDataSourceImpl.readCustomItems', () => {
  const ids = (items: readonly AdhkarItem[]) => items.map((item) => item.id);

  // An empty object is the wrong kind here, whereas for progress it counts as missing. With a
  // valid backup both cases end in a restore.
  it.each<[string, MainState, BackupState, string[], unknown, unknown]>([
    ['both empty', 'absent', 'absent', [], undefined, undefined],
    [
      'a missing main is copied from the backup',
      'absent',
      'valid',
      ['custom_1_0', 'custom_1_1'],
      customs,
      customs,
    ],
    [
      'an object where a list belongs is replaced',
      'empty object',
      'valid',
      ['custom_1_0', 'custom_1_1'],
      customs,
      customs,
    ],
    [
      'a damaged main is restored from a good backup',
      'damaged',
      'valid',
      ['custom_1_0', 'custom_1_1'],
      customs,
      customs,
    ],
    ['both damaged: both are removed', 'damaged', 'damaged', [], undefined, undefined],
    [
      'a good main overwrites the backup',
      'valid',
      'older',
      ['custom_1_0', 'custom_1_1'],
      customs,
      customs,
    ],
  ])('%s', async (_, main, backupState, result, mainAfter, backupAfter) => {
    setMain(adhkarCustomItemsKey, main, customs);
    // The older backup holds one item and the main list two, so a backup that was not overwritten
    // shows up as a shorter list.
    setBackup(adhkarCustomItemsKey, backupState, customs, [customs[0]]);
    const source = await openSource();
    expect(ids(await source.readCustomItems())).toEqual(result);
    expect(mainJson(adhkarCustomItemsKey)).toEqual(mainAfter);
    expect(backup.json(adhkarCustomItemsKey)).toEqual(backupAfter);
  });

  // An empty list is a real value, the result of deleting the last item. Treating it as missing,
  // as the empty object is for progress, would bring deleted items back.
  it('keeps an emptied list empty instead of bringing back the backup', async () => {
    prefs.data.set(adhkarCustomItemsKey, '[]');
    backup.texts.set(adhkarCustomItemsKey, JSON.stringify(customs));
    const source = await openSource();
    expect(await source.readCustomItems()).toEqual([]);
    expect(backup.json(adhkarCustomItemsKey)).toEqual([]);
  });

  it('skips elements that are not objects and reads the rest without judging them', async () => {
    // Of five elements two survive: the number, the null and the nested array are dropped. In the
    // last object the numeric id becomes an empty string, while the padded text and the zero
    // target pass through unchanged.
    prefs.data.set(
      adhkarCustomItemsKey,
      JSON.stringify([customs[0], 5, null, ['custom_x'], { id: 3, text: '  x ', target_count: 0 }]),
    );
    const source = await openSource();
    const items = await source.readCustomItems();
    expect(items.map((item) => [item.id, item.text, item.targetCount])).toEqual([
      ['custom_1_0', 'سُبْحَانَ اللَّهِ', 33],
      ['', '  x ', 0],
    ]);
    // The stored objects carry no category, so it has to be set while reading.
    expect(items.every((item) => item.category === AdhkarCategory.custom)).toBe(true);
    expect(Object.isFrozen(items)).toBe(true);
  });

  it('logs a damaged list with its own sentence', async () => {
    prefs.data.set(adhkarCustomItemsKey, '[{');
    const source = await openSource();
    expect(await source.readCustomItems()).toEqual([]);
    expect(logged[0]).toMatch(/^Unable to read custom adhkar: SyntaxError/);
  });
});

describe('AdhkarLocalDataSourceImpl writes', () => {
  const snapshot = AdhkarProgressSnapshot.fromJson(today);
  const item = AdhkarItem.customFromJson(customs[0]);

  it('stores a snapshot in both stores, main first', async () => {
    const source = await openSource();
    await source.write(snapshot);
    expect(mainJson(adhkarProgressKey)).toEqual(today);
    expect(backup.json(adhkarProgressKey)).toEqual(today);
  });

  it('stores the custom list as id, text and target_count objects in both stores', async () => {
    const source = await openSource();
    // The stored object still equals customs[0], with target_count 33, so the 5 given to copyWith
    // does not reach the stored form.
    await source.writeCustomItems([item.copyWith(5)]);
    expect(mainJson(adhkarCustomItemsKey)).toEqual([customs[0]]);
    expect(backup.json(adhkarCustomItemsKey)).toEqual([customs[0]]);
  });

  it('hands a failed main write to the caller and leaves the backup alone', async () => {
    backup.texts.set(adhkarProgressKey, JSON.stringify(older));
    prefs.failingKeys.add(adhkarProgressKey);
    const source = await openSource();
    // Main is written before the backup. In the other order the backup would already hold today
    // when the main write is rejected.
    await expect(source.write(snapshot)).rejects.toThrow(`write of ${adhkarProgressKey} failed`);
    expect(backup.json(adhkarProgressKey)).toEqual(older);
  });

  it('does not hold the main store back for a backup still on its way', async () => {
    const source = await openSource();
    // The empty function is a placeholder until the promise executor runs, which happens
    // synchronously, so `release` is the real resolver before any write starts.
    let release = () => {};
    const landed = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Bound before the spy replaces the method; calling backup.writeAll inside the mock would call
    // the mock again.
    const writeAll = backup.writeAll.bind(backup);
    vi.spyOn(backup, 'writeAll').mockImplementation(async (values) => {
      await landed;
      await writeAll(values);
    });
    // Both writes must resolve while the backup is still blocked. If write() waited for the
    // backup, the test would hang here until it timed out.
    await source.write(AdhkarProgressSnapshot.fromJson(older));
    await source.write(snapshot);
    expect(mainJson(adhkarProgressKey)).toEqual(today);
    expect(backup.json(adhkarProgressKey)).toBeUndefined();

    release();
    // No promise returned to the caller covers the backup, so the test polls for it. Starting
    // without a counter, the first write makes it 1 and the second 2, and the later value must be
    // the one that remains.
    await vi.waitFor(() => expect(backup.json(adhkarProgressKey)).toEqual(today));
    expect(backup.json(revisionKey(adhkarProgressKey))).toBe(2);
  });

  it('never fails the caller for the backup', async () => {
    backup.failWrites = true;
    const source = await openSource();
    await expect(source.writeCustomItems([item])).resolves.toBeUndefined();
    expect(mainJson(adhkarCustomItemsKey)).toEqual([customs[0]]);
  });
});

// Runs the whole block once per kind of value. Each `read` turns the result back into its stored
// JSON shape, so the same assertions serve both.
describe.each([
  {
    name: 'progress',
    key: adhkarProgressKey,
    newer: today,
    older,
    read: async (source: AdhkarLocalDataSourceImpl) => asJson(await source.read()),
  },
  {
    name: 'custom remembrances',
    key: adhkarCustomItemsKey,
    newer: customs,
    older: [customs[0]],
    read: async (source: AdhkarLocalDataSourceImpl) =>
      (await source.readCustomItems()).map((item) => item.toCustomJson()),
  },
])('settling the two copies of the $name after a kill', ({ key, newer, older: old, read }) => {
  const revision = revisionKey(key);
  // A missing revision stands for a store that holds a value but no counter yet.
  type Copy = { value: unknown; revision?: number } | 'absent' | 'damaged';

  // Takes the setter as an argument so that one helper can seed either store. A damaged copy gets
  // no counter.
  function put(texts: (k: string, text: string) => void, copy: Copy) {
    if (copy === 'absent') return;
    if (copy === 'damaged') return texts(key, damaged);
    texts(key, JSON.stringify(copy.value));
    if (copy.revision !== undefined) texts(revision, JSON.stringify(copy.revision));
  }

  // Each row places `newer` in the copy that must win. With main at 4 and the backup at 5, the
  // backup's value goes into both stores and both counters become 5. On a tie main wins, and a
  // missing counter ranks below 1. A copy that is absent or damaged loses whatever the other one's
  // counter is.
  it.each<[string, Copy, Copy, number]>([
    // case, main, backup, the counter both hold afterwards
    ['main newer', { value: newer, revision: 5 }, { value: old, revision: 4 }, 5],
    ['backup newer', { value: old, revision: 4 }, { value: newer, revision: 5 }, 5],
    ['main missing', 'absent', { value: newer, revision: 3 }, 3],
    ['backup missing', { value: newer, revision: 3 }, 'absent', 3],
    ['main damaged', 'damaged', { value: newer, revision: 2 }, 2],
    ['backup damaged', { value: newer, revision: 2 }, 'damaged', 2],
    ['both equal', { value: newer, revision: 4 }, { value: newer, revision: 4 }, 4],
    // Killed between the main value and its counter: the main value is written first.
    ['a tie of different values', { value: newer, revision: 4 }, { value: old, revision: 4 }, 4],
    ['no counters yet (an earlier version)', { value: newer }, { value: old }, 0],
    ['a backup counter without a main one', { value: old }, { value: newer, revision: 1 }, 1],
  ])(
    '%s: the more recent valid copy wins and both are made equal',
    async (_, main, copy, after) => {
      put((k, text) => prefs.data.set(k, text), main);
      put((k, text) => backup.texts.set(k, text), copy);

      expect(await read(await openSource())).toEqual(newer);
      expect(mainJson(key)).toEqual(newer);
      expect(backup.json(key)).toEqual(newer);
      // With 0 neither side had a counter, and the row makes no claim about whether one gets
      // written.
      if (after > 0) {
        expect(mainJson(revision)).toBe(after);
        expect(backup.json(revision)).toBe(after);
      }
    },
  );

  it('writes nothing when both copies are already equal', async () => {
    put((k, text) => prefs.data.set(k, text), { value: newer, revision: 4 });
    put((k, text) => backup.texts.set(k, text), { value: newer, revision: 4 });
    await read(await openSource());
    expect(prefs.writes).toEqual([]);
    expect(backup.writes).toEqual([]);
  });

  it('ignores a higher backup counter on a value of the wrong kind', async () => {
    put((k, text) => prefs.data.set(k, text), { value: newer, revision: 1 });
    // A string parses but is neither a progress object nor a list, so the check of the kind must
    // come before the counters: 9 loses to 1 here.
    put((k, text) => backup.texts.set(k, text), { value: 'not a value', revision: 9 });
    expect(await read(await openSource())).toEqual(newer);
    expect(backup.json(key)).toEqual(newer);
  });
});

describe('AdhkarLocalDataSourceImpl across kills', () => {
  const first = AdhkarProgressSnapshot.fromJson(older);
  const second = AdhkarProgressSnapshot.fromJson(today);

  it('keeps the newer backup when the main store lost its last writes, and goes on from there', async () => {
    const source = await openSource();
    await source.write(first);
    // Copies the map, so the second write does not change it. It holds the first snapshot with
    // counter 1.
    const mainOnDisk = new Map(prefs.data);
    await source.write(second);
    // The main store had not put its last write on disk when the app was killed.
    prefs = new FakePreferencesBackend(Object.fromEntries(mainOnDisk));

    // The same backup object lives on with the second snapshot at counter 2, which beats main's 1.
    const relaunched = await openSource();
    expect(asJson(await relaunched.read())).toEqual(today);
    expect(mainJson(adhkarProgressKey)).toEqual(today);
    // Same date as before but with less progress, so only the counter can make it win, not a later
    // date or a larger amount.
    const next = AdhkarProgressSnapshot.fromJson({ ...today, progress: { morning_001: 1 } });
    await relaunched.write(next);
    // The next write counts on from the settled 2, not from the 1 that main held at launch.
    expect(mainJson(revisionKey(adhkarProgressKey))).toBe(3);

    // A main store that loses that write too still loses nothing to the backup.
    prefs = new FakePreferencesBackend(Object.fromEntries(mainOnDisk));
    // Main is back at counter 1 while the backup holds 3, so the backup wins again.
    expect(asJson(await (await openSource()).read())).toEqual(next.toJson());
  });

  it('keeps the newer main value when the backup write never happened', async () => {
    const source = await openSource();
    await source.write(first);
    backup.failWrites = true;
    // This write still resolves: main moves to counter 2 and the backup stays at 1. The read after
    // reopening then picks main and brings the backup level.
    await source.write(second);
    backup.failWrites = false;

    expect(asJson(await (await openSource()).read())).toEqual(today);
    expect(backup.json(adhkarProgressKey)).toEqual(today);
  });

  it('reads the backup once a run, and again after a backup write failed', async () => {
    prefs.data.set(adhkarProgressKey, JSON.stringify(today));
    const source = await openSource();
    // Without a mock implementation the spy calls through and just counts.
    const reads = vi.spyOn(backup, 'read');
    await source.read();
    // Stored instead of compared with a fixed number, so the test does not depend on how many
    // backup reads one settling takes.
    const once = reads.mock.calls.length;
    await source.read();
    await source.write(second);
    await source.read();
    expect(reads.mock.calls.length).toBe(once);

    backup.failWrites = true;
    // After a failed backup write the copies can no longer be assumed equal, so the next read must
    // consult the backup again and repair it. The value with the earlier date ends up in the
    // backup because it was written last.
    await source.write(first);
    backup.failWrites = false;
    await source.read();
    expect(reads.mock.calls.length).toBeGreaterThan(once);
    expect(backup.json(adhkarProgressKey)).toEqual(older);
  });
});
