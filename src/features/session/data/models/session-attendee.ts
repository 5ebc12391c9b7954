/*
 * Turns the attendance part of an answer into immutable objects: a circle reads its students, and
 * each student or guest reads its own fields, with required, optional and defaulted values kept
 * apart. The constructors copy and freeze their lists, so a change such as ticking someone present
 * goes through copyWith and yields a new object. Since two such objects are never equal by value,
 * a person is recognised across copies by the kind and number that identity derives, compared with
 * sameIdentity.
 */
import { type JsonMap, jsonRead } from '@/core/common/data/json-read';
import { CircleData } from '@/core/common/models/circle-data';

const record = 'SessionAttendee';

/** A number cut to an integer (5.0 gives 5); none stays none; any other value fails. */
function truncatedOrNull(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // The finite test is needed besides typeof, because JSON.parse turns an oversized number such as
  // 1e999 into Infinity. A number sent as text, such as "5", fails here too.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${record} "${key}": expected a number or null`);
  }
  return Math.trunc(value);
}

/** The kind and number by which pages, searches and changes recognise one person. */
export interface SessionAttendeeIdentity {
  readonly kind: 'guest_draft' | 'registered' | 'guest';
  readonly id: number;
}

export function sameIdentity(
  a: SessionAttendeeIdentity | null,
  b: SessionAttendeeIdentity | null,
): boolean {
  // Two nulls do not match, so people without a usable id are never taken for one another. The
  // kind must agree as well: registered 5 and guest 5 are different people.
  return a !== null && b !== null && a.kind === b.kind && a.id === b.id;
}

export interface SessionAttendeeFields {
  type?: string;
  userId?: number | null;
  guestId?: number | null;
  name?: string;
  isPresent?: boolean;
  isLocked?: boolean;
  lockReason?: string | null;
  circles?: readonly CircleData[];
  draftKey?: number | null;
  supervisedCircles?: readonly CircleData[];
}

/** One registered student or one guest in a session's attendance. Equal only to itself. */
export class SessionAttendee {
  readonly type: string;
  readonly userId: number | null;
  readonly guestId: number | null;
  readonly name: string;
  readonly isPresent: boolean;
  readonly isLocked: boolean;
  /** The server's reason code, such as "report_sent". */
  readonly lockReason: string | null;
  readonly circles: readonly CircleData[];
  /** Set only for a guest added on the device and not saved yet, from 1 upwards. */
  readonly draftKey: number | null;
  readonly supervisedCircles: readonly CircleData[];

  constructor(fields: SessionAttendeeFields = {}) {
    // Only null and undefined fall back to "registered"; an empty type is kept and then has no
    // identity.
    this.type = fields.type ?? 'registered';
    this.userId = fields.userId ?? null;
    this.guestId = fields.guestId ?? null;
    this.name = fields.name ?? '';
    this.isPresent = fields.isPresent ?? false;
    this.isLocked = fields.isLocked ?? false;
    this.lockReason = fields.lockReason ?? null;
    // The copy keeps later changes to the caller's array out, and the freeze stops changes through
    // this object.
    this.circles = Object.freeze([...(fields.circles ?? [])]);
    this.draftKey = fields.draftKey ?? null;
    this.supervisedCircles = Object.freeze([...(fields.supervisedCircles ?? [])]);
  }

  /**
   * No draftKey is read, so a person from an answer is never a new guest, even when the guest id
   * is missing.
   */
  static fromJson(json: JsonMap): SessionAttendee {
    return new SessionAttendee({
      type: jsonRead.textOrNull(record, json, 'type') ?? 'registered',
      userId: truncatedOrNull(json, 'user_id'),
      guestId: truncatedOrNull(json, 'guest_id'),
      name: jsonRead.textOrNull(record, json, 'name') ?? '',
      isPresent: jsonRead.exactTrue(json, 'is_present'),
      isLocked: jsonRead.exactTrue(json, 'is_locked'),
      lockReason: jsonRead.textOrNull(record, json, 'lock_reason'),
      circles: jsonRead.listOrEmpty(record, json, 'circles', CircleData.fromJson),
      supervisedCircles: jsonRead.listOrEmpty(
        record,
        json,
        'supervised_circles',
        CircleData.fromJson,
      ),
    });
  }

  get isNewGuest(): boolean {
    // A guest id ends the draft state even if the draft key is still set.
    return this.type === 'guest' && this.guestId === null && this.draftKey !== null;
  }

  get identity(): SessionAttendeeIdentity | null {
    // Drafts have to be tested first, since they also carry the type "guest". With guestId null
    // and draftKey 2 the result is guest_draft 2; with guestId 9 and the same key it is guest 9.
    if (this.isNewGuest) {
      return this.draftKey !== null && this.draftKey > 0
        ? { kind: 'guest_draft', id: this.draftKey }
        : null;
    }
    if (this.type === 'registered') {
      // An id of 0 or below counts as none.
      return this.userId !== null && this.userId > 0
        ? { kind: 'registered', id: this.userId }
        : null;
    }
    if (this.type === 'guest') {
      return this.guestId !== null && this.guestId > 0 ? { kind: 'guest', id: this.guestId } : null;
    }
    // A type other than the two known ones gives no identity, so such a person matches nobody.
    return null;
  }

  isSupervisorFor(circleId: number): boolean {
    return this.supervisedCircles.some((circle) => circle.id === circleId);
  }

  copyWith(fields: Partial<SessionAttendeeFields>): SessionAttendee {
    // The given fields come last and win. A null clears a value, but a key passed as undefined
    // also overrides, and the constructor's default then applies: copyWith({ name: undefined })
    // gives an empty name.
    return new SessionAttendee({
      type: this.type,
      userId: this.userId,
      guestId: this.guestId,
      name: this.name,
      isPresent: this.isPresent,
      isLocked: this.isLocked,
      lockReason: this.lockReason,
      circles: this.circles,
      draftKey: this.draftKey,
      supervisedCircles: this.supervisedCircles,
      ...fields,
    });
  }
}

/** One of a session's circles, as listed under its attendance. */
export class SessionAttendanceCircle {
  readonly id: number;
  readonly name: string;
  readonly students: readonly SessionAttendee[];

  constructor(fields: { id: number; name?: string; students?: readonly SessionAttendee[] }) {
    this.id = fields.id;
    this.name = fields.name ?? '';
    this.students = Object.freeze([...(fields.students ?? [])]);
  }

  static fromJson(json: JsonMap): SessionAttendanceCircle {
    const id = json.id;
    // Unlike a person's ids, a circle's id is required, so a missing or null one fails as well.
    if (typeof id !== 'number' || !Number.isFinite(id)) {
      throw new TypeError('SessionAttendanceCircle "id": expected a number');
    }
    return new SessionAttendanceCircle({
      id: Math.trunc(id),
      name: jsonRead.textOrNull('SessionAttendanceCircle', json, 'name') ?? '',
      students: jsonRead.listOrEmpty(
        'SessionAttendanceCircle',
        json,
        'students',
        SessionAttendee.fromJson,
      ),
    });
  }
}
