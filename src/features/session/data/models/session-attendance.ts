import { type JsonMap, jsonRead } from '@/core/common/data/json-read';
import { SessionAttendee } from './session-attendee';

function truncated(record: string, json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${record} "${key}": expected a number`);
  }
  return Math.trunc(value);
}

/** One page of an attendance search. */
export class SessionAttendancePage {
  readonly items: readonly SessionAttendee[];
  readonly page: number;
  readonly lastPage: number;
  readonly total: number;

  constructor(fields: {
    items: readonly SessionAttendee[];
    page: number;
    lastPage: number;
    total: number;
  }) {
    this.items = Object.freeze([...fields.items]);
    this.page = fields.page;
    this.lastPage = fields.lastPage;
    this.total = fields.total;
  }

  /** Reads the answer's "data". */
  static fromJson(json: JsonMap): SessionAttendancePage {
    const meta = jsonRead.object('SessionAttendancePage', json, 'meta', (value) => value);
    return new SessionAttendancePage({
      items: jsonRead.list('SessionAttendancePage', json, 'items', SessionAttendee.fromJson),
      page: truncated('SessionAttendancePage meta', meta, 'page'),
      lastPage: truncated('SessionAttendancePage meta', meta, 'last_page'),
      total: truncated('SessionAttendancePage meta', meta, 'total'),
    });
  }

  copyWith(items: readonly SessionAttendee[]): SessionAttendancePage {
    return new SessionAttendancePage({
      items,
      page: this.page,
      lastPage: this.lastPage,
      total: this.total,
    });
  }
}

/** One pending change of presence. */
export class SessionAttendanceChange {
  constructor(
    /** The circle tab in which the change was made; none for the others list. */
    readonly circleId: number | null,
    /** The person, as last shown. */
    readonly attendee: SessionAttendee,
    readonly isPresent: boolean,
  ) {}
}

/** Saving a set of changes failed; the save is one request, so nothing was stored. */
export class SessionAttendanceSaveException extends Error {
  override readonly name = 'SessionAttendanceSaveException';
  readonly savedChanges: readonly SessionAttendanceChange[];

  constructor(savedChanges: readonly SessionAttendanceChange[] = []) {
    super('Saving the attendance changes failed');
    this.savedChanges = Object.freeze([...savedChanges]);
  }
}
