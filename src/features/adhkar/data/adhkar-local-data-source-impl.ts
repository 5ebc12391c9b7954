import type { PreferenceManager } from '@/core/managers/preferences/preference-manager';
import type { AdhkarBackupStore } from './adhkar-backup-store';
import { AdhkarLocalDataSource } from './adhkar-local-data-source';
import { logAdhkarError } from './adhkar-log';
import { AdhkarItem } from './models/adhkar-item';
import { AdhkarProgressSnapshot } from './models/adhkar-progress-snapshot';

export const adhkarProgressKey = 'adhkar_progress_v1';
export const adhkarCustomItemsKey = 'adhkar_custom_items_v1';

/**
 * The key beside `key`, in both stores, of its write counter: each write of the value raises it, so
 * after a kill that one store had not yet put on disk, the copy with the higher counter is the newer.
 */
export function revisionKey(key: string): string {
  return `${key}_revision`;
}

type JsonMap = Record<string, unknown>;

/** What the backup holds for a key: a value, nothing, a damaged text, or it could not be read. */
type BackupRead =
  | { kind: 'value'; value: unknown }
  | { kind: 'absent' }
  | { kind: 'damaged' }
  | { kind: 'unavailable' };

/** A value read from the main store: usable, missing (absent or of the wrong kind) or damaged. */
type MainRead<T> = { kind: 'present'; value: T } | { kind: 'missing' } | { kind: 'damaged' };

interface KeyRules<T> {
  key: string;
  readMessage: string;
  /** The main value when it is usable. */
  fromMain(prefs: PreferenceManager): T | null;
  /** The backup's value when it is of the right kind. */
  fromBackup(value: unknown): T | null;
}

const progressRules: KeyRules<JsonMap> = {
  key: adhkarProgressKey,
  readMessage: 'Unable to read adhkar progress: ',
  // An absent key reads as the empty object, and a stored snapshot is never empty.
  fromMain: (prefs) => nonEmpty(prefs.get(adhkarProgressKey, 'map')),
  fromBackup: (value) => asStringMap(value),
};

const customItemsRules: KeyRules<unknown[]> = {
  key: adhkarCustomItemsKey,
  readMessage: 'Unable to read custom adhkar: ',
  fromMain: (prefs) => prefs.get(adhkarCustomItemsKey, 'list'),
  fromBackup: (value) => (Array.isArray(value) ? [...value] : null),
};

/**
 * The adhkar values as JSON in the main preferences, each mirrored into the backup store with a
 * write counter beside it in both.
 *
 * The first read of a key in a run settles the two copies: the more recent valid one wins (the
 * higher counter; the main value when they tie, since it is written first) and both are made equal.
 * Recovery never loses a good copy: a main value that is damaged or missing is restored from a good
 * backup before anything is removed; a value is removed from both stores only when neither holds a
 * good one; and when the restoring write fails, the backup is kept and its value used for now.
 * Once settled, a key's later reads take the main value alone, since every write updates both.
 */
export class AdhkarLocalDataSourceImpl extends AdhkarLocalDataSource {
  /** Keys whose two copies are known to be equal in this run. */
  private readonly _settled = new Set<string>();
  /** The highest counter seen for each key in this run. */
  private readonly _revisions = new Map<string, number>();
  /** Main writes that failed in this run. */
  private _mainFailures = 0;

  constructor(
    private readonly _prefs: PreferenceManager,
    private readonly _backup: AdhkarBackupStore,
  ) {
    super();
  }

  async read(): Promise<AdhkarProgressSnapshot | null> {
    const value = await this._readWithRecovery(progressRules);
    return value === null ? null : AdhkarProgressSnapshot.fromJson(value);
  }

  async readCustomItems(): Promise<readonly AdhkarItem[]> {
    const value = await this._readWithRecovery(customItemsRules);
    if (value === null) return Object.freeze([]);
    const items: AdhkarItem[] = [];
    for (const element of value) {
      const map = asStringMap(element);
      if (map !== null) items.push(AdhkarItem.customFromJson(map));
    }
    return Object.freeze(items);
  }

  write(snapshot: AdhkarProgressSnapshot): Promise<void> {
    return this._writeBoth(adhkarProgressKey, snapshot.toJson());
  }

  writeCustomItems(items: readonly AdhkarItem[]): Promise<void> {
    return this._writeBoth(
      adhkarCustomItemsKey,
      items.map((item) => item.toCustomJson()),
    );
  }

  /**
   * The main store is written first and waited for; the backup follows behind it, not waited for,
   * so that a backup that takes its time (it spaces its file writes) never holds back the next
   * write of the main store. Its failures are only logged in any case.
   */
  private async _writeBoth(key: string, json: unknown): Promise<void> {
    const revision = Math.max(this._revisions.get(key) ?? 0, this._mainRevision(key)) + 1;
    try {
      await this._writeMain(key, json, revision);
    } catch (error) {
      this._mainFailures += 1;
      this._settled.delete(key);
      throw error;
    }
    void this._writeBackup(key, json, revision);
  }

  private async _readWithRecovery<T>(rules: KeyRules<T>): Promise<T | null> {
    const main = this._readMain(rules);
    if (main.kind === 'present' && this._settled.has(rules.key)) return main.value;

    const backup = await this._readBackup(rules.key);
    const restored = backup.kind === 'value' ? rules.fromBackup(backup.value) : null;
    const mainRevision = this._mainRevision(rules.key);
    const backupRevision = restored === null ? 0 : await this._backupRevision(rules.key);
    this._noteRevision(rules.key, Math.max(mainRevision, backupRevision));

    if (main.kind === 'present' && (restored === null || mainRevision >= backupRevision)) {
      // The backup follows the main store.
      const same =
        restored !== null &&
        mainRevision === backupRevision &&
        JSON.stringify(restored) === JSON.stringify(main.value);
      if (same) this._settled.add(rules.key);
      else await this._writeBackup(rules.key, main.value, mainRevision);
      return main.value;
    }

    if (restored !== null) {
      // The main value is missing, damaged, or older than the backup's.
      try {
        await this._writeMain(rules.key, restored, backupRevision);
        this._settled.add(rules.key);
      } catch (error) {
        // The backup stays as it is; the next write repairs the main store.
        logAdhkarError(rules.readMessage, error);
      }
      return restored;
    }

    if (main.kind === 'damaged') {
      // Neither store holds a good value: start clean instead of failing on every read.
      await this._removeMain(rules);
      const backupIsBad = backup.kind === 'damaged' || backup.kind === 'value';
      if (backupIsBad) await this._removeBackup(rules.key);
    }
    return null;
  }

  private _readMain<T>(rules: KeyRules<T>): MainRead<T> {
    try {
      const value = rules.fromMain(this._prefs);
      return value === null ? { kind: 'missing' } : { kind: 'present', value };
    } catch (error) {
      logAdhkarError(rules.readMessage, error);
      return { kind: 'damaged' };
    }
  }

  /** The main store's counter of `key`; 0 when there is none or it is not a count. */
  private _mainRevision(key: string): number {
    try {
      return asRevision(this._prefs.get(revisionKey(key), 'number'));
    } catch {
      return 0;
    }
  }

  private async _backupRevision(key: string): Promise<number> {
    try {
      return asRevision(await this._backup.read(revisionKey(key)));
    } catch {
      return 0;
    }
  }

  private _noteRevision(key: string, revision: number): void {
    if (revision > (this._revisions.get(key) ?? 0)) this._revisions.set(key, revision);
  }

  /**
   * The value and its counter as one write, in one step where the store can; else the value
   * first, so that a kill between the two leaves a tie, which main wins.
   */
  private async _writeMain(key: string, json: unknown, revision: number): Promise<void> {
    await this._prefs.setAll({ [key]: json, [revisionKey(key)]: revision });
    this._noteRevision(key, revision);
  }

  private async _removeMain<T>(rules: KeyRules<T>): Promise<void> {
    try {
      await this._prefs.remove(rules.key);
    } catch (error) {
      logAdhkarError(rules.readMessage, error);
    }
  }

  private async _readBackup(key: string): Promise<BackupRead> {
    try {
      const value = await this._backup.read(key);
      return value === null || value === undefined ? { kind: 'absent' } : { kind: 'value', value };
    } catch (error) {
      logAdhkarError('Unable to read adhkar backup: ', error);
      return error instanceof SyntaxError ? { kind: 'damaged' } : { kind: 'unavailable' };
    }
  }

  private async _writeBackup(key: string, value: unknown, revision: number): Promise<void> {
    const mainFailures = this._mainFailures;
    try {
      await this._backup.writeAll({ [key]: value, [revisionKey(key)]: revision });
      // A main write that failed meanwhile left the main copy unknown: the next read settles it.
      if (this._mainFailures === mainFailures) this._settled.add(key);
    } catch (error) {
      // The next read settles the two copies again.
      this._settled.delete(key);
      logAdhkarError('Unable to update adhkar backup: ', error);
    }
  }

  private async _removeBackup(key: string): Promise<void> {
    try {
      await this._backup.remove(key);
    } catch (error) {
      logAdhkarError('Unable to remove invalid adhkar backup: ', error);
    }
  }
}

function asRevision(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;
}

function nonEmpty(value: JsonMap | null): JsonMap | null {
  return value !== null && Object.keys(value).length > 0 ? value : null;
}

/** A JSON object with its keys as texts; anything else gives null. */
function asStringMap(value: unknown): JsonMap | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return Object.fromEntries(Object.entries(value));
}
