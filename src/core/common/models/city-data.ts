import { type JsonMap, jsonRead } from '@/core/common/data/json-read';

/** A place of the lookups (a country, a city or a region) and the city of a mosque. */
export class CityData {
  readonly id: number;
  readonly name: string;
  readonly countryId: number | null;
  readonly cityId: number | null;

  constructor(fields: {
    id: number;
    name: string;
    countryId?: number | null;
    cityId?: number | null;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.countryId = fields.countryId ?? null;
    this.cityId = fields.cityId ?? null;
  }

  static fromJson(json: JsonMap): CityData {
    return new CityData({
      id: jsonRead.parsedInt('CityData', json, 'id'),
      name: jsonRead.text('CityData', json, 'name'),
      countryId: jsonRead.lenientInt(json, 'country_id'),
      cityId: jsonRead.lenientInt(json, 'city_id'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, country_id: this.countryId, city_id: this.cityId };
  }

  /** Places are equal by id alone, so a city and a region with the same id are equal. */
  equals(other: unknown): boolean {
    return other instanceof CityData && other.id === this.id;
  }

  get hashCode(): number {
    return this.id;
  }

  /** The text a drop-down shows for the choice. */
  toString(): string {
    return this.name;
  }
}
