/*
 * Stores accounts and turns them into the record the app reads. An account starts unverified as a
 * student, may be overwritten by a later registration while it stays unverified, and changes
 * through separate updates for the profile, the password and the verification time. Values are
 * bound by position, so a change to the SQL in the constructor has to be repeated in the argument
 * list of the matching method. Where a time is written, the caller supplies it. Lookups by email
 * or id return a narrow row with the password hash, while the joined profile is read without it.
 */
import type { Db } from '../db/database.ts';
import type { Lang } from '../i18n.ts';

export interface UserRow {
  id: number;
  name: string;
  email: string;
  password_hash: string | null;
  email_verified_at: string | null;
}

export interface ProfileUpdate {
  name: string;
  countryCode: string | null;
  phone: string | null;
  countryId: number | null;
  cityId: number | null;
  regionId: number | null;
  careerTitleId: number | null;
  career: string | null;
}

/**
 * Unlike a profile update, a registration must supply every place and phone field; only the
 * coordinates may be null.
 */
export interface NewUser {
  name: string;
  email: string;
  passwordHash: string;
  countryCode: string;
  phone: string;
  countryId: number;
  cityId: number;
  regionId: number;
  careerTitleId: number;
  career: string;
  latitude: number | null;
  longitude: number | null;
}

/**
 * The place columns come from left joins, so they are null when the user has no such place or the
 * joined row is missing. The ids are those of the joined rows rather than the user's own columns.
 */
interface ProfileRow {
  id: number;
  name: string;
  email: string;
  country_code: string | null;
  phone: string | null;
  role: string;
  latitude: number | null;
  longitude: number | null;
  career: string | null;
  email_verified_at: string | null;
  country_id: number | null;
  country_ar: string | null;
  country_en: string | null;
  city_id: number | null;
  city_country_id: number | null;
  city_ar: string | null;
  city_en: string | null;
  region_id: number | null;
  region_ar: string | null;
  region_en: string | null;
  region_city_id: number | null;
  region_country_id: number | null;
  career_title_id: number | null;
  career_title_ar: string | null;
  career_title_en: string | null;
}

interface CircleRow {
  id: number;
  title: string;
  mosque_name: string;
}

/** Place records as the app reads them: {id, name, country_id, city_id}. */
function place(
  id: number | null,
  name: string | null,
  countryId: number | null,
  cityId: number | null,
) {
  // A missing name in the chosen language also gives null, not a record without a name. A city
  // with id 5 in country 1 becomes {id: 5, name, country_id: 1, city_id: null}.
  return id === null || name === null ? null : { id, name, country_id: countryId, city_id: cityId };
}

export class UserRepository {
  readonly #byEmail;
  readonly #byId;
  readonly #updateProfile;
  readonly #insert;
  readonly #markVerified;
  readonly #setPassword;
  readonly #setDemoPasswords;
  readonly #profile;
  readonly #circles;
  readonly #supervised;

  readonly #replaceUnconfirmed;

  constructor(db: Db) {
    // The test for an unverified account sits in the WHERE clause, so test and write are a single
    // statement and an account verified just before cannot be overwritten. The email, role and
    // created_at stay as they were.
    this.#replaceUnconfirmed = db.prepare(
      `UPDATE users SET name = ?, password_hash = ?, country_code = ?, phone = ?, country_id = ?,
           city_id = ?, region_id = ?, career_title_id = ?, career = ?, latitude = ?, longitude = ?,
           updated_at = ?
         WHERE id = ? AND email_verified_at IS NULL`,
    );
    this.#byEmail = db.prepare<[string], UserRow>(
      'SELECT id, name, email, password_hash, email_verified_at FROM users WHERE email = ?',
    );
    this.#byId = db.prepare<[number], UserRow>(
      'SELECT id, name, email, password_hash, email_verified_at FROM users WHERE id = ?',
    );
    this.#updateProfile = db.prepare(
      `UPDATE users SET name = ?, country_code = ?, phone = ?, country_id = ?, city_id = ?,
         region_id = ?, career_title_id = ?, career = ?, updated_at = ?
       WHERE id = ?`,
    );
    // The role 'student' and the empty verification time are fixed in the SQL, so no caller can
    // create an account here with another role or one that is already verified.
    this.#insert = db.prepare(
      `INSERT INTO users (name, email, password_hash, country_code, phone, role, country_id,
         city_id, region_id, career_title_id, career, latitude, longitude, email_verified_at,
         created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, 'student', ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
    );
    this.#markVerified = db.prepare(
      'UPDATE users SET email_verified_at = ?, updated_at = ? WHERE id = ?',
    );
    this.#setPassword = db.prepare(
      'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?',
    );
    this.#setDemoPasswords = db.prepare('UPDATE users SET password_hash = ? WHERE is_demo = 1');
    // The second join on cities, rc, follows the region's own city. The region's country is thus
    // taken from the region and not from the city stored on the user, which may be different or
    // missing.
    this.#profile = db.prepare<[number], ProfileRow>(
      `SELECT u.id, u.name, u.email, u.country_code, u.phone, u.role, u.latitude, u.longitude,
         u.career, u.email_verified_at,
         co.id AS country_id, co.name_ar AS country_ar, co.name_en AS country_en,
         ci.id AS city_id, ci.country_id AS city_country_id, ci.name_ar AS city_ar,
         ci.name_en AS city_en,
         re.id AS region_id, re.name_ar AS region_ar, re.name_en AS region_en,
         re.city_id AS region_city_id, rc.country_id AS region_country_id,
         ct.id AS career_title_id, ct.name_ar AS career_title_ar, ct.name_en AS career_title_en
       FROM users u
       LEFT JOIN countries co ON co.id = u.country_id
       LEFT JOIN cities ci ON ci.id = u.city_id
       LEFT JOIN regions re ON re.id = u.region_id
       LEFT JOIN cities rc ON rc.id = re.city_id
       LEFT JOIN career_titles ct ON ct.id = u.career_title_id
       WHERE u.id = ?`,
    );
    this.#circles = db.prepare<[number], CircleRow>(
      `SELECT c.id, c.title, m.name AS mosque_name
       FROM circle_students cs
       JOIN circles c ON c.id = cs.circle_id
       JOIN mosques m ON m.id = c.mosque_id
       WHERE cs.user_id = ?
       ORDER BY c.id`,
    );
    this.#supervised = db.prepare<[number], CircleRow>(
      `SELECT c.id, c.title, m.name AS mosque_name
       FROM circles c
       JOIN mosques m ON m.id = c.mosque_id
       WHERE c.supervisor_id = ?
       ORDER BY c.id`,
    );
  }

  /** `email` must already be trimmed and lower-cased. */
  findByEmail(email: string): UserRow | undefined {
    return this.#byEmail.get(email);
  }

  findById(id: number): UserRow | undefined {
    return this.#byId.get(id);
  }

  /** Replaces the fields a member edits on the profile; absent ones become empty. */
  updateProfile(id: number, update: ProfileUpdate, nowIso: string): void {
    // Email, role, password and coordinates are outside this update and keep their values.
    this.#updateProfile.run(
      update.name,
      update.countryCode,
      update.phone,
      update.countryId,
      update.cityId,
      update.regionId,
      update.careerTitleId,
      update.career,
      nowIso,
      id,
    );
  }

  create(user: NewUser, nowIso: string): number {
    const result = this.#insert.run(
      user.name,
      user.email,
      user.passwordHash,
      user.countryCode,
      user.phone,
      user.countryId,
      user.cityId,
      user.regionId,
      user.careerTitleId,
      user.career,
      user.latitude,
      user.longitude,
      nowIso,
      nowIso,
    );
    // The row id may be typed as a bigint, hence the conversion to a plain number.
    return Number(result.lastInsertRowid);
  }

  /**
   * Writes a new registration over an account that was never confirmed (the same address again),
   * so the latest form wins; a confirmed account is never touched. False when nothing changed.
   */
  replaceUnconfirmed(id: number, user: NewUser, nowIso: string): boolean {
    const result = this.#replaceUnconfirmed.run(
      user.name,
      user.passwordHash,
      user.countryCode,
      user.phone,
      user.countryId,
      user.cityId,
      user.regionId,
      user.careerTitleId,
      user.career,
      user.latitude,
      user.longitude,
      nowIso,
      id,
    );
    // The count is 0 when the id is unknown or the account is already verified, and the two cases
    // look the same to the caller.
    return result.changes === 1;
  }

  /**
   * One time goes into both columns, and a repeated call replaces the earlier verification time.
   */
  markVerified(id: number, nowIso: string): void {
    this.#markVerified.run(nowIso, nowIso, id);
  }

  setPassword(id: number, passwordHash: string, nowIso: string): void {
    this.#setPassword.run(passwordHash, nowIso, id);
  }

  /**
   * Gives all rows with is_demo = 1 the same hash in one statement and leaves updated_at alone.
   */
  setDemoPasswords(passwordHash: string): void {
    this.#setDemoPasswords.run(passwordHash);
  }

  /** The user as the app's `UserData` reads it, keys in the order the app writes them. */
  userData(id: number, lang: Lang): Record<string, unknown> | null {
    const row = this.#profile.get(id);
    if (!row) return null;
    // Any language other than Arabic gets the English name.
    const pick = (ar: string | null, en: string | null) => (lang === 'ar' ? ar : en);
    // Takes the flag first and returns the mapper, so one function serves both lists: circles the
    // user is a student of get can_manage false, supervised ones true. A circle that is both
    // appears once in each list with different flags.
    const circle = (canManage: boolean) => (c: CircleRow) => ({
      id: c.id,
      title: c.title,
      mosque_name: c.mosque_name,
      can_manage: canManage,
    });
    return {
      id: row.id,
      name: row.name,
      email: row.email,
      country_code: row.country_code,
      phone: row.phone,
      role: row.role,
      country: place(row.country_id, pick(row.country_ar, row.country_en), null, null),
      city: place(row.city_id, pick(row.city_ar, row.city_en), row.city_country_id, null),
      region: place(
        row.region_id,
        pick(row.region_ar, row.region_en),
        row.region_country_id,
        row.region_city_id,
      ),
      longitude: row.longitude,
      latitude: row.latitude,
      career_title:
        row.career_title_id === null
          ? null
          : { id: row.career_title_id, name: pick(row.career_title_ar, row.career_title_en) },
      career: row.career,
      email_verified_at: row.email_verified_at,
      circles: this.#circles.all(id).map(circle(false)),
      // The profile's answer counts these from the sessions' records (attendanceCounts).
      attended_sessions_count: 0,
      supervised_circles: this.#supervised.all(id).map(circle(true)),
      absent_sessions_count: 0,
    };
  }
}
