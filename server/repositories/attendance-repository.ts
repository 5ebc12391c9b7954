/*
 * Reads and changes who was present at a session, through statements prepared once in the
 * constructor. Registered people count as present when a `session_attendance` row exists, while
 * guests keep their row and carry an `is_present` flag. The list methods and the id checks give a
 * caller what it needs to build an `AttendanceChanges`, which `apply` then writes in one
 * transaction. Separately, `findSave` and `storeSave` keep the answer to a save under a user and
 * key, so that a repeated request can be recognised.
 */
import type { Db } from '../db/database.ts';

/**
 * The id comes from `users` or from `session_guests` depending on `kind`, so an id identifies a
 * row only together with its kind. SQLite has no boolean, hence 0 or 1 in `is_present`.
 */
export interface AttendeeRow {
  kind: 'registered' | 'guest';
  id: number;
  name: string;
  is_present: number;
}

export interface CircleRow {
  id: number;
  title: string;
  mosque_name: string;
}

/**
 * Guests appear in three lists because a new one is known only by name, while an existing one is
 * switched present or absent by id.
 */
export interface AttendanceChanges {
  addAttendanceIds: number[];
  removeAttendanceIds: number[];
  addGuestIds: number[];
  addGuestNames: string[];
  removeGuestIds: number[];
}

/**
 * The hash is stored and handed back as it is; nothing in this class compares it, so telling a
 * true repeat from a reused key is left to the caller.
 */
export interface StoredSave {
  request_hash: string;
  status: number;
  answer: string;
  session_id: number;
}

const dayMs = 24 * 60 * 60 * 1000;

/** The attendance that managers edit: a session's circles, its others and its guests. */
export class AttendanceRepository {
  readonly #db: Db;
  readonly #circleAttendees;
  readonly #otherAttendees;
  readonly #userCircles;
  readonly #userSupervised;
  readonly #existingUsers;
  readonly #sessionGuests;
  readonly #markPresent;
  readonly #unmark;
  readonly #addGuest;
  readonly #setGuest;
  readonly #counts;
  readonly #findSave;
  readonly #storeSave;
  readonly #forgetSaves;

  constructor(db: Db) {
    this.#db = db;
    // A circle's students and its supervisor, by name then id.
    this.#circleAttendees = db.prepare<
      [{ session: number; circle: number; pattern: string | null }],
      AttendeeRow
    >(
      `SELECT 'registered' AS kind, u.id, u.name,
         EXISTS (SELECT 1 FROM session_attendance a WHERE a.session_id = @session AND a.user_id = u.id)
           AS is_present
       FROM users u
       WHERE (u.id IN (SELECT user_id FROM circle_students WHERE circle_id = @circle)
           OR u.id = (SELECT supervisor_id FROM circles WHERE id = @circle))
         AND (@pattern IS NULL OR u.name LIKE @pattern ESCAPE '\\')
       ORDER BY u.name, u.id`,
    );
    // Everyone outside the session's circles who may attend, and the session's guests.
    this.#otherAttendees = db.prepare<[{ session: number; pattern: string | null }], AttendeeRow>(
      `SELECT * FROM (
         SELECT 'registered' AS kind, u.id, u.name,
           EXISTS (SELECT 1 FROM session_attendance a WHERE a.session_id = @session AND a.user_id = u.id)
             AS is_present
         FROM users u
         WHERE u.role <> 'teacher'
           AND u.id NOT IN (
             SELECT cs.user_id FROM circle_students cs
             JOIN session_circles sc ON sc.circle_id = cs.circle_id AND sc.session_id = @session)
           AND u.id NOT IN (
             SELECT c.supervisor_id FROM circles c
             JOIN session_circles sc ON sc.circle_id = c.id AND sc.session_id = @session
             WHERE c.supervisor_id IS NOT NULL)
           AND (@pattern IS NULL OR u.name LIKE @pattern ESCAPE '\\')
         UNION ALL
         SELECT 'guest' AS kind, g.id, g.name, g.is_present
         FROM session_guests g
         WHERE g.session_id = @session AND (@pattern IS NULL OR g.name LIKE @pattern ESCAPE '\\')
       )
       ORDER BY name, kind DESC, id`,
    );
    this.#userCircles = db.prepare<[number], CircleRow>(
      `SELECT c.id, c.title, m.name AS mosque_name FROM circle_students cs
       JOIN circles c ON c.id = cs.circle_id JOIN mosques m ON m.id = c.mosque_id
       WHERE cs.user_id = ? ORDER BY c.id`,
    );
    this.#userSupervised = db.prepare<[number], CircleRow>(
      `SELECT c.id, c.title, m.name AS mosque_name FROM circles c
       JOIN mosques m ON m.id = c.mosque_id WHERE c.supervisor_id = ? ORDER BY c.id`,
    );
    // The ids travel as one JSON text that `json_each` unfolds into rows, so a single prepared
    // statement serves a list of any length, including an empty one.
    this.#existingUsers = db.prepare<[string], { id: number }>(
      `SELECT id FROM users WHERE role <> 'teacher' AND id IN (SELECT value FROM json_each(?))`,
    );
    this.#sessionGuests = db.prepare<[number, string], { id: number }>(
      'SELECT id FROM session_guests WHERE session_id = ? AND id IN (SELECT value FROM json_each(?))',
    );
    // Marking someone already present changes nothing: the first `marked_by` and `marked_at` stay.
    this.#markPresent = db.prepare(
      `INSERT INTO session_attendance (session_id, user_id, marked_by, marked_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (session_id, user_id) DO NOTHING`,
    );
    this.#unmark = db.prepare(
      'DELETE FROM session_attendance WHERE session_id = ? AND user_id = ?',
    );
    this.#addGuest = db.prepare(
      'INSERT INTO session_guests (session_id, name, is_present, created_at) VALUES (?, ?, 1, ?)',
    );
    // The session id in the condition keeps a guest id from another session from being changed;
    // such an update simply touches no row.
    this.#setGuest = db.prepare(
      'UPDATE session_guests SET is_present = ? WHERE session_id = ? AND id = ?',
    );
    this.#counts = db.prepare<[number, number], { attendees: number; guests: number }>(
      `SELECT (SELECT COUNT(*) FROM session_attendance WHERE session_id = ?) AS attendees,
         (SELECT COUNT(*) FROM session_guests WHERE session_id = ? AND is_present = 1) AS guests`,
    );
    this.#findSave = db.prepare<[number, string], StoredSave>(
      `SELECT request_hash, status, answer, session_id FROM attendance_saves
       WHERE user_id = ? AND idempotency_key = ?`,
    );
    this.#storeSave = db.prepare(
      `INSERT INTO attendance_saves (user_id, idempotency_key, session_id, request_hash, status,
         answer, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.#forgetSaves = db.prepare('DELETE FROM attendance_saves WHERE created_at < ?');
  }

  /**
   * `pattern` is a ready LIKE pattern with backslash as its escape character, such as `%ali%`;
   * null switches the name filter off.
   */
  circleAttendees(sessionId: number, circleId: number, pattern: string | null): AttendeeRow[] {
    return this.#circleAttendees.all({ session: sessionId, circle: circleId, pattern });
  }

  /**
   * When names are equal, members come before guests, because `kind` sorts descending. The query
   * leaves out null supervisors on purpose: a single null inside `NOT IN` would make the test
   * unknown for every other user and empty the member half of the list.
   */
  otherAttendees(sessionId: number, pattern: string | null): AttendeeRow[] {
    return this.#otherAttendees.all({ session: sessionId, pattern });
  }

  circlesOf(userId: number): CircleRow[] {
    return this.#userCircles.all(userId);
  }

  supervisedBy(userId: number): CircleRow[] {
    return this.#userSupervised.all(userId);
  }

  /** The ids among these that are members who may be marked. */
  existingUsers(ids: readonly number[]): Set<number> {
    // Unknown ids and teachers are missing from the set and duplicates collapse, so a caller finds
    // refused ids by looking for those absent from it.
    return new Set(this.#existingUsers.all(JSON.stringify(ids)).map((row) => row.id));
  }

  /** The ids among these that are guests of the session. */
  sessionGuests(sessionId: number, ids: readonly number[]): Set<number> {
    return new Set(this.#sessionGuests.all(sessionId, JSON.stringify(ids)).map((row) => row.id));
  }

  counts(sessionId: number): { attendees_count: number; guests_count: number } {
    // The assertion holds because a SELECT of two counts without a FROM clause gives exactly one
    // row, with zeros for a session that has no attendance. The id is passed twice, once for each
    // subquery.
    const row = this.#counts.get(sessionId, sessionId)!;
    return { attendees_count: row.attendees, guests_count: row.guests };
  }

  /** Applies every change in one transaction; any failure leaves the session as it was. */
  apply(sessionId: number, byUser: number, changes: AttendanceChanges, nowIso: string): number[] {
    // `transaction` only wraps the function; the call at the end runs it and passes on its result.
    // Additions run before removals, so an id found in both lists ends up unmarked or absent.
    return this.#db.transaction(() => {
      for (const id of changes.addAttendanceIds)
        this.#markPresent.run(sessionId, id, byUser, nowIso);
      for (const id of changes.removeAttendanceIds) this.#unmark.run(sessionId, id);
      for (const id of changes.addGuestIds) this.#setGuest.run(1, sessionId, id);
      for (const id of changes.removeGuestIds) this.#setGuest.run(0, sessionId, id);
      // New ids come back in the order of the names. Names are not compared with existing guests
      // or each other, so choosing one is up to the caller.
      return changes.addGuestNames.map((name) =>
        Number(this.#addGuest.run(sessionId, name, nowIso).lastInsertRowid),
      );
    })();
  }

  /** The answer stored for a key within the last day. */
  findSave(userId: number, key: string, now: Date): StoredSave | undefined {
    // Expired rows of all users are deleted before the lookup, so the lookup needs no age test of
    // its own. At noon, saves from before noon yesterday go, and one exactly a day old stays. The
    // comparison is between texts, so `created_at` must keep the UTC format of `toISOString`.
    this.#forgetSaves.run(new Date(now.getTime() - dayMs).toISOString());
    return this.#findSave.get(userId, key);
  }

  storeSave(userId: number, key: string, save: StoredSave, nowIso: string): void {
    this.#storeSave.run(
      userId,
      key,
      save.session_id,
      save.request_hash,
      save.status,
      save.answer,
      nowIso,
    );
  }
}
