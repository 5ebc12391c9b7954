/*
 * Serves two endpoints for the attendance of one session: a paged search over its attendees and a
 * PATCH that applies a batch of additions and removals. Both start in requireManager, which
 * settles who is asking and which session is meant before anything else is read. The PATCH then
 * looks for a stored answer under the idempotency key, validates the body, checks the ids against
 * the database and writes. Problems in the body are gathered in one shared errors object, so a
 * client sees them together. The changes, the new counts and the stored answer belong to a single
 * transaction.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, type FieldErrors } from '../api-error.ts';
import type { ServerContext } from '../context.ts';
import { okEnvelope } from '../envelope.ts';
import { type Lang, languageOf, t } from '../i18n.ts';
import { parsePathId } from '../path-id.ts';
import { containsPattern, pageOf, QueryReader } from '../query-reader.ts';
import type {
  AttendanceChanges,
  AttendeeRow,
  CircleRow,
} from '../repositories/attendance-repository.ts';
import type { SessionCircleRow, SessionRow, Viewer } from '../repositories/session-repository.ts';
import { requireUser } from '../security/require-user.ts';
import { isPlainObject } from '../validation.ts';
import type { RouteFamily } from './route-family.ts';

const maxGuestName = 100;
/**
 * Applies to each list on its own and to the raw length, before duplicates are dropped.
 */
const maxIdsPerList = 1000;
/** C0 and C1 control characters and the line and paragraph separators. */
function hasControlCharacter(text: string): boolean {
  // Spreading walks the text by code points, so a surrogate pair such as an emoji is tested as one
  // character.
  return [...text].some((character) => {
    const code = character.codePointAt(0) ?? 0;
    // A tab (0x09) is caught and a plain space (0x20) is not; DEL (0x7f) is covered by the start
    // of the second range.
    return code < 0x20 || (code >= 0x7f && code <= 0x9f) || code === 0x2028 || code === 0x2029;
  });
}

/**
 * Tested against the trimmed header, so an empty key, an inner space or a 129th character makes it
 * fail.
 */
const idempotencyKeyPattern = /^[A-Za-z0-9_.:-]{1,128}$/;

interface Managed {
  viewer: Viewer;
  session: SessionRow;
  circles: SessionCircleRow[];
}

/** The session and its circles, for an admin or a supervisor of one of them; 403 for others. */
function requireManager(ctx: ServerContext, request: FastifyRequest): Managed {
  // The checks run from identity to session to permission, giving 401, 404 and 403 in that order;
  // a signed-in user who manages nothing still gets 404 for a session that does not exist.
  const viewer = ctx.sessions.viewer(requireUser(ctx, request));
  if (viewer === null) throw new ApiError(401, 'sessionEnded');
  const id = parsePathId((request.params as { id?: unknown }).id);
  const session = id === null ? undefined : ctx.sessions.find(id);
  // One comparison covers three cases: a malformed id, an id with no session, and a session not
  // yet confirmed all answer 404. It also narrows the type, so session is defined from here on.
  if (session?.is_confirmed !== 1) throw new ApiError(404, 'sessionNotFound');
  const circles = ctx.sessions.circlesOf(session.id);
  // An admin passes even when the session has no circles; a supervisor needs at least one of them.
  const manages = viewer.isAdmin || circles.some((circle) => viewer.supervises.has(circle.id));
  if (!manages) throw new ApiError(403, 'attendanceNotManager');
  return { viewer, session, circles };
}

function circleJson(circle: CircleRow) {
  return { id: circle.id, title: circle.title, mosque_name: circle.mosque_name };
}

/**
 * The row's id is a user's or a guest's depending on its kind, so exactly one of user_id and
 * guest_id is filled and a client can't mix up the two. A guest has no circles. For a registered
 * user, circles lists whatever the repository returns, while supervised_circles is cut down to
 * those of this session.
 */
function attendeeJson(
  ctx: ServerContext,
  row: AttendeeRow,
  sessionCircles: ReadonlySet<number>,
  locked: boolean,
) {
  const registered = row.kind === 'registered';
  return {
    type: row.kind,
    user_id: registered ? row.id : null,
    guest_id: registered ? null : row.id,
    name: row.name,
    is_present: row.is_present === 1,
    is_locked: locked,
    lock_reason: locked ? 'report_sent' : null,
    circles: registered ? ctx.attendance.circlesOf(row.id).map(circleJson) : [],
    supervised_circles: registered
      ? ctx.attendance
          .supervisedBy(row.id)
          .filter((circle) => sessionCircles.has(circle.id))
          .map(circleJson)
      : [],
  };
}

/** A list of positive integer ids, or the field's problem. */
function readIds(
  body: Record<string, unknown>,
  name: string,
  lang: Lang,
  errors: FieldErrors,
): number[] {
  // A missing or null field means no change of this kind, not an error.
  const value = body[name];
  if (value === undefined || value === null) return [];
  // Records the message and hands back an empty list, so the caller can go on reading the other
  // fields and report their problems in the same answer.
  const fail = (key: Parameters<typeof t>[1], params?: Record<string, number>) => {
    errors[name] = [...(errors[name] ?? []), t(lang, key, params)];
    return [];
  };
  if (!Array.isArray(value)) return fail('mustBeList');
  if (value.length > maxIdsPerList) return fail('tooMany', { max: maxIdsPerList });
  // One bad entry refuses the whole list: "5" fails as text, 1.5 as a fraction and 0 as too small.
  if (!value.every((id) => typeof id === 'number' && Number.isSafeInteger(id) && id >= 1)) {
    return fail('mustBeIds');
  }
  // Repeated ids collapse in order of first appearance: [3, 3, 5] becomes [3, 5].
  return [...new Set(value as number[])];
}

/**
 * Follows the same pattern as readIds, except that repeated entries stay, since two guests may
 * share a name.
 */
function readNames(body: Record<string, unknown>, lang: Lang, errors: FieldErrors): string[] {
  const name = 'add_guest_names';
  const value = body[name];
  if (value === undefined || value === null) return [];
  const fail = (key: Parameters<typeof t>[1], params?: Record<string, number>) => {
    errors[name] = [...(errors[name] ?? []), t(lang, key, params)];
    return [];
  };
  if (!Array.isArray(value)) return fail('mustBeList');
  if (value.length > maxIdsPerList) return fail('tooMany', { max: maxIdsPerList });
  const names: string[] = [];
  for (const entry of value) {
    if (typeof entry !== 'string') return fail('mustBeText');
    const trimmed = entry.trim();
    // Trimming has already dropped outer tabs and line breaks, so those are refused only inside a
    // name. A name of spaces alone has length 0 by now and is refused too.
    if (trimmed.length < 1 || trimmed.length > maxGuestName || hasControlCharacter(trimmed)) {
      return fail('guestNameRule', { max: maxGuestName });
    }
    names.push(trimmed);
  }
  return names;
}

/**
 * A request without a body is read as an object without fields and gives five empty lists.
 * Anything else that isn't a plain object is refused at once, as there are no fields to attach
 * errors to.
 */
function readChanges(body: unknown, lang: Lang): AttendanceChanges {
  if (body !== undefined && !isPlainObject(body)) throw new ApiError(422, 'bodyNotObject');
  const fields = (body ?? {}) as Record<string, unknown>;
  const errors: FieldErrors = {};
  const changes: AttendanceChanges = {
    addAttendanceIds: readIds(fields, 'add_attendance_ids', lang, errors),
    removeAttendanceIds: readIds(fields, 'remove_attendance_ids', lang, errors),
    addGuestIds: readIds(fields, 'add_guest_ids', lang, errors),
    addGuestNames: readNames(fields, lang, errors),
    removeGuestIds: readIds(fields, 'remove_guest_ids', lang, errors),
  };
  const overlap = (a: number[], b: number[]) => a.some((id) => b.includes(id));
  if (overlap(changes.addAttendanceIds, changes.removeAttendanceIds)) {
    // Assigning can't lose an earlier message: had either list been faulty, it would be empty here
    // and could not overlap.
    errors.remove_attendance_ids = [t(lang, 'addedAndRemoved')];
  }
  if (overlap(changes.addGuestIds, changes.removeGuestIds)) {
    errors.remove_guest_ids = [t(lang, 'addedAndRemoved')];
  }
  // Thrown only after all five fields and both overlaps are checked, so one answer carries every
  // problem found.
  if (Object.keys(errors).length > 0) throw ApiError.invalid(errors);
  return changes;
}

function register(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/sessions/:id/attendance/search', async (request) => {
    const { session, circles } = requireManager(ctx, request);
    const query = new QueryReader(request);
    const scope = query.oneOf('scope', ['', 'others']);
    const circleId = query.id('circle_id') ?? null;
    const search = query.text('q') ?? null;
    const page = query.page();
    // Compared below with whether circle_id was given. Both present or both absent makes the two
    // booleans equal, which is refused; exactly one of them passes.
    const others = scope === 'others';
    const perPage = query.perPage(others ? 25 : 100, 100);
    query.finish();
    // Exactly one of the two scopes, and only a circle of this session.
    if (others === (circleId !== null)) throw new ApiError(422, 'attendanceScope');
    if (circleId !== null && !circles.some((circle) => circle.id === circleId)) {
      throw new ApiError(422, 'attendanceCircleNotInSession');
    }
    const pattern = search === null ? null : containsPattern(search);
    // The scope check above guarantees a circle id whenever others is false, which is what the
    // non-null assertion relies on.
    const rows = others
      ? ctx.attendance.otherAttendees(session.id, pattern)
      : ctx.attendance.circleAttendees(session.id, circleId!, pattern);
    const { items, meta } = pageOf(rows, page, perPage);
    // Built once for the whole page and used by attendeeJson for each row; the circle lookups
    // there run only for the rows of this page.
    const sessionCircles = new Set(circles.map((circle) => circle.id));
    // The same condition makes the PATCH refuse, so a row shown as locked is one that can't be
    // saved.
    const locked = session.report_sent_at !== null;
    return okEnvelope({
      items: items.map((row) => attendeeJson(ctx, row, sessionCircles, locked)),
      meta,
    });
  });

  app.patch('/sessions/:id/attendance', async (request, reply) => {
    const { viewer, session } = requireManager(ctx, request);
    const lang = languageOf(request);
    const header = request.headers['idempotency-key'];
    const key = typeof header === 'string' ? header.trim() : undefined;
    // A header that is present but unusable is refused rather than ignored; otherwise the client
    // would believe its retry is covered when nothing was stored.
    if (header !== undefined && (key === undefined || !idempotencyKeyPattern.test(key))) {
      throw new ApiError(422, 'idempotencyKeyRule');
    }
    // Binds the key to the session and the parsed body, so the same key sent for another session
    // or with other changes is noticed. Whitespace in the raw JSON doesn't matter, but the order
    // of its fields does.
    const requestHash = createHash('sha256')
      .update(`${session.id}\n${JSON.stringify(request.body ?? null)}`)
      .digest('hex');
    if (key !== undefined) {
      // A save whose answer was lost is asked again with the same key: answer as the first time.
      const stored = ctx.attendance.findSave(viewer.id, key, ctx.clock.now());
      if (stored) {
        // The key was already spent on a different request, so replaying that answer would report
        // a save that never happened.
        if (stored.request_hash !== requestHash) throw new ApiError(422, 'idempotencyKeyReused');
        // Replayed before the body is validated and before the report check, so a retry still gets
        // its first success even if the report has been sent in between. The text stays in the
        // language of the first request.
        return reply.code(stored.status).send(JSON.parse(stored.answer));
      }
    }

    const changes = readChanges(request.body, lang);
    if (session.report_sent_at !== null) throw new ApiError(422, 'attendanceReportSent');
    const userIds = [...changes.addAttendanceIds, ...changes.removeAttendanceIds];
    // Ids are checked for removals as well as additions, and guests only count when they belong to
    // this session.
    const known = ctx.attendance.existingUsers(userIds);
    const guestIds = [...changes.addGuestIds, ...changes.removeGuestIds];
    const guests = ctx.attendance.sessionGuests(session.id, guestIds);
    const unknown = [
      ...userIds.filter((id) => !known.has(id)),
      ...guestIds.filter((id) => !guests.has(id)),
    ];
    // A single unknown id refuses the whole batch before anything is written; the message names
    // each such id, users first.
    if (unknown.length > 0) {
      throw new ApiError(422, 'attendanceNotEditable', null, { ids: unknown.join('، ') });
    }

    const nowIso = ctx.clock.nowIso();
    // The wrapped function runs at the trailing call. If storing the answer fails, the attendance
    // changes are undone with it, so a retry never finds changes without their answer.
    const answer = ctx.db.transaction(() => {
      const created = ctx.attendance.apply(session.id, viewer.id, changes, nowIso);
      // The counts are read after the changes are applied, so they already include them.
      const envelope = okEnvelope(
        { ...ctx.attendance.counts(session.id), created_guest_ids: created },
        t(lang, 'attendanceSaved'),
      );
      // Only a successful save is stored. Refusals throw earlier, so the same key can be sent
      // again after one and is judged afresh.
      if (key !== undefined) {
        ctx.attendance.storeSave(
          viewer.id,
          key,
          {
            session_id: session.id,
            request_hash: requestHash,
            status: 200,
            answer: JSON.stringify(envelope),
          },
          nowIso,
        );
      }
      return envelope;
    })();
    return answer;
  });
}

export const attendanceRoutes: RouteFamily = { name: 'attendance', api: register };
