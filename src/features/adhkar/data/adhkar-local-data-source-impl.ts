import type { PreferenceManager } from '@/core/managers/preferences/preference-manager';
import type { AdhkarBackupStore } from './adhkar-backup-store';
import { AdhkarLocalDataSource } from './adhkar-local-data-source';
import { logAdhkarError } from './adhkar-log';
import { AdhkarItem } from './models/adhkar-item';
import { AdhkarProgressSnapshot } from './models/adhkar-progress-snapshot';

export const adhkarProgressKey = 'adhkar_progress_v1';
export const adhkarCustomItemsKey = 'adhkar_custom_items_v1';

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
 * The adhkar values as JSON in the main preferences, each mirrored into the backup store.
 *
 * Recovery never loses a good copy: a main value that is damaged or missing is restored from a good
 * backup before anything is removed; a value is removed from both stores only when neither holds a
 * good one; and when the restoring write fails, the backup is kept and its value used for now.
 */
export class AdhkarLocalDataSourceImpl extends AdhkarLocalDataSource {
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

  async write(snapshot: AdhkarProgressSnapshot): Promise<void> {
    const json = snapshot.toJson();
    await this._prefs.set(adhkarProgressKey, json);
    await this._writeBackup(adhkarProgressKey, json);
  }

  async writeCustomItems(items: readonly AdhkarItem[]): Promise<void> {
    const json = items.map((item) => item.toCustomJson());
    await this._prefs.set(adhkarCustomItemsKey, json);
    await this._writeBackup(adhkarCustomItemsKey, json);
  }

  private async _readWithRecovery<T>(rules: KeyRules<T>): Promise<T | null> {
    const main = this._readMain(rules);
    if (main.kind === 'present') {
      // The backup follows the main store.
      await this._writeBackup(rules.key, main.value);
      return main.value;
    }

    const backup = await this._readBackup(rules.key);
    const restored = backup.kind === 'value' ? rules.fromBackup(backup.value) : null;
    if (restored !== null) {
      try {
        await this._prefs.set(rules.key, restored);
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

  private async _writeBackup(key: string, value: unknown): Promise<void> {
    try {
      await this._backup.write(key, value);
    } catch (error) {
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

function nonEmpty(value: JsonMap | null): JsonMap | null {
  return value !== null && Object.keys(value).length > 0 ? value : null;
}

/** A JSON object with its keys as texts; anything else gives null. */
function asStringMap(value: unknown): JsonMap | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return Object.fromEntries(Object.entries(value));
}
