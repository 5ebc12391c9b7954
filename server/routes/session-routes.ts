/*
 * Serves a member's sessions: an incoming and a past list, the details of one session, and the
 * member's own attendance mark. Each handler first resolves the signed-in user to a `Viewer`,
 * whose studied and supervised circles decide what is shown and allowed. The lists and the details
 * share `sessionJson` for their output, and `sessionStart` turns the stored wall time into the
 * instant that is measured against the server's clock. The profile's attendance count uses that
 * same start and window length, so it agrees with the lists about when a session is over.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  sessionAttendanceWindow,
  sessionAttendanceWindowMs,
  sessionStartWallTime,
  zonedInstant,
} from '../../src/features/session/data/models/session-schedule.ts';
import { ApiError } from '../api-error.ts';
import type { ServerContext } from '../context.ts';
import { okEnvelope } from '../envelope.ts';
import { type Lang, languageOf, t } from '../i18n.ts';
import { parsePathId } from '../path-id.ts';
import { pageOf, QueryReader } from '../query-reader.ts';
import type {
  PersonRow,
  SessionCircleRow,
  SessionRow,
  Viewer,
} from '../repositories/session-repository.ts';
import { requireUser } from '../security/require-user.ts';
import type { RouteFamily } from './route-family.ts';

/** The start of a session as the app reads it, in the zone its mosque writes its times in. */
export function sessionStart(row: SessionRow, timeZone: string): Date | null {
  // Null means that no start can be worked out. Such a session falls into the past list, cannot be
  // marked and is not counted as an absence.
  const wall = sessionStartWallTime(row.date, row.time, row.clock_time);
  return wall === null ? null : zonedInstant(wall, timeZone);
}

/**
 * A row with its start and circles attached once, so that filtering, sorting and output need not
 * work them out again.
 */
interface Listed {
  row: SessionRow;
  start: Date | null;
  circles: SessionCircleRow[];
}

/**
 * Null in an id field means no limit on that field.
 */
interface ListFilter {
  myCircles: boolean;
  cityId: number | null;
  regionId: number | null;
  teacherId: number | null;
  mosqueId: number | null;
  circleId: number | null;
}

function readFilter(query: QueryReader): ListFilter {
  return {
    myCircles: query.flag('my_circles') ?? false,
    cityId: query.id('city_id') ?? null,
    regionId: query.id('region_id') ?? null,
    teacherId: query.id('teacher_id') ?? null,
    mosqueId: query.id('mosque_id') ?? null,
    circleId: query.id('circle_id') ?? null,
  };
}

/**
 * Studying in or supervising one of the circles is enough.
 */
function belongsTo(viewer: Viewer, circles: readonly SessionCircleRow[]): boolean {
  return circles.some((c) => viewer.studentOf.has(c.id) || viewer.supervises.has(c.id));
}

/**
 * The filters are joined by "and". A row whose region or teacher is null fails a filter on that
 * field, since null equals no id.
 */
function matches(item: Listed, filter: ListFilter, viewer: Viewer): boolean {
  const { row, circles } = item;
  if (filter.myCircles && !belongsTo(viewer, circles)) return false;
  if (filter.cityId !== null && row.city_id !== filter.cityId) return false;
  if (filter.regionId !== null && row.region_id !== filter.regionId) return false;
  if (filter.teacherId !== null && row.teacher_id !== filter.teacherId) return false;
  if (filter.mosqueId !== null && row.mosque_id !== filter.mosqueId) return false;
  if (filter.circleId !== null && !circles.some((c) => c.id === filter.circleId)) return false;
  return true;
}

/**
 * Admins see the details of sessions outside their circles, but the `my_circles` filter uses
 * `belongsTo` and gives them no such exception.
 */
function canView(viewer: Viewer, circles: readonly SessionCircleRow[]): boolean {
  return viewer.isAdmin || belongsTo(viewer, circles);
}

/**
 * Narrower than viewing: a student of the circle may look but not edit.
 */
function canEdit(viewer: Viewer, circles: readonly SessionCircleRow[]): boolean {
  return viewer.isAdmin || circles.some((c) => viewer.supervises.has(c.id));
}

function person(row: PersonRow) {
  return { id: row.id, name: row.name };
}

/**
 * What the row itself does not hold. The lists fill it from maps loaded once per request, the
 * details route from lookups for a single session.
 */
interface SessionExtras {
  circles: SessionCircleRow[];
  guestTeachers: PersonRow[];
  attended: boolean;
  presentCount: number;
  guestCount: number;
}

function sessionJson(row: SessionRow, extras: SessionExtras, viewer: Viewer, lang: Lang) {
  // Any language but Arabic gets the English name. A missing name stays null and does not fall
  // back to the other language.
  const pick = (ar: string | null, en: string | null) => (lang === 'ar' ? ar : en);
  const city = { id: row.city_id, name: pick(row.city_ar, row.city_en) };
  const region =
    row.region_id === null ? null : { id: row.region_id, name: pick(row.region_ar, row.region_en) };
  // The status is derived from this alone, so an unconfirmed row would be labelled `confirmed`.
  // Callers must keep such rows out, as the lists and the details route do.
  const cancelled = row.cancelled_at !== null;
  return {
    id: row.id,
    date: row.date,
    day: row.day,
    time: row.time,
    clock_time: row.clock_time,
    prayer_name: row.prayer_name,
    surah: row.surah,
    from_aya: row.from_aya,
    to_aya: row.to_aya,
    book: row.book,
    extra_info: row.extra_info,
    youtube_link: row.youtube_link,
    status: cancelled ? 'cancelled' : 'confirmed',
    is_cancelled: cancelled,
    is_attended: extras.attended,
    attendees_count: extras.presentCount,
    guests_count: extras.guestCount,
    mosque: {
      id: row.mosque_id,
      name: row.mosque_name,
      region: region?.name ?? null,
      lat: row.mosque_lat,
      lng: row.mosque_lng,
      city: { ...city, country_id: null, city_id: null },
      image: row.mosque_image,
      description: row.mosque_description,
      circles: [],
    },
    teacher: row.teacher_id === null ? null : { id: row.teacher_id, name: row.teacher_name },
    guest_teachers: extras.guestTeachers.map(person),
    circles: extras.circles.map((c) => ({ id: c.id, title: c.title, mosque_name: c.mosque_name })),
    can_view_details: canView(viewer, extras.circles),
    attendance: { can_edit: canEdit(viewer, extras.circles) },
    // Kept by the server for its own pages; the app ignores them.
    teacher_status: row.teacher_status,
    cancelled_at: row.cancelled_at,
    report_sent_at: row.report_sent_at,
    is_confirmed: row.is_confirmed === 1,
    city,
    region,
  };
}

/**
 * A valid sign-in whose user has no viewer is answered as an ended session, with 401.
 */
function requireViewer(ctx: ServerContext, request: FastifyRequest): Viewer {
  const viewer = ctx.sessions.viewer(requireUser(ctx, request));
  if (viewer === null) throw new ApiError(401, 'sessionEnded');
  return viewer;
}

/**
 * An id that cannot be parsed gets the same 404 as one that does not exist.
 */
function sessionIdOf(request: FastifyRequest): number {
  const id = parsePathId((request.params as { id?: unknown }).id);
  if (id === null) throw new ApiError(404, 'sessionNotFound');
  return id;
}

function register(app: FastifyInstance, ctx: ServerContext): void {
  const zone = ctx.settings.sessionTimeZone;

  // Builds the handler for either list; `incoming` picks the side of the window and the direction
  // of the sort.
  const list = (incoming: boolean) => async (request: FastifyRequest) => {
    const viewer = requireViewer(ctx, request);
    const query = new QueryReader(request);
    // Called for its check; the result is not needed because the rows come from
    // `confirmedSessions()` anyway.
    query.oneOf('status', ['confirmed']);
    const page = query.page();
    const perPage = query.perPage(15, 100);
    const filter = readFilter(query);
    // Comes after the last parameter is read and before the session data is loaded, so a bad query
    // is settled first.
    query.finish();

    // Read once, so that all rows are judged against the same instant.
    const nowMs = ctx.clock.nowMs();
    const circles = ctx.sessions.circlesBySession();
    const chosen: Listed[] = [];
    for (const row of ctx.sessions.confirmedSessions()) {
      const item = { row, start: sessionStart(row, zone), circles: circles.get(row.id) ?? [] };
      // A session stays incoming until its attendance window has closed.
      const open = item.start !== null && nowMs <= item.start.getTime() + sessionAttendanceWindowMs;
      // A session that passes the filter lands in exactly one of the two lists at a given instant.
      // At start plus window exactly it is still incoming; one millisecond later it is past.
      if (open === incoming && matches(item, filter, viewer)) chosen.push(item);
    }
    // Puts sessions without a start at the end of the past list. Two of them subtract to NaN,
    // which is falsy, so the comparison goes on to the ids.
    const startOf = (item: Listed) => item.start?.getTime() ?? Number.NEGATIVE_INFINITY;
    // The id settles equal starts. Without a fixed order for them, a session could be repeated or
    // skipped between pages.
    chosen.sort((a, b) =>
      incoming
        ? startOf(a) - startOf(b) || a.row.id - b.row.id
        : startOf(b) - startOf(a) || b.row.id - a.row.id,
    );
    // Cut after filtering and sorting, so the totals in `meta` describe the filtered list.
    const { items, meta } = pageOf(chosen, page, perPage);
    const attended = ctx.sessions.attendedBy(viewer.id);
    const guestTeachers = ctx.sessions.guestTeachersBySession();
    const present = ctx.sessions.presentCounts();
    const guests = ctx.sessions.guestCounts();
    return okEnvelope({
      items: items.map(({ row, circles: own }) =>
        sessionJson(
          row,
          {
            circles: own,
            guestTeachers: guestTeachers.get(row.id) ?? [],
            attended: attended.has(row.id),
            presentCount: present.get(row.id) ?? 0,
            guestCount: guests.get(row.id) ?? 0,
          },
          viewer,
          query.lang,
        ),
      ),
      meta,
    });
  };

  app.get('/sessions/incoming', list(true));
  app.get('/sessions/old', list(false));

  app.get('/sessions/:id', async (request) => {
    const viewer = requireViewer(ctx, request);
    // Used here for its language alone.
    const query = new QueryReader(request);
    const id = sessionIdOf(request);
    const row = ctx.sessions.find(id);
    // A missing row gives undefined, which is not 1 either, so unknown and unconfirmed sessions
    // get the same answer, for admins too.
    if (row?.is_confirmed !== 1) throw new ApiError(404, 'sessionNotFound');
    const circles = ctx.sessions.circlesOf(id);
    if (!canView(viewer, circles)) throw new ApiError(403, 'sessionHidden');
    const json = sessionJson(
      row,
      {
        circles,
        guestTeachers: ctx.sessions.guestTeachersOf(id),
        attended: ctx.sessions.isPresent(id, viewer.id),
        presentCount: ctx.sessions.presentCounts().get(id) ?? 0,
        guestCount: ctx.sessions.guestCounts().get(id) ?? 0,
      },
      viewer,
      query.lang,
    );
    // Locks the students' entries once the report has been sent; it applies to the whole session,
    // not to single circles.
    const locked = row.report_sent_at !== null;
    // A circle's students and their presence go only to the members of that circle.
    const ownCircles = circles
      .filter((c) => viewer.studentOf.has(c.id) || viewer.supervises.has(c.id))
      .map((c) => ({
        id: c.id,
        name: c.title,
        students: ctx.sessions.circleStudents(c.id).map((student) => ({
          type: 'registered',
          user_id: student.id,
          guest_id: null,
          name: student.name,
          is_present: ctx.sessions.isPresent(id, student.id),
          is_locked: locked,
          lock_reason: locked ? 'report_sent' : null,
          circles: [{ id: c.id, title: c.title, mosque_name: c.mosque_name }],
          supervised_circles: [],
        })),
      }));
    // Spreads the attendance object again so that `can_edit` survives beside `my_circles`. An
    // admin who belongs to none of the circles gets an empty list there.
    return okEnvelope({ ...json, attendance: { ...json.attendance, my_circles: ownCircles } });
  });

  app.post('/sessions/:id/attendance', async (request) => {
    const viewer = requireViewer(ctx, request);
    const lang = languageOf(request);
    const id = sessionIdOf(request);
    const row = ctx.sessions.find(id);
    if (!row) throw new ApiError(404, 'sessionNotFound');
    const circles = ctx.sessions.circlesOf(id);
    // Asks for a student: neither supervising a circle nor being an admin lets someone mark
    // attendance here.
    if (!circles.some((c) => viewer.studentOf.has(c.id))) {
      throw new ApiError(403, 'attendanceNotMember');
    }
    // A repeated mark is a success that stores nothing new, even once the window has closed.
    if (ctx.sessions.isPresent(id, viewer.id)) {
      return okEnvelope({ id, is_attended: true }, t(lang, 'attendanceAlreadyMarked'));
    }
    // The order decides which reason is given when several apply: a cancelled session whose window
    // has closed is reported as cancelled.
    if (row.is_confirmed !== 1) throw new ApiError(422, 'attendanceUnconfirmed');
    if (row.cancelled_at !== null) throw new ApiError(422, 'attendanceCancelled');
    if (row.report_sent_at !== null) throw new ApiError(422, 'attendanceReportSent');
    const now = ctx.clock.now();
    // Just the `open` case gets past the switch; the other three throw before anything is stored.
    switch (sessionAttendanceWindow(false, sessionStart(row, zone), now)) {
      case 'none':
        throw new ApiError(422, 'attendanceNoStart');
      case 'notYetOpen':
        throw new ApiError(422, 'attendanceNotOpen');
      case 'expired':
        throw new ApiError(422, 'attendanceClosed');
      case 'open':
        break;
    }
    // Stores the same instant that the window was judged by, so a saved mark cannot carry a time
    // outside its window.
    ctx.sessions.markPresent(id, viewer.id, now.toISOString());
    return okEnvelope({ id, is_attended: true }, t(lang, 'attendanceMarked'));
  });
}

export const sessionRoutes: RouteFamily = { name: 'sessions', api: register };

/**
 * A member's attendance as the profile counts it: sessions marked present, and sessions of the
 * member's circles whose window has closed on the server's clock without a mark (cancelled ones
 * are no absence).
 */
export function attendanceCounts(
  ctx: ServerContext,
  userId: number,
): { attended: number; absent: number } {
  const viewer = ctx.sessions.viewer(userId);
  const attended = ctx.sessions.attendedBy(userId);
  // Without a viewer the circles are unknown, so the marks still count but no absence can be
  // worked out.
  if (!viewer) return { attended: attended.size, absent: 0 };
  const nowMs = ctx.clock.nowMs();
  const circles = ctx.sessions.circlesBySession();
  let absent = 0;
  for (const row of ctx.sessions.confirmedSessions()) {
    if (row.cancelled_at !== null || attended.has(row.id)) continue;
    // Circles the member supervises do not count, matching who may mark attendance.
    if (!(circles.get(row.id) ?? []).some((circle) => viewer.studentOf.has(circle.id))) continue;
    const start = sessionStart(row, ctx.settings.sessionTimeZone);
    // The exact complement of the incoming test in the lists: at the last instant of the window
    // the session is not yet an absence, and one millisecond later it is.
    if (start !== null && nowMs > start.getTime() + sessionAttendanceWindowMs) absent += 1;
  }
  // The marks are counted as they are, including those on cancelled sessions or in circles the
  // member has since left.
  return { attended: attended.size, absent };
}
