/*
 * Reads sessions with their place, circles, teachers and attendance, and records a member as
 * present. These parts come from separate queries, which a caller joins by session id through the
 * maps returned here. Circles and guest teachers can be read for all sessions at once or for a
 * single one, and both forms are built from the same SELECT text so that their rows have the same
 * shape. The three option lists share one filter, in which null means no restriction. Apart from
 * its prepared statements the class holds no state, so each call reads the database afresh.
 */
import type { Db } from '../db/database.ts';

export interface SessionRow {
  id: number;
  mosque_id: number;
  teacher_id: number | null;
  date: string;
  day: string | null;
  time: string | null;
  clock_time: string | null;
  prayer_name: string | null;
  surah: string | null;
  from_aya: number | null;
  to_aya: number | null;
  book: string | null;
  extra_info: string | null;
  youtube_link: string | null;
  teacher_status: string | null;
  is_confirmed: number;
  cancelled_at: string | null;
  report_sent_at: string | null;
  mosque_name: string;
  mosque_lat: number | null;
  mosque_lng: number | null;
  mosque_description: string | null;
  mosque_image: string | null;
  city_id: number;
  city_ar: string;
  city_en: string;
  region_id: number | null;
  region_ar: string | null;
  region_en: string | null;
  teacher_name: string | null;
}

export interface SessionCircleRow {
  session_id: number;
  id: number;
  title: string;
  mosque_name: string;
}

export interface PersonRow {
  id: number;
  name: string;
}

/**
 * studentOf and supervises hold circle ids, not session ids. The role is kept trimmed and in lower
 * case, so it can be compared directly.
 */
export interface Viewer {
  id: number;
  role: string;
  isAdmin: boolean;
  studentOf: ReadonlySet<number>;
  supervises: ReadonlySet<number>;
}

/**
 * One shape for mosques, circles and teachers; a null place means that the entry has none or, for
 * a teacher, more than one. mosque_id is null on every mosque row, where the id is the mosque
 * itself.
 */
export interface LookupRow {
  id: number;
  name: string;
  city_id: number | null;
  region_id: number | null;
  mosque_id: number | null;
}

export interface LookupFilter {
  cityId: number | null;
  regionId: number | null;
  mosqueId: number | null;
}

interface LookupParams {
  city: number | null;
  region: number | null;
  mosque?: number | null;
}

function lookupParams(filter: LookupFilter): LookupParams {
  return { city: filter.cityId, region: filter.regionId, mosque: filter.mosqueId };
}

/**
 * Holds the column list together with FROM and the joins, so a statement puts SELECT in front and
 * WHERE behind. Region and teacher are left joins and may be missing; a session whose mosque or
 * city row is missing drops out of the result altogether.
 */
const sessionColumns = `s.*, m.name AS mosque_name, m.lat AS mosque_lat, m.lng AS mosque_lng,
  m.description AS mosque_description, m.image AS mosque_image,
  ci.id AS city_id, ci.name_ar AS city_ar, ci.name_en AS city_en,
  re.id AS region_id, re.name_ar AS region_ar, re.name_en AS region_en,
  t.name AS teacher_name
  FROM sessions s
  JOIN mosques m ON m.id = s.mosque_id
  JOIN cities ci ON ci.id = m.city_id
  LEFT JOIN regions re ON re.id = m.region_id
  LEFT JOIN users t ON t.id = s.teacher_id`;

/**
 * Keeps the order of the rows within each group, so the ORDER BY of the query carries over. A
 * session without rows gets no key, and callers must treat undefined as an empty list. Rows for
 * sessions 5, 8, 5 give 5 with two rows and 8 with one.
 */
function groupBySession<T extends { session_id: number }>(rows: T[]): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const group = groups.get(row.session_id);
    if (group) group.push(row);
    else groups.set(row.session_id, [row]);
  }
  return groups;
}

/** The sessions' tables; every statement is prepared once. */
export class SessionRepository {
  readonly #confirmed;
  readonly #byId;
  readonly #circles;
  readonly #circlesOf;
  readonly #guestTeachers;
  readonly #guestTeachersOf;
  readonly #presentCounts;
  readonly #guestCounts;
  readonly #attendedBy;
  readonly #isPresent;
  readonly #markPresent;
  readonly #viewer;
  readonly #studentOf;
  readonly #supervises;
  readonly #circleStudents;
  readonly #mosqueLookup;
  readonly #circleLookup;
  readonly #teacherLookup;

  constructor(db: Db) {
    // Cancelled sessions are included, as only is_confirmed is tested, and the rows come in no set
    // order.
    this.#confirmed = db.prepare<[], SessionRow>(
      `SELECT ${sessionColumns} WHERE s.is_confirmed = 1`,
    );
    this.#byId = db.prepare<[number], SessionRow>(`SELECT ${sessionColumns} WHERE s.id = ?`);
    const circleColumns = `SELECT sc.session_id, c.id, c.title, m.name AS mosque_name
      FROM session_circles sc
      JOIN circles c ON c.id = sc.circle_id
      JOIN mosques m ON m.id = c.mosque_id`;
    this.#circles = db.prepare<[], SessionCircleRow>(`${circleColumns} ORDER BY c.id`);
    this.#circlesOf = db.prepare<[number], SessionCircleRow>(
      `${circleColumns} WHERE sc.session_id = ? ORDER BY c.id`,
    );
    const guestColumns = `SELECT g.session_id, u.id, u.name
      FROM session_guest_teachers g JOIN users u ON u.id = g.user_id`;
    this.#guestTeachers = db.prepare<[], PersonRow & { session_id: number }>(
      `${guestColumns} ORDER BY g.position`,
    );
    this.#guestTeachersOf = db.prepare<[number], PersonRow & { session_id: number }>(
      `${guestColumns} WHERE g.session_id = ? ORDER BY g.position`,
    );
    this.#presentCounts = db.prepare<[], { session_id: number; n: number }>(
      'SELECT session_id, COUNT(*) AS n FROM session_attendance GROUP BY session_id',
    );
    // Guests have a presence flag, so the absent must be filtered out; in session_attendance the
    // row itself counts as presence.
    this.#guestCounts = db.prepare<[], { session_id: number; n: number }>(
      'SELECT session_id, COUNT(*) AS n FROM session_guests WHERE is_present = 1 GROUP BY session_id',
    );
    this.#attendedBy = db.prepare<[number], { session_id: number }>(
      'SELECT session_id FROM session_attendance WHERE user_id = ?',
    );
    this.#isPresent = db.prepare<[number, number], { one: number }>(
      'SELECT 1 AS one FROM session_attendance WHERE session_id = ? AND user_id = ?',
    );
    // A conflict leaves the existing row alone, so the first marked_by and marked_at survive. The
    // conflict target needs a unique index or primary key on the two columns.
    this.#markPresent = db.prepare(
      `INSERT INTO session_attendance (session_id, user_id, marked_by, marked_at)
       VALUES (?, ?, ?, ?) ON CONFLICT (session_id, user_id) DO NOTHING`,
    );
    this.#viewer = db.prepare<[number], { id: number; role: string }>(
      'SELECT id, role FROM users WHERE id = ?',
    );
    this.#studentOf = db.prepare<[number], { circle_id: number }>(
      'SELECT circle_id FROM circle_students WHERE user_id = ?',
    );
    this.#supervises = db.prepare<[number], { id: number }>(
      'SELECT id FROM circles WHERE supervisor_id = ?',
    );
    this.#circleStudents = db.prepare<[number], PersonRow>(
      `SELECT u.id, u.name FROM circle_students cs JOIN users u ON u.id = cs.user_id
       WHERE cs.circle_id = ? ORDER BY u.name, u.id`,
    );
    // Each filter switches itself off when its value is null. A mosque without a region never
    // matches a region filter, because a comparison with NULL is not true.
    this.#mosqueLookup = db.prepare<[LookupParams], LookupRow>(
      `SELECT m.id, m.name, m.city_id, m.region_id, NULL AS mosque_id FROM mosques m
       WHERE m.is_hidden = 0 AND (@city IS NULL OR m.city_id = @city) AND (@region IS NULL OR m.region_id = @region)
       ORDER BY m.name, m.id`,
    );
    this.#circleLookup = db.prepare<[LookupParams], LookupRow>(
      `SELECT c.id, c.title AS name, m.city_id, m.region_id, c.mosque_id
       FROM circles c JOIN mosques m ON m.id = c.mosque_id
       WHERE m.is_hidden = 0 AND (@city IS NULL OR m.city_id = @city) AND (@region IS NULL OR m.region_id = @region)
         AND (@mosque IS NULL OR c.mosque_id = @mosque)
       ORDER BY c.title, c.id`,
    );
    // Teachers of the sessions held where the filter points; a teacher of several mosques has
    // no single place.
    this.#teacherLookup = db.prepare<[LookupParams], LookupRow>(
      `SELECT u.id, u.name,
         CASE WHEN COUNT(DISTINCT m.city_id) = 1 THEN MIN(m.city_id) END AS city_id,
         CASE WHEN COUNT(DISTINCT m.region_id) = 1 THEN MIN(m.region_id) END AS region_id,
         CASE WHEN COUNT(DISTINCT m.id) = 1 THEN MIN(m.id) END AS mosque_id
       FROM users u
       JOIN sessions s ON s.teacher_id = u.id
       JOIN mosques m ON m.id = s.mosque_id
       WHERE u.is_hidden = 0 AND (@city IS NULL OR m.city_id = @city) AND (@region IS NULL OR m.region_id = @region)
         AND (@mosque IS NULL OR m.id = @mosque)
       GROUP BY u.id
       ORDER BY u.name, u.id`,
    );
  }

  /**
   * Returns null for an unknown user before the circle queries run. The role is normalised before
   * the admin test, so ' Admin ' also gives isAdmin.
   */
  viewer(userId: number): Viewer | null {
    const row = this.#viewer.get(userId);
    if (!row) return null;
    const role = row.role.trim().toLowerCase();
    return {
      id: row.id,
      role,
      isAdmin: role === 'admin',
      studentOf: new Set(this.#studentOf.all(userId).map((r) => r.circle_id)),
      supervises: new Set(this.#supervises.all(userId).map((r) => r.id)),
    };
  }

  confirmedSessions(): SessionRow[] {
    return this.#confirmed.all();
  }

  find(id: number): SessionRow | undefined {
    return this.#byId.get(id);
  }

  circlesBySession(): Map<number, SessionCircleRow[]> {
    return groupBySession(this.#circles.all());
  }

  circlesOf(sessionId: number): SessionCircleRow[] {
    return this.#circlesOf.all(sessionId);
  }

  guestTeachersBySession(): Map<number, PersonRow[]> {
    return groupBySession(this.#guestTeachers.all());
  }

  guestTeachersOf(sessionId: number): PersonRow[] {
    return this.#guestTeachersOf.all(sessionId);
  }

  /**
   * A session nobody attended has no entry, so a missing key stands for 0.
   */
  presentCounts(): Map<number, number> {
    return new Map(this.#presentCounts.all().map((row) => [row.session_id, row.n]));
  }

  guestCounts(): Map<number, number> {
    return new Map(this.#guestCounts.all().map((row) => [row.session_id, row.n]));
  }

  attendedBy(userId: number): Set<number> {
    return new Set(this.#attendedBy.all(userId).map((row) => row.session_id));
  }

  isPresent(sessionId: number, userId: number): boolean {
    return this.#isPresent.get(sessionId, userId) !== undefined;
  }

  /** Records the member as present; a second mark changes nothing. */
  markPresent(sessionId: number, userId: number, nowIso: string): void {
    // The user id is bound twice, as the member present and as marked_by: the mark is recorded as
    // the member's own.
    this.#markPresent.run(sessionId, userId, userId, nowIso);
  }

  circleStudents(circleId: number): PersonRow[] {
    return this.#circleStudents.all(circleId);
  }

  mosqueOptions(filter: LookupFilter): LookupRow[] {
    return this.#mosqueLookup.all({ city: filter.cityId, region: filter.regionId });
  }

  circleOptions(filter: LookupFilter): LookupRow[] {
    return this.#circleLookup.all(lookupParams(filter));
  }

  /**
   * The places are worked out over the sessions that pass the filter. A teacher with sessions in
   * mosques 4 and 7, both in city 2, gets city_id 2 and mosque_id null; filtered to mosque 4 the
   * same teacher gets mosque_id 4. Mosques without a region do not add to the distinct regions, as
   * COUNT ignores NULL.
   */
  teacherOptions(filter: LookupFilter): LookupRow[] {
    return this.#teacherLookup.all(lookupParams(filter));
  }
}
