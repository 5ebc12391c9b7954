/*
 * Turns a mosque's JSON into a record and back. fromJson reads the keys through jsonRead and hands
 * the results to the constructor, which puts null, or an empty list for circles, in place of what
 * is absent; toJson writes the same nine keys and lets the city and the circles write themselves.
 */
import { type JsonMap, jsonRead } from '@/core/common/data/json-read';
import { CircleData } from '@/core/common/models/circle-data';
import { CityData } from '@/core/common/models/city-data';

export interface MosqueDataFields {
  id?: number | null;
  name?: string | null;
  region?: string | null;
  lat?: unknown;
  lng?: unknown;
  city?: CityData | null;
  image?: string | null;
  description?: string | null;
  circles?: readonly CircleData[];
}

/**
 * Given to the strict readers so that their errors can name the record that failed.
 */
const record = 'MosqueData';

/** A mosque; also the shape of a session's teacher and of a lesson's mosque. Equal only to itself. */
export class MosqueData {
  readonly id: number | null;
  readonly name: string | null;
  /** A plain name here, not a place record. */
  readonly region: string | null;
  /** As the server sent them: numbers or texts. */
  readonly lat: unknown;
  readonly lng: unknown;
  readonly city: CityData | null;
  /** The image's address. */
  readonly image: string | null;
  readonly description: string | null;
  readonly circles: readonly CircleData[];

  constructor(fields: MosqueDataFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.region = fields.region ?? null;
    this.lat = fields.lat ?? null;
    this.lng = fields.lng ?? null;
    this.city = fields.city ?? null;
    this.image = fields.image ?? null;
    this.description = fields.description ?? null;
    // An absent list becomes an empty one, so toJson can map over it without a null check.
    this.circles = fields.circles ?? [];
  }

  /**
   * Strictness differs by key: a text id, a numeric description or a region object throws a
   * TypeError, while a numeric image is taken by its text form (42 gives '42') and the coordinates
   * pass through unchecked.
   */
  static fromJson(json: JsonMap): MosqueData {
    return new MosqueData({
      id: jsonRead.intOrNull(record, json, 'id'),
      name: jsonRead.textOrNull(record, json, 'name'),
      region: jsonRead.textOrNull(record, json, 'region'),
      lat: jsonRead.raw(json, 'lat'),
      lng: jsonRead.raw(json, 'lng'),
      city: jsonRead.objectOrNull(record, json, 'city', CityData.fromJson),
      image: jsonRead.asText(json, 'image'),
      description: jsonRead.textOrNull(record, json, 'description'),
      circles: jsonRead.listOrEmpty(record, json, 'circles', CircleData.fromJson),
    });
  }

  /**
   * Absent values are written as null rather than left out.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      region: this.region,
      lat: this.lat,
      lng: this.lng,
      city: this.city?.toJson() ?? null,
      image: this.image,
      description: this.description,
      circles: this.circles.map((circle) => circle.toJson()),
    };
  }
}
