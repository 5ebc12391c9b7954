import type { Db } from '../db/database.ts';
import type { Lang } from '../i18n.ts';

export interface PlaceRow {
  id: number;
  name: string;
  country_id: number | null;
  city_id: number | null;
}

/** A parent to narrow by (none lists all) and a LIKE pattern of the name (none matches all). */
export interface PlaceQuery {
  parentId: number | null;
  pattern: string | null;
  lang: Lang;
}

/** Existence and parent checks of the registration's lookup ids, and the place lists. */
export class PlaceRepository {
  readonly #cities;
  readonly #regions;
  readonly #country;
  readonly #city;
  readonly #region;
  readonly #careerTitle;

  constructor(db: Db) {
    const name = "CASE WHEN @lang = 'ar' THEN name_ar ELSE name_en END";
    const matches =
      "(@pattern IS NULL OR name_ar LIKE @pattern ESCAPE '\\' OR name_en LIKE @pattern ESCAPE '\\')";
    this.#cities = db.prepare<[PlaceParams], PlaceRow>(
      `SELECT id, ${name} AS name, country_id, NULL AS city_id FROM cities
       WHERE (@parent IS NULL OR country_id = @parent) AND ${matches}
       ORDER BY country_id, sort_order, id`,
    );
    this.#regions = db.prepare<[PlaceParams], PlaceRow>(
      `SELECT r.id, CASE WHEN @lang = 'ar' THEN r.name_ar ELSE r.name_en END AS name,
         c.country_id, r.city_id
       FROM regions r JOIN cities c ON c.id = r.city_id
       WHERE (@parent IS NULL OR r.city_id = @parent)
         AND (@pattern IS NULL OR r.name_ar LIKE @pattern ESCAPE '\\'
           OR r.name_en LIKE @pattern ESCAPE '\\')
       ORDER BY r.city_id, r.sort_order, r.id`,
    );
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

  /** Cities, of one country or of all. */
  cities(query: PlaceQuery): PlaceRow[] {
    return this.#cities.all(placeParams(query));
  }

  /** Regions, of one city or of all. */
  regions(query: PlaceQuery): PlaceRow[] {
    return this.#regions.all(placeParams(query));
  }
}

interface PlaceParams {
  parent: number | null;
  pattern: string | null;
  lang: Lang;
}

function placeParams(query: PlaceQuery): PlaceParams {
  return { parent: query.parentId, pattern: query.pattern, lang: query.lang };
}
