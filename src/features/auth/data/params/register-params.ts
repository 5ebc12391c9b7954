import type { JsonMap } from '@/core/common/data/json-read';
import { SyrianPhoneNumber } from '@/core/managers/validation/syrian-phone-number';

export interface RegisterFields {
  email: string;
  password: string;
  name: string;
  /** The phone field's text as typed. */
  phone: string;
  passwordConfirmation: string;
  countryId?: number | null;
  cityId?: number | null;
  careerTitleId?: number | null;
  /** The free-text profession. */
  career: string;
  regionId?: number | null;
  latitude?: number | null;
  longitude?: number | null;
}

function isSet(value: number | null | undefined): value is number {
  // A position that is no finite number would be written as null, which the body never carries.
  return typeof value === 'number' && Number.isFinite(value);
}

/** A new account as the registration form holds it; trimmed only when the body is written. */
export class RegisterParams {
  readonly email: string;
  readonly password: string;
  readonly name: string;
  readonly phone: string;
  readonly passwordConfirmation: string;
  readonly countryId: number | null;
  readonly cityId: number | null;
  readonly careerTitleId: number | null;
  readonly career: string;
  readonly regionId: number | null;
  readonly latitude: number | null;
  readonly longitude: number | null;

  constructor(fields: RegisterFields) {
    this.email = fields.email;
    this.password = fields.password;
    this.name = fields.name;
    this.phone = fields.phone;
    this.passwordConfirmation = fields.passwordConfirmation;
    this.countryId = fields.countryId ?? null;
    this.cityId = fields.cityId ?? null;
    this.careerTitleId = fields.careerTitleId ?? null;
    this.career = fields.career;
    this.regionId = fields.regionId ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
  }

  /** Optional values that are not set are left out, never sent as null. */
  toJson(): JsonMap {
    const json: JsonMap = {
      email: this.email.trim(),
      password: this.password.trim(),
      name: this.name.trim(),
      ...SyrianPhoneNumber.toApiFields(this.phone),
      password_confirmation: this.passwordConfirmation.trim(),
    };
    if (isSet(this.countryId)) json.country_id = this.countryId;
    if (isSet(this.cityId)) json.city_id = this.cityId;
    if (isSet(this.careerTitleId)) json.career_title_id = this.careerTitleId;
    json.career = this.career.trim();
    if (isSet(this.regionId)) json.region_id = this.regionId;
    if (isSet(this.latitude)) json.latitude = this.latitude;
    if (isSet(this.longitude)) json.longitude = this.longitude;
    return json;
  }
}
