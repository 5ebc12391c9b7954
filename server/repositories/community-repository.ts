/*
 * Builds the JSON answers for mosque and teacher lists and for a single circle. A list method
 * counts the matches, reads one page of rows, then fetches the circles and quirks of that whole
 * page by id and joins them in memory through maps. Each finished record passes through
 * `withQuirks` last, so stored quirks win over the values from the tables. Statements are prepared
 * on first use and shared by all methods through one cache keyed by SQL text.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.ts';
import type { Lang } from '../i18n.ts';
import { absoluteLink } from '../request-origin.ts';

export type QuirkType = 'mosque' | 'teacher' | 'circle';

/**
 * `region` can be null even when the others are set, because the region is joined with a LEFT
 * JOIN.
 */
interface MosqueRow {
  id: number;
  name: string;
  region: string | null;
  lat: number | null;
  lng: number | null;
  city_id: number;
  city_name: string;
  country_id: number;
  image: string | null;
  description: string | null;
}

/**
 * `owner_id` holds the mosque's or the teacher's id, depending on the column the query was built
 * with.
 */
interface CircleSummaryRow {
  id: number;
  title: string;
  mosque_name: string;
  owner_id: number;
}

interface TeacherRow {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  image: string | null;
}

interface PersonRow {
  id: number;
  name: string;
  image: string | null;
}

/**
 * `page` counts from 1; the offset is worked out from it, so 0 would give a negative one.
 */
export interface ListQuery {
  lang: Lang;
  page: number;
  perPage: number;
  /** The requesting client's origin, for the absolute links of images. */
  origin: string;
}

type Json = Record<string, unknown>;

/** Merges a record's stored quirks over its answer; "$omit" names keys to leave out. */
function withQuirks(record: Json, quirks: string | undefined): Json {
  // The merge is shallow, so a quirk for `city` replaces the whole object. Omitting comes after
  // merging and therefore wins: `{"name":null,"$omit":["image"]}` leaves `name` present as null
  // and `image` absent altogether.
  if (quirks === undefined) return record;
  const { $omit, ...values } = JSON.parse(quirks) as Json & { $omit?: string[] };
  const merged: Json = { ...record, ...values };
  for (const key of $omit ?? []) delete merged[key];
  return merged;
}

/** The mosques, teachers and circles of the home tab and the circle page. */
export class CommunityRepository {
  readonly #db: Db;
  readonly #statements = new Map<string, Statement<unknown[]>>();

  constructor(db: Db) {
    this.#db = db;
  }

  /**
   * The cache is never emptied, so the SQL text must come from a small fixed set. Values belong in
   * `?` parameters; only column names chosen in code are put into the text.
   */
  #prepare(sql: string): Statement<unknown[]> {
    let statement = this.#statements.get(sql);
    if (!statement) {
      statement = this.#db.prepare<unknown[]>(sql);
      this.#statements.set(sql, statement);
    }
    return statement;
  }

  #quirks(type: QuirkType, ids: readonly number[]): Map<number, string> {
    // An empty page needs no query.
    if (ids.length === 0) return new Map();
    const rows = this.#prepare(
      `SELECT record_id, json FROM record_quirks
       WHERE record_type = ? AND record_id IN (SELECT value FROM json_each(?))`,
    ).all(type, JSON.stringify(ids)) as { record_id: number; json: string }[];
    return new Map(rows.map((row) => [row.record_id, row.json]));
  }

  /**
   * A column name cannot be bound as a parameter, so it is written into the SQL; the two-word type
   * of `column` is what limits it. Owners without circles get no entry in the map, which is why
   * callers fall back to an empty list.
   */
  #circleSummaries(column: 'mosque_id' | 'teacher_id', ids: readonly number[]) {
    const rows = this.#prepare(
      `SELECT c.id, c.title, m.name AS mosque_name, c.${column} AS owner_id
       FROM circles c JOIN mosques m ON m.id = c.mosque_id
       WHERE c.${column} IN (SELECT value FROM json_each(?)) ORDER BY c.id`,
    ).all(JSON.stringify(ids)) as CircleSummaryRow[];
    const byOwner = new Map<number, Json[]>();
    for (const row of rows) {
      const list = byOwner.get(row.owner_id) ?? [];
      list.push({ id: row.id, title: row.title, mosque_name: row.mosque_name });
      byOwner.set(row.owner_id, list);
    }
    return byOwner;
  }

  mosques(query: ListQuery, filter: { cityId?: number; hidden?: boolean }) {
    const nameColumn = query.lang === 'ar' ? 'name_ar' : 'name_en';
    // Each filter value is bound twice, once for its null test and once for the comparison, and
    // null turns the filter off. `hidden` becomes 0 or 1 because better-sqlite3 does not bind
    // booleans; false therefore still filters, for visible mosques, unlike undefined.
    const params = [
      filter.cityId ?? null,
      filter.cityId ?? null,
      filter.hidden === undefined ? null : Number(filter.hidden),
      filter.hidden === undefined ? null : Number(filter.hidden),
    ];
    // Shared by the count and the page query so that both apply the same filters; its four
    // placeholders must match the order of `params`.
    const where = '(? IS NULL OR m.city_id = ?) AND (? IS NULL OR m.is_hidden = ?)';
    const total = (
      this.#prepare(`SELECT COUNT(*) AS n FROM mosques m WHERE ${where}`).get(...params) as {
        n: number;
      }
    ).n;
    // Ordering by id keeps pages from overlapping while the data is unchanged. Page 3 with 20 per
    // page binds LIMIT 20 and OFFSET 40, after the filter values.
    const rows = this.#prepare(
      `SELECT m.id, m.name, r.${nameColumn} AS region, m.lat, m.lng, m.city_id,
         c.${nameColumn} AS city_name, c.country_id, m.image, m.description
       FROM mosques m JOIN cities c ON c.id = m.city_id LEFT JOIN regions r ON r.id = m.region_id
       WHERE ${where} ORDER BY m.id LIMIT ? OFFSET ?`,
    ).all(...params, query.perPage, (query.page - 1) * query.perPage) as MosqueRow[];
    // Circles and quirks are fetched for all ids at once, so the number of queries does not grow
    // with the page size.
    const ids = rows.map((row) => row.id);
    const circles = this.#circleSummaries('mosque_id', ids);
    const quirks = this.#quirks('mosque', ids);
    const items = rows.map((row) =>
      withQuirks(
        {
          id: row.id,
          name: row.name,
          region: row.region,
          lat: row.lat,
          lng: row.lng,
          city: { id: row.city_id, name: row.city_name, country_id: row.country_id },
          image: absoluteLink(row.image, query.origin),
          description: row.description,
          circles: circles.get(row.id) ?? [],
        },
        quirks.get(row.id),
      ),
    );
    return { items, total };
  }

  /**
   * Works like `mosques`, with the role test fixed in the condition and `hidden` as the one
   * optional filter.
   */
  teachers(query: ListQuery, filter: { hidden?: boolean }) {
    const hidden = filter.hidden === undefined ? null : Number(filter.hidden);
    const where = "u.role = 'teacher' AND (? IS NULL OR u.is_hidden = ?)";
    const total = (
      this.#prepare(`SELECT COUNT(*) AS n FROM users u WHERE ${where}`).get(hidden, hidden) as {
        n: number;
      }
    ).n;
    const rows = this.#prepare(
      `SELECT u.id, u.name, u.email, u.phone, u.image FROM users u
       WHERE ${where} ORDER BY u.id LIMIT ? OFFSET ?`,
    ).all(hidden, hidden, query.perPage, (query.page - 1) * query.perPage) as TeacherRow[];
    const ids = rows.map((row) => row.id);
    const circles = this.#circleSummaries('teacher_id', ids);
    const quirks = this.#quirks('teacher', ids);
    const items = rows.map((row) =>
      withQuirks(
        {
          id: row.id,
          name: row.name,
          email: row.email,
          phone: row.phone,
          image: absoluteLink(row.image, query.origin),
          circles: circles.get(row.id) ?? [],
        },
        quirks.get(row.id),
      ),
    );
    return { items, total };
  }

  /** A circle with its people, or undefined for an unknown id. */
  circleDetails(id: number, origin: string): Json | undefined {
    const circle = this.#prepare(
      'SELECT id, title, mosque_id, teacher_id, supervisor_id FROM circles WHERE id = ?',
    ).get(id) as
      | {
          id: number;
          title: string;
          mosque_id: number;
          teacher_id: number | null;
          supervisor_id: number | null;
        }
      | undefined;
    if (!circle) return undefined;
    // Mosques and users share this shape, so one helper serves both; a row that was not found
    // becomes null instead of failing the whole answer.
    const person = (row: PersonRow | undefined) =>
      row === undefined
        ? null
        : { id: row.id, name: row.name, image: absoluteLink(row.image, origin) };
    // A circle may have no teacher or supervisor; a null id answers null without a query.
    const user = (userId: number | null) =>
      userId === null
        ? null
        : person(
            this.#prepare('SELECT id, name, image FROM users WHERE id = ?').get(userId) as
              | PersonRow
              | undefined,
          );
    const mosque = person(
      this.#prepare('SELECT id, name, image FROM mosques WHERE id = ?').get(circle.mosque_id) as
        | PersonRow
        | undefined,
    );
    const students = (
      this.#prepare(
        `SELECT u.id, u.name, u.image FROM circle_students cs JOIN users u ON u.id = cs.user_id
         WHERE cs.circle_id = ? ORDER BY u.name, u.id`,
      ).all(id) as PersonRow[]
    ).map(person);
    // `students_count` is taken from the list before quirks apply, so a quirk can change either
    // one without the other following.
    return withQuirks(
      {
        id: circle.id,
        title: circle.title,
        mosque,
        teacher: user(circle.teacher_id),
        supervisor: user(circle.supervisor_id),
        students_count: students.length,
        students,
      },
      this.#quirks('circle', [id]).get(id),
    );
  }
}
