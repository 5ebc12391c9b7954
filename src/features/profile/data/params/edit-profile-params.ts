/*
 * Carries the edit form's values from the screen to the request body. The constructor turns an
 * omitted optional field into null, toMap writes what is not null under the API's snake_case keys,
 * and equals lets UpdateProfileEvent compare two edits by value.
 */
import type { JsonMap } from '@/core/common/data/json-read';
import { SyrianPhoneNumber } from '@/core/managers/validation/syrian-phone-number';

export interface EditProfileFields {
  name: string;
  email?: string | null;
  phone?: string | null;
  countryId?: number | null;
  cityId?: number | null;
  careerTitleId?: number | null;
  career?: string | null;
  regionId?: number | null;
  phoneChanged?: boolean;
}

/**
 * The fields that equals walks through. A field added to the class has to be listed here too, or
 * two edits that differ only in it count as equal.
 */
const fieldOrder = [
  'name',
  'email',
  'phone',
  'countryId',
  'cityId',
  'careerTitleId',
  'career',
  'regionId',
  'phoneChanged',
] as const;

/** The edit form's changes; absent values are left out of the body, never sent as null. */
export class EditProfileParams {
  readonly name: string;
  readonly email: string | null;
  readonly phone: string | null;
  readonly countryId: number | null;
  readonly cityId: number | null;
  readonly careerTitleId: number | null;
  readonly career: string | null;
  readonly regionId: number | null;
  /** Kept with the record for the form; never sent. */
  readonly phoneChanged: boolean;

  constructor(fields: EditProfileFields) {
    this.name = fields.name;
    this.email = fields.email ?? null;
    this.phone = fields.phone ?? null;
    this.countryId = fields.countryId ?? null;
    this.cityId = fields.cityId ?? null;
    this.careerTitleId = fields.careerTitleId ?? null;
    this.career = fields.career ?? null;
    this.regionId = fields.regionId ?? null;
    this.phoneChanged = fields.phoneChanged ?? false;
  }

  toMap(): JsonMap {
    const body: JsonMap = { name: this.name };
    if (this.email !== null) body.email = this.email;
    if (this.countryId !== null) body.country_id = this.countryId;
    if (this.cityId !== null) body.city_id = this.cityId;
    if (this.careerTitleId !== null) body.career_title_id = this.careerTitleId;
    if (this.career !== null) body.career = this.career;
    if (this.regionId !== null) body.region_id = this.regionId;
    // The phone may add more than one key: '912345678' gives country_code '+963' and phone
    // '912345678', while '' gives none. Spread last, these keys follow the others.
    return { ...body, ...SyrianPhoneNumber.toApiFields(this.phone) };
  }

  /**
   * Null and an omitted field are equal here, since the constructor has already made both null.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof EditProfileParams &&
      fieldOrder.every((field) => other[field] === this[field])
    );
  }
}
