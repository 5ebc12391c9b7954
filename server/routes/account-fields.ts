/*
 * Reads and checks the phone and place fields of an account form. Problems are recorded on the
 * form and the values are returned regardless, so a caller has to look at the form's errors before
 * using them. Places are checked from the outside in, country, then city, then region, because
 * each step skips the comparison with its parent when the parent already has an error.
 */
import type { ServerContext } from '../context.ts';
import type { FormReader } from '../validation.ts';

// The app's own patterns, so both sides agree on what an address and a phone are.
export const emailPattern = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;
/**
 * The number goes without a leading zero: 912345678 passes, 0912345678 does not.
 */
const localPhonePattern = /^9\d{8}$/;

export interface PhoneFields {
  phone: string | undefined;
  countryCode: string | undefined;
}

/** The Syrian mobile number: nine digits starting with 9, with the country code +963. */
export function readPhone(form: FormReader, { required = true } = {}): PhoneFields {
  const phone = form.text('phone', { required, max: 20 });
  if (phone !== undefined && !localPhonePattern.test(phone)) form.add('phone', 'phoneRule');
  // Once a phone is given its country code is required too, even where the phone itself is
  // optional.
  const countryCode = form.text('country_code', { required: phone !== undefined, max: 8 });
  if (countryCode !== undefined && countryCode !== '+963') form.add('country_code', 'countryCode');
  return { phone, countryCode };
}

export interface PlaceFields {
  countryId: number | undefined;
  cityId: number | undefined;
  regionId: number | undefined;
  careerTitleId: number | undefined;
}

/** Country, city in that country, region in that city, and the career title, each checked. */
export function readPlaces(
  form: FormReader,
  ctx: ServerContext,
  { required = true } = {},
): PlaceFields {
  const countryId = form.integer('country_id', { required, min: 1 });
  const cityId = form.integer('city_id', { required, min: 1 });
  const regionId = form.integer('region_id', { required, min: 1 });
  const careerTitleId = form.integer('career_title_id', { required, min: 1 });
  if (countryId !== undefined && !ctx.places.countryExists(countryId)) {
    form.add('country_id', 'unknownCountry');
  }
  if (cityId !== undefined) {
    const city = ctx.places.city(cityId);
    if (!city) form.add('city_id', 'unknownCity');
    else if (
      countryId !== undefined &&
      !form.hasError('country_id') &&
      city.country_id !== countryId
    ) {
      form.add('city_id', 'cityNotInCountry');
    }
  }
  if (regionId !== undefined) {
    const region = ctx.places.region(regionId);
    // With country 1 sent and city 5 lying in country 2, the city gets cityNotInCountry and the
    // region is then only checked for existence, so one wrong choice does not raise a second
    // message.
    if (!region) form.add('region_id', 'unknownRegion');
    else if (cityId !== undefined && !form.hasError('city_id') && region.city_id !== cityId) {
      form.add('region_id', 'regionNotInCity');
    }
  }
  if (careerTitleId !== undefined && !ctx.places.careerTitleExists(careerTitleId)) {
    form.add('career_title_id', 'unknownCareerTitle');
  }
  return { countryId, cityId, regionId, careerTitleId };
}
