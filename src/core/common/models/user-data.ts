/*
 * Turns the server's description of a user into a record and back. fromJson reads the snake_case
 * keys through jsonRead, lets the places, the career title and the circles build themselves, and
 * passes the results to the constructor, which fills in what is absent. toJson writes the same
 * members out again, so a user can be kept as JSON and rebuilt. An empty object is valid input and
 * gives a user with null members and two empty lists.
 */
import { type JsonMap, jsonRead } from '@/core/common/data/json-read';
import { CareerTitleData } from './career-title-data';
import { CircleData } from './circle-data';
import { CityData } from './city-data';

/**
 * A new member has to be added here, as a field, in the constructor and in both fromJson and
 * toJson; if toJson misses it, it is lost when a written user is read back.
 */
export interface UserDataFields {
  id?: number | null;
  name?: string | null;
  email?: string | null;
  countryCode?: string | null;
  phone?: string | null;
  role?: string | null;
  country?: CityData | null;
  city?: CityData | null;
  region?: CityData | null;
  longitude?: unknown;
  latitude?: unknown;
  careerTitle?: CareerTitleData | null;
  career?: string | null;
  emailVerifiedAt?: Date | null;
  circles?: readonly CircleData[];
  supervisedCircles?: readonly CircleData[];
  attendedSessionsCount?: number | null;
  absentSessionsCount?: number | null;
}

/**
 * Names this record in the errors of the strict readers, as in UserData "id". A fault inside a
 * nested place names CityData instead.
 */
const record = 'UserData';

/** The signed-in user as the server describes it. Equal only to itself. */
export class UserData {
  readonly id: number | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly countryCode: string | null;
  readonly phone: string | null;
  readonly role: string | null;
  readonly country: CityData | null;
  readonly city: CityData | null;
  readonly region: CityData | null;
  /** As the server sent it: a number or a text. */
  readonly longitude: unknown;
  readonly latitude: unknown;
  readonly careerTitle: CareerTitleData | null;
  readonly career: string | null;
  readonly emailVerifiedAt: Date | null;
  readonly circles: readonly CircleData[];
  readonly supervisedCircles: readonly CircleData[];
  readonly attendedSessionsCount: number | null;
  readonly absentSessionsCount: number | null;

  constructor(fields: UserDataFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.email = fields.email ?? null;
    this.countryCode = fields.countryCode ?? null;
    this.phone = fields.phone ?? null;
    this.role = fields.role ?? null;
    this.country = fields.country ?? null;
    this.city = fields.city ?? null;
    this.region = fields.region ?? null;
    this.longitude = fields.longitude ?? null;
    this.latitude = fields.latitude ?? null;
    this.careerTitle = fields.careerTitle ?? null;
    this.career = fields.career ?? null;
    this.emailVerifiedAt = fields.emailVerifiedAt ?? null;
    // Both lists fall back to an empty one, so toJson can map over them without a null check.
    this.circles = fields.circles ?? [];
    this.supervisedCircles = fields.supervisedCircles ?? [];
    // Only null and undefined are replaced, so a count of 0 stays 0 and can be told from an
    // unknown count.
    this.attendedSessionsCount = fields.attendedSessionsCount ?? null;
    this.absentSessionsCount = fields.absentSessionsCount ?? null;
  }

  /**
   * One unreadable member throws and no user is built. Country code and phone are the lenient
   * texts: a number is taken by its text form, so 963 becomes '963'.
   */
  static fromJson(json: JsonMap): UserData {
    // Taken out first so that isMap can decide on it. A country or city of the wrong type throws,
    // but a region such as 'Mezzeh' gives null. A region that is an object is still read strictly,
    // so one without a name throws.
    const region = json.region;
    return new UserData({
      id: jsonRead.intOrNull(record, json, 'id'),
      name: jsonRead.textOrNull(record, json, 'name'),
      email: jsonRead.textOrNull(record, json, 'email'),
      countryCode: jsonRead.asText(json, 'country_code'),
      phone: jsonRead.asText(json, 'phone'),
      role: jsonRead.textOrNull(record, json, 'role'),
      country: jsonRead.objectOrNull(record, json, 'country', CityData.fromJson),
      city: jsonRead.objectOrNull(record, json, 'city', CityData.fromJson),
      // Any region that is not an object (a plain name, a number) reads as none.
      region: jsonRead.isMap(region) ? CityData.fromJson(region) : null,
      longitude: jsonRead.raw(json, 'longitude'),
      latitude: jsonRead.raw(json, 'latitude'),
      careerTitle: jsonRead.objectOrNull(record, json, 'career_title', CareerTitleData.fromJson),
      career: jsonRead.textOrNull(record, json, 'career'),
      emailVerifiedAt: jsonRead.dateTimeOrNull(record, json, 'email_verified_at'),
      circles: jsonRead.listOrEmpty(record, json, 'circles', CircleData.fromJson),
      supervisedCircles: jsonRead.listOrEmpty(
        record,
        json,
        'supervised_circles',
        CircleData.fromJson,
      ),
      attendedSessionsCount: jsonRead.intOrNull(record, json, 'attended_sessions_count'),
      absentSessionsCount: jsonRead.intOrNull(record, json, 'absent_sessions_count'),
    });
  }

  /** All eighteen keys; reading the result gives back the same member values. */
  toJson(): JsonMap {
    // The result can differ in form from what was read and still mean the same. A verification
    // time of 10:20:30+03:00 is written in UTC as 07:20:30.000Z, a phone sent as a number is
    // written as a text, and a career title sent under "title" is written under "name". The key
    // order is checked by a test, including the attended count between the two circle lists.
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      country_code: this.countryCode,
      phone: this.phone,
      role: this.role,
      country: this.country?.toJson() ?? null,
      city: this.city?.toJson() ?? null,
      region: this.region?.toJson() ?? null,
      longitude: this.longitude,
      latitude: this.latitude,
      career_title: this.careerTitle?.toJson() ?? null,
      career: this.career,
      email_verified_at: this.emailVerifiedAt?.toISOString() ?? null,
      circles: this.circles.map((circle) => circle.toJson()),
      attended_sessions_count: this.attendedSessionsCount,
      supervised_circles: this.supervisedCircles.map((circle) => circle.toJson()),
      absent_sessions_count: this.absentSessionsCount,
    };
  }
}
