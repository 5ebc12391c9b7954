/*
 * Pins down the body that EditProfileParams sends and the answers that ProfileModel accepts. The
 * body cases pair form fields with the expected map, the parsing cases pair malformed answers with
 * a TypeError, and single tests cover equality and a good answer.
 */
import { describe, expect, it } from 'vitest';
import { ProfileModel } from './models/profile-model';
import { EditProfileParams } from './params/edit-profile-params';

describe('EditProfileParams.toMap', () => {
  it.each<[string, ConstructorParameters<typeof EditProfileParams>[0], Record<string, unknown>]>([
    [
      'only the name when nothing else is set, spaces kept',
      { name: '  سارة ', phone: '' },
      { name: '  سارة ' },
    ],
    [
      'every key in order, the phone as the API writes it',
      {
        name: 'سارة',
        email: 'sara@example.org',
        phone: '912345678',
        countryId: 1,
        cityId: 2,
        careerTitleId: 3,
        career: 'مهندسة',
        regionId: 4,
        phoneChanged: true,
      },
      {
        name: 'سارة',
        email: 'sara@example.org',
        country_id: 1,
        city_id: 2,
        career_title_id: 3,
        career: 'مهندسة',
        region_id: 4,
        country_code: '+963',
        phone: '912345678',
      },
    ],
  ])('%s', (_name, fields, body) => {
    const map = new EditProfileParams(fields).toMap();
    expect(map).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(map)).toEqual(Object.keys(body));
    expect(map).not.toHaveProperty('phone_changed');
  });

  it('compares by value over every field', () => {
    const a = new EditProfileParams({ name: 'x', cityId: 2 });
    expect(a.equals(new EditProfileParams({ name: 'x', cityId: 2 }))).toBe(true);
    // phoneChanged is left out of the body, yet it still makes two edits unequal.
    expect(a.equals(new EditProfileParams({ name: 'x', cityId: 2, phoneChanged: true }))).toBe(
      false,
    );
  });
});

describe('ProfileModel.fromJson', () => {
  // A list has to fail although `typeof []` is 'object'; the other two are objects without an
  // object under "data".
  it.each<[string, unknown]>([
    ['a list', []],
    ['no data', { message: 'ok' }],
    ['data that is text', { data: 'user' }],
  ])('fails with a type error for %s', (_name, json) => {
    expect(() => ProfileModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads the user under data', () => {
    expect(ProfileModel.fromJson({ data: { id: 3, name: 'علي' } }).data.name).toBe('علي');
  });
});
