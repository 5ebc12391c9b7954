/*
 * Looks up places and career titles by id and serves them as searchable, paged lists in the
 * language of the request. The four list methods all run through one private path, which picks a
 * cached pair of statements for the table, language and filters, binds the values and shapes the
 * rows. The binding order has to match the order in which the SQL text was put together, so the
 * two private methods must be changed together. A list statement is prepared on first use and kept
 * with the instance, while the lookups by id are prepared in the constructor.
 */
import type { Db } from '../db/database.ts';
import type { Lang } from '../i18n.ts';
import { containsPattern } from '../query-reader.ts';

export interface PlaceItem {
  id: number;
  name: string;
  country_id?: number;
  city_id?: number;
}

export interface PlacePage {
  items: PlaceItem[];
  total: number;
}

export interface PlaceQuery {
  lang: Lang;
  /** Search text, already trimmed; matched anywhere in the name of the request's language. */
  search?: string;
  page: number;
  perPage: number;
}

type Kind = 'countries' | 'cities' | 'regions' | 'career_titles';

/**
 * Doubles as SQL and as a result key: the same string filters and sorts the rows and then names
 * the property set on each item. Null marks a table without a parent, whose callers must not pass
 * a parent id.
 */
const parentColumn: Record<Kind, 'country_id' | 'city_id' | null> = {
  countries: null,
  cities: 'country_id',
  regions: 'city_id',
  career_titles: null,
};

interface PlaceRow {
  id: number;
  name: string;
  parent_id: number | null;
}

/**
 * The places and career titles of the lookups: existence and parent checks for the account
 * forms, and the searchable, paged lists that the registration, the profile and the session
 * filters all read.
 */
export class PlaceRepository {
  readonly #country;
  readonly #city;
  readonly #region;
  readonly #careerTitle;
  readonly #lists = new Map<
    string,
    { rows: (p: unknown[]) => PlaceRow[]; count: (p: unknown[]) => number }
  >();
  readonly #db: Db;

  constructor(db: Db) {
    this.#db = db;
    this.#country = db.prepare<[number], { id: number }>('SELECT id FROM countries WHERE id = ?');
    this.#city = db.prepare<[number], { id: number; country_id: number }>(
      'SELECT id, country_id FROM cities WHERE id = ?',
    );
    this.#region = db.prepare<[number], { id: number; city_id: number }>(
      'SELECT id, city_id FROM regions WHERE id = ?',
    );
    this.#careerTitle = db.prepare<[number], { id: number }>(
      'SELECT id FROM career_titles WHERE id = ?',
    );
  }

  countryExists(id: number): boolean {
    return this.#country.get(id) !== undefined;
  }

  city(id: number): { id: number; country_id: number } | undefined {
    return this.#city.get(id);
  }

  region(id: number): { id: number; city_id: number } | undefined {
    return this.#region.get(id);
  }

  careerTitleExists(id: number): boolean {
    return this.#careerTitle.get(id) !== undefined;
  }

  countries(query: PlaceQuery): PlacePage {
    return this.#list('countries', query, undefined);
  }

  /** Every city, or those of one country. */
  cities(query: PlaceQuery, countryId?: number): PlacePage {
    return this.#list('cities', query, countryId);
  }

  /** Every region, or those of one city. */
  regions(query: PlaceQuery, cityId?: number): PlacePage {
    return this.#list('regions', query, cityId);
  }

  careerTitles(query: PlaceQuery): PlacePage {
    return this.#list('career_titles', query, undefined);
  }

  // One prepared pair of statements per table, language, parent filter and search; the table and
  // column names come from the fixed tables above, never from the request.
  #statements(kind: Kind, lang: Lang, byParent: boolean, bySearch: boolean) {
    const key = `${kind}/${lang}/${byParent}/${bySearch}`;
    let statements = this.#lists.get(key);
    if (!statements) {
      const parent = parentColumn[kind];
      const nameColumn = lang === 'ar' ? 'name_ar' : 'name_en';
      // The parent clause comes before the search clause because the values are bound by position
      // in that order. Backslash is declared as the LIKE escape character, so the pattern has to
      // escape with it.
      const where = [
        byParent && parent ? `${parent} = ?` : null,
        bySearch ? `${nameColumn} LIKE ? ESCAPE '\\'` : null,
      ].filter((clause) => clause !== null);
      const whereSql = where.length > 0 ? `WHERE ${where.join(' AND ')}` : '';
      // Ending the sort on the id gives rows with equal sort_order a fixed order, so that a row
      // cannot move between pages while the data stays the same.
      const rows = this.#db.prepare(
        `SELECT id, ${nameColumn} AS name, ${parent ?? 'NULL'} AS parent_id FROM ${kind}
         ${whereSql} ORDER BY ${parent ? `${parent}, ` : ''}sort_order, id LIMIT ? OFFSET ?`,
      );
      const count = this.#db.prepare(`SELECT COUNT(*) AS n FROM ${kind} ${whereSql}`);
      statements = {
        rows: (params) => rows.all(...params) as PlaceRow[],
        // Drops the last two values, limit and offset, since the count has no placeholders for
        // them: [7, pattern, 20, 40] becomes [7, pattern].
        count: (params) => (count.get(...params.slice(0, -2)) as { n: number }).n,
      };
      this.#lists.set(key, statements);
    }
    return statements;
  }

  #list(kind: Kind, query: PlaceQuery, parentId: number | undefined): PlacePage {
    const search = query.search === undefined ? undefined : containsPattern(query.search);
    const statements = this.#statements(
      kind,
      query.lang,
      parentId !== undefined,
      search !== undefined,
    );
    const params: unknown[] = [];
    if (parentId !== undefined) params.push(parentId);
    if (search !== undefined) params.push(search);
    // Pages count from 1: page 3 with 20 a page skips (3 - 1) * 20 = 40 rows.
    params.push(query.perPage, (query.page - 1) * query.perPage);
    const parent = parentColumn[kind];
    const items = statements.rows(params).map((row) => {
      const item: PlaceItem = { id: row.id, name: row.name };
      if (parent !== null && row.parent_id !== null) item[parent] = row.parent_id;
      return item;
    });
    // The total covers all matching rows, so a page past the end has no items but still the full
    // total.
    return { items, total: statements.count(params) };
  }
}
