/*
 * Reads session lists, details and attendance from the REST server through one DioClient, and
 * sends attendance changes back. Both lists share one request helper, while the details and
 * attendance reads check the shape of the answer and throw a SessionFormatError when it does not
 * fit. Attendance edits pass through two stages: the changes are checked and sorted into five
 * sets, then the sets are checked again and sent as one PATCH. The only state kept between saves
 * is the idempotency key of a save that has not succeeded.
 */
import { jsonRead } from '@/core/common/data/json-read';
import { LocalException } from '@/core/error/local-exception';
import type { DioClient } from '@/core/server/dio-client';
import { EndPoint } from '@/core/server/end-point';
import { RequestType } from '@/core/server/request-type';
import {
  type SessionAttendanceChange,
  SessionAttendancePage,
  SessionAttendanceSaveException,
} from './models/session-attendance';
import { SessionData, SessionsModel } from './models/session-data';
import type {
  SessionFilterField,
  SessionFilterOption,
  SessionFilters,
} from './models/session-filters';
import { SessionArgumentError, SessionFormatError } from './session-errors';
import { SessionFilterRepository } from './session-filter-repository';

/** Sessions per page of a list. */
const sessionsPerPage = 15;

/** The five sets of one attendance save, in the order of the request's keys. */
export interface SessionAttendanceUpdate {
  /**
   * User ids of registered attendees to mark present. An id that is also in removeAttendanceIds
   * makes the whole update invalid.
   */
  addAttendanceIds: ReadonlySet<number>;
  removeAttendanceIds: ReadonlySet<number>;
  /**
   * Ids of guests that already have one; the same id in removeGuestIds makes the whole update
   * invalid.
   */
  addGuestIds: ReadonlySet<number>;
  /**
   * Guests without an id yet, sent by name. Names are trimmed before sending, and a blank one is
   * rejected.
   */
  addGuestNames: ReadonlySet<string>;
  removeGuestIds: ReadonlySet<number>;
}

function newIdempotencyKey(): string {
  return crypto.randomUUID();
}

/** The sessions' one gateway to the REST server. */
export class SessionRepository {
  private readonly _dioClient: DioClient;
  /**
   * Created by the first request for filter options and reused by later ones.
   */
  private _filterRepository: SessionFilterRepository | null = null;
  /**
   * The key of the last save that did not succeed, by its request: a save whose answer was lost
   * may have been stored, so asking again for the same changes reuses its key and the server
   * answers as the first time instead of storing new guests twice.
   */
  private _unconfirmedSave: { request: string; key: string } | null = null;

  constructor(dioClient: DioClient) {
    this._dioClient = dioClient;
  }

  getIncomingSessions(filters: SessionFilters, page: number): Promise<SessionsModel> {
    return this._list('sessions/incoming', filters, page);
  }

  getOldSessions(filters: SessionFilters, page: number): Promise<SessionsModel> {
    return this._list('sessions/old', filters, page);
  }

  /**
   * Throws when the answer reports failure, carries no data map, or describes a session other than
   * the one asked for.
   */
  async getSessionDetails(id: number): Promise<SessionData> {
    const response = await this._dioClient.sendRequest(
      RequestType.get,
      EndPoint.sessionDetails(id),
    );
    const body = jsonRead.map('Session details answer', response.data);
    if (body.success !== false && jsonRead.isMap(body.data)) {
      // An id sent as text never matches.
      if (body.data.id !== id) throw new SessionFormatError('Invalid session details');
      return SessionData.fromJson(body.data);
    }
    throw new SessionFormatError('Session details unavailable');
  }

  /** Records the member's own attendance; only a failed request counts as failure. */
  async markAttendance(id: number): Promise<void> {
    await this._dioClient.sendRequest(RequestType.post, EndPoint.sessionAttendance(id));
  }

  getFilterFieldOptions(
    field: SessionFilterField,
    filters: SessionFilters,
  ): Promise<readonly SessionFilterOption[]> {
    this._filterRepository ??= new SessionFilterRepository(this._dioClient);
    return this._filterRepository.loadField(field, filters);
  }

  /**
   * A null circle searches the scope 'others' with 25 attendees per page; a given circle is
   * searched by its id with 100 per page. The two query keys are never sent together.
   */
  async searchAttendance(
    circleId: number | null,
    page: number,
    searchText: string,
    sessionId: number,
  ): Promise<SessionAttendancePage> {
    const query: Record<string, unknown> =
      circleId === null ? { scope: 'others' } : { circle_id: circleId };
    const q = searchText.trim();
    // Blank text leaves q out altogether, so the request is then an unfiltered listing.
    if (q !== '') query.q = q;
    query.page = page;
    query.per_page = circleId === null ? 25 : 100;
    const response = await this._dioClient.sendRequest(
      RequestType.get,
      EndPoint.sessionAttendanceSearch(sessionId),
      { queryParameters: query },
    );
    const body = jsonRead.map('Session attendance answer', response.data);
    if (body.success === false || !jsonRead.isMap(body.data)) {
      throw new SessionFormatError('Session attendance unavailable');
    }
    // Checked before parsing, so that a missing list or missing paging data is reported as a
    // format error here.
    if (!Array.isArray(body.data.items) || !jsonRead.isMap(body.data.meta)) {
      throw new SessionFormatError('Invalid attendance results');
    }
    return SessionAttendancePage.fromJson(body.data);
  }

  /** Saves every change in one request: all or nothing. */
  async saveAttendanceChanges(
    changes: readonly SessionAttendanceChange[],
    sessionId: number,
  ): Promise<void> {
    // Nothing to save counts as success and sends no request.
    if (changes.length === 0) return;
    // Checks the whole list before anything is sorted or sent, so one bad change stops the save. A
    // new guest can only be added, never marked absent, and needs a name. This error reaches the
    // caller as it is, because it is thrown outside the try block.
    for (const change of changes) {
      const { attendee } = change;
      const valid =
        (attendee.type === 'registered' || attendee.type === 'guest') &&
        attendee.identity !== null &&
        !attendee.isLocked &&
        (!attendee.isNewGuest || (change.isPresent && attendee.name.trim() !== ''));
      if (!valid) throw new SessionArgumentError('Only valid unlocked attendees can be updated');
    }
    try {
      const addAttendanceIds = new Set<number>();
      const removeAttendanceIds = new Set<number>();
      const addGuestIds = new Set<number>();
      const addGuestNames = new Set<string>();
      const removeGuestIds = new Set<number>();
      for (const { attendee, isPresent } of changes) {
        if (attendee.type === 'registered') {
          // The non-null assertions on userId and guestId rest on the identity check above.
          (isPresent ? addAttendanceIds : removeAttendanceIds).add(attendee.userId!);
        } else if (attendee.isNewGuest) {
          if (isPresent) addGuestNames.add(attendee.name.trim());
        } else {
          (isPresent ? addGuestIds : removeGuestIds).add(attendee.guestId!);
        }
      }
      const update: SessionAttendanceUpdate = {
        addAttendanceIds,
        removeAttendanceIds,
        addGuestIds,
        addGuestNames,
        removeGuestIds,
      };
      await this.updateSessionAttendance(sessionId, update);
    } catch (error) {
      if (import.meta.env.DEV) console.error('Saving the attendance changes failed: ', error);
      // The empty list says that no change was stored, so SessionAttendanceSelection keeps them
      // all pending. Errors from the checks in updateSessionAttendance are also turned into this
      // exception.
      throw new SessionAttendanceSaveException([]);
    }
  }

  /**
   * Can be called directly with ready sets, so it does its own checks instead of relying on those
   * of saveAttendanceChanges.
   */
  async updateSessionAttendance(sessionId: number, update: SessionAttendanceUpdate): Promise<void> {
    // Trimming comes before the Set is built, so ' a' and 'a' are sent as one guest.
    const names = new Set([...update.addGuestNames].map((name) => name.trim()));
    const sets = [
      ['add_attendance_ids', update.addAttendanceIds],
      ['remove_attendance_ids', update.removeAttendanceIds],
      ['add_guest_ids', update.addGuestIds],
      ['add_guest_names', names],
      ['remove_guest_ids', update.removeGuestIds],
    ] as const;
    // Returns before the validity check and leaves the remembered key untouched.
    if (sets.every(([, set]) => set.size === 0)) return;
    const ids = [
      update.addAttendanceIds,
      update.removeAttendanceIds,
      update.addGuestIds,
      update.removeGuestIds,
    ];
    const overlaps = (a: ReadonlySet<number>, b: ReadonlySet<number>) =>
      [...a].some((id) => b.has(id));
    // The comparisons are negated so that NaN fails too: NaN >= 1 is false, hence !(NaN >= 1)
    // rejects it. An id that is in both the add and the remove set would be contradictory, so it
    // is refused as well.
    if (
      !(sessionId > 0) ||
      ids.some((set) => [...set].some((id) => !(id >= 1))) ||
      [...names].some((name) => name === '') ||
      overlaps(update.addAttendanceIds, update.removeAttendanceIds) ||
      overlaps(update.addGuestIds, update.removeGuestIds)
    ) {
      throw new SessionArgumentError('Invalid attendance changes');
    }
    const body: Record<string, unknown[]> = {};
    // Empty sets are left out of the body. The others become arrays, because JSON would write a
    // Set as an empty object.
    for (const [key, set] of sets) if (set.size > 0) body[key] = [...set];

    // The session id is part of the comparison, so equal changes for two sessions never share a
    // key. Adding user 5 to session 11 gives [11,{"add_attendance_ids":[5]}].
    const request = JSON.stringify([sessionId, body]);
    const key =
      this._unconfirmedSave?.request === request ? this._unconfirmedSave.key : newIdempotencyKey();
    // Stored before sending, so that the key is still there for a retry if the request throws.
    this._unconfirmedSave = { request, key };
    const response = await this._dioClient.sendRequest(
      RequestType.patch,
      EndPoint.sessionAttendance(sessionId),
      { data: body, headers: { 'Idempotency-Key': key } },
    );
    const answer = response.data;
    // A refusal inside an otherwise successful response is thrown before the key is cleared, so
    // the same request sent again carries the same key.
    if (jsonRead.isMap(answer) && answer.success === false) {
      const message = answer.message;
      throw new LocalException(
        message === undefined || message === null
          ? ''
          : typeof message === 'string'
            ? message
            : JSON.stringify(message),
      );
    }
    // Success ends the life of the key; the same changes saved later count as a new save.
    this._unconfirmedSave = null;
  }

  private async _list(path: string, filters: SessionFilters, page: number): Promise<SessionsModel> {
    // The filters are spread last, so a filter parameter with the same name as one of the fixed
    // ones would replace it.
    const response = await this._dioClient.sendRequest(RequestType.get, path, {
      queryParameters: {
        status: 'confirmed',
        per_page: sessionsPerPage,
        page,
        ...filters.toQueryParameters(),
      },
    });
    return SessionsModel.fromJson(jsonRead.map('Session list answer', response.data));
  }
}
