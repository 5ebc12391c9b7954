/*
 * Reads a session list answer from the outside in, from the body through its data block to the
 * sessions and the paging block, and derives display values from a session. Raw texts stay on the
 * session as sent; day, start and link are worked out by getters when asked for, with the date
 * rules taken from session-schedule. Missing values become null, false or an empty list, while
 * many wrongly typed ones throw a TypeError. The text functions at the end build a recording's
 * title from surah and ayah bounds.
 */
import { type JsonMap, jsonRead } from '@/core/common/data/json-read';
import { CircleData } from '@/core/common/models/circle-data';
import { MosqueData } from '@/core/common/models/mosque-data';
import { tr } from '@/core/managers/localization/tr';
import { SessionAttendanceCircle } from './session-attendee';
import {
  canManageAttendanceWithRole,
  localInstant,
  sessionCalendarDay,
  sessionStartWallTime,
} from './session-schedule';

const record = 'SessionData';

/**
 * Every field may be left out; the constructor replaces undefined with null, false or an empty
 * list, so readers of a session never meet undefined in its public fields.
 */
export interface SessionDataFields {
  id?: number | null;
  date?: string | null;
  day?: string | null;
  time?: string | null;
  surah?: string | null;
  mosque?: MosqueData | null;
  teacher?: MosqueData | null;
  circles?: readonly CircleData[];
  fromAya?: number | null;
  toAya?: number | null;
  extraInfo?: string | null;
  isAttended?: boolean;
  youtubeLink?: string | null;
  clockTime?: string | null;
  prayerName?: string | null;
  book?: string | null;
  status?: string | null;
  isCancelled?: boolean | null;
  attendeesCount?: number | null;
  guestsCount?: number | null;
  guestTeachers?: readonly MosqueData[];
  canViewDetails?: boolean;
  canEditAttendance?: boolean;
  myCircles?: readonly SessionAttendanceCircle[];
}

/** One session of one or more circles. Equal only to itself. */
export class SessionData {
  readonly id: number | null;
  readonly date: string | null;
  readonly day: string | null;
  /** A time or a time range, as the server writes it. */
  readonly time: string | null;
  readonly surah: string | null;
  readonly mosque: MosqueData | null;
  /** The teacher, in the mosque's record shape; the screens use its name. */
  readonly teacher: MosqueData | null;
  readonly circles: readonly CircleData[];
  readonly fromAya: number | null;
  readonly toAya: number | null;
  readonly extraInfo: string | null;
  readonly isAttended: boolean;
  readonly youtubeLink: string | null;
  /** The start time alone. */
  readonly clockTime: string | null;
  readonly prayerName: string | null;
  readonly book: string | null;
  readonly status: string | null;
  /**
   * Null stays apart from false here: the answer did not say. isAttended, by contrast, turns a
   * missing value into false.
   */
  readonly isCancelled: boolean | null;
  readonly attendeesCount: number | null;
  readonly guestsCount: number | null;
  readonly guestTeachers: readonly MosqueData[];
  readonly canViewDetails: boolean;
  readonly canEditAttendance: boolean;
  readonly myCircles: readonly SessionAttendanceCircle[];
  /** The start read once (the list asks for it at every minute); undefined until then. */
  private _startMs: number | null | undefined;

  /**
   * The fallbacks use ?? and not ||, so 0, false and empty texts are kept as given. A count of 0
   * stays 0 and does not become null.
   */
  constructor(fields: SessionDataFields = {}) {
    this.id = fields.id ?? null;
    this.date = fields.date ?? null;
    this.day = fields.day ?? null;
    this.time = fields.time ?? null;
    this.surah = fields.surah ?? null;
    this.mosque = fields.mosque ?? null;
    this.teacher = fields.teacher ?? null;
    // Copied before freezing, so the caller's own array is neither frozen nor able to change this
    // session later.
    this.circles = Object.freeze([...(fields.circles ?? [])]);
    this.fromAya = fields.fromAya ?? null;
    this.toAya = fields.toAya ?? null;
    this.extraInfo = fields.extraInfo ?? null;
    this.isAttended = fields.isAttended ?? false;
    this.youtubeLink = fields.youtubeLink ?? null;
    this.clockTime = fields.clockTime ?? null;
    this.prayerName = fields.prayerName ?? null;
    this.book = fields.book ?? null;
    this.status = fields.status ?? null;
    this.isCancelled = fields.isCancelled ?? null;
    this.attendeesCount = fields.attendeesCount ?? null;
    this.guestsCount = fields.guestsCount ?? null;
    this.guestTeachers = Object.freeze([...(fields.guestTeachers ?? [])]);
    this.canViewDetails = fields.canViewDetails ?? false;
    this.canEditAttendance = fields.canEditAttendance ?? false;
    this.myCircles = Object.freeze([...(fields.myCircles ?? [])]);
  }

  static fromJson(json: JsonMap): SessionData {
    const attendance = json.attendance;
    // An attendance value that is no object, such as true, is treated as absent: no right to edit
    // and no circles, but no error.
    const attendanceMap = jsonRead.isMap(attendance) ? attendance : null;
    const myCircles = attendanceMap?.my_circles;
    // Missing and null pass and become an empty list further down; an object such as {} fails
    // before any other field is read.
    if (myCircles !== undefined && myCircles !== null && !Array.isArray(myCircles)) {
      throw new TypeError(`${record} "attendance.my_circles": expected a list or null`);
    }
    // The readers differ in strictness on purpose of the field: asText accepts a number (time 7
    // becomes "7"), textOrNull rejects it (surah 3 throws), and exactTrue takes nothing but true
    // as a yes, so a permission sent as 1 or "true" is refused without failing the session.
    return new SessionData({
      id: jsonRead.intOrNull(record, json, 'id'),
      date: jsonRead.asText(json, 'date'),
      day: jsonRead.asText(json, 'day'),
      time: jsonRead.asText(json, 'time'),
      surah: jsonRead.textOrNull(record, json, 'surah'),
      mosque: jsonRead.objectOrNull(record, json, 'mosque', MosqueData.fromJson),
      teacher: jsonRead.objectOrNull(record, json, 'teacher', MosqueData.fromJson),
      circles: jsonRead.listOrEmpty(record, json, 'circles', CircleData.fromJson),
      fromAya: jsonRead.intOrNull(record, json, 'from_aya'),
      toAya: jsonRead.intOrNull(record, json, 'to_aya'),
      extraInfo: jsonRead.textOrNull(record, json, 'extra_info'),
      isAttended: jsonRead.boolOrNull(record, json, 'is_attended') ?? false,
      youtubeLink: jsonRead.asText(json, 'youtube_link'),
      clockTime: jsonRead.asText(json, 'clock_time'),
      prayerName: jsonRead.asText(json, 'prayer_name'),
      book: jsonRead.asText(json, 'book'),
      status: jsonRead.asText(json, 'status'),
      isCancelled: jsonRead.boolOrNull(record, json, 'is_cancelled'),
      attendeesCount: jsonRead.intOrNull(record, json, 'attendees_count'),
      guestsCount: jsonRead.intOrNull(record, json, 'guests_count'),
      guestTeachers: jsonRead.listOrEmpty(record, json, 'guest_teachers', MosqueData.fromJson),
      canViewDetails: jsonRead.exactTrue(json, 'can_view_details'),
      canEditAttendance: attendanceMap !== null && jsonRead.exactTrue(attendanceMap, 'can_edit'),
      myCircles:
        attendanceMap === null
          ? []
          : jsonRead.listOrEmpty(
              `${record} "attendance"`,
              attendanceMap,
              'my_circles',
              SessionAttendanceCircle.fromJson,
            ),
    });
  }

  /** The session's day at local midnight, or none. */
  get calendarDate(): Date | null {
    // Uses the date alone, so a session whose time cannot be read still has a day.
    const day = sessionCalendarDay(this.date);
    return day === null ? null : localInstant({ ...day, hour: 0, minute: 0, second: 0 });
  }

  /** The session's start in local time, or none. */
  get scheduledAt(): Date | null {
    // Undefined means not yet worked out, while null means worked out with no start found. Keeping
    // them apart stops a session without a readable time from being parsed again on every call.
    // The stored value cannot go stale, as date, time and clockTime are readonly.
    if (this._startMs === undefined) {
      const wall = sessionStartWallTime(this.date, this.time, this.clockTime);
      this._startMs = wall === null ? null : localInstant(wall).getTime();
    }
    // Each call gets its own Date, because a Date can be changed by its receiver; handing out a
    // shared one would let one caller shift the start for the others.
    return this._startMs === null ? null : new Date(this._startMs);
  }

  /** The recording's link when it is an http(s) address with a host. */
  get videoUri(): URL | null {
    const text = (this.youtubeLink ?? '').trim();
    // The check comes before the constructor because new URL throws on a text it cannot parse,
    // such as "youtu.be/abc" without a scheme.
    if (text === '' || !URL.canParse(text)) return null;
    const uri = new URL(text);
    // URL keeps the colon in protocol, so the comparison needs it. An ftp address parses well but
    // is turned away here.
    if ((uri.protocol !== 'https:' && uri.protocol !== 'http:') || uri.hostname === '') return null;
    return uri;
  }

  /**
   * The session contributes only its can_edit flag; how flag and role combine is decided in
   * canManageAttendanceWithRole.
   */
  canManageAttendanceForRole(role: string | null | undefined): boolean {
    return canManageAttendanceWithRole(this.canEditAttendance, role);
  }
}

/** The reading's ayah bounds as a text, or none when the session has neither. */
export function sessionAyahText(session: Pick<SessionData, 'fromAya' | 'toAya'>): string | null {
  // Only the two bounds are needed, so any object that has them can be passed, not just a full
  // session.
  const { fromAya, toAya } = session;
  // Both bounds are tested first, otherwise a full range would be shown as a single end. The tests
  // are against null, so a bound of 0 still counts as set. With only toAya 5 the text is the
  // translated label followed by ": 5".
  if (fromAya !== null && toAya !== null) {
    return tr('ayah_range', { namedArgs: { fromAya, toAya } });
  }
  if (toAya !== null) return `${tr('toAya')}: ${toAya}`;
  if (fromAya !== null) return `${tr('fromAya')}: ${fromAya}`;
  return null;
}

/** The title of a session's recording: its surah (or "sessions") and, below, its ayahs. */
export function sessionVideoTitle(session: SessionData): string {
  // A surah of blanks only counts as none and gives way to the translated word for sessions.
  const surah = (session.surah ?? '').trim();
  const first = surah === '' ? tr('sessions') : surah;
  const ayahs = sessionAyahText(session);
  // The line break is part of the result, so the place that shows the title must allow two lines.
  // Without ayahs there is no trailing break.
  return ayahs === null ? first : `${first}\n${ayahs}`;
}

/** The paging block of a session list. */
export class Meta {
  readonly page: number | null;
  readonly perPage: number | null;
  readonly total: number | null;
  readonly lastPage: number | null;

  constructor(
    fields: {
      page?: number | null;
      perPage?: number | null;
      total?: number | null;
      lastPage?: number | null;
    } = {},
  ) {
    this.page = fields.page ?? null;
    this.perPage = fields.perPage ?? null;
    this.total = fields.total ?? null;
    this.lastPage = fields.lastPage ?? null;
  }

  /**
   * Each number may be missing and is then null, but a page sent as the text "1" throws.
   */
  static fromJson(json: JsonMap): Meta {
    return new Meta({
      page: jsonRead.intOrNull('Meta', json, 'page'),
      perPage: jsonRead.intOrNull('Meta', json, 'per_page'),
      total: jsonRead.intOrNull('Meta', json, 'total'),
      lastPage: jsonRead.intOrNull('Meta', json, 'last_page'),
    });
  }

  /**
   * Uses the same keys that fromJson reads, so the block survives a round trip. Unset values are
   * written as null and their keys are not dropped.
   */
  toJson(): JsonMap {
    return {
      page: this.page,
      per_page: this.perPage,
      total: this.total,
      last_page: this.lastPage,
    };
  }
}

/**
 * The sessions of one page with their paging block. Missing items give an empty list, so callers
 * can loop without a null check, but meta may be null and needs one.
 */
export class SessionsData {
  readonly items: readonly SessionData[];
  readonly meta: Meta | null;

  constructor(fields: { items?: readonly SessionData[]; meta?: Meta | null } = {}) {
    this.items = Object.freeze([...(fields.items ?? [])]);
    this.meta = fields.meta ?? null;
  }

  static fromJson(json: JsonMap): SessionsData {
    return new SessionsData({
      items: jsonRead.listOrEmpty('SessionsData', json, 'items', SessionData.fromJson),
      meta: jsonRead.objectOrNull('SessionsData', json, 'meta', Meta.fromJson),
    });
  }
}

/** The body of a session list answer. */
export class SessionsModel {
  readonly data: SessionsData | null;

  constructor(data: SessionsData | null = null) {
    this.data = data;
  }

  /**
   * A body without data gives a model whose data is null, not an empty page. Data of the wrong
   * shape, such as a list, throws.
   */
  static fromJson(json: JsonMap): SessionsModel {
    return new SessionsModel(
      jsonRead.objectOrNull('SessionsModel', json, 'data', SessionsData.fromJson),
    );
  }
}
