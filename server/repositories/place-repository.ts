import type { Db } from '../db/database.ts';

/** Existence and parent checks of the registration's lookup ids. */
export class PlaceRepository {
  readonly #country;
  readonly #city;
  readonly #region;
  readonly #careerTitle;

  constructor(db: Db) {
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
}
