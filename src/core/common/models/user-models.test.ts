/*
 * Checks the small lookup records first and then the user that contains them, in both directions.
 * Tables of cases pair a JSON input with the expected members or the expected failure, which shows
 * where reading is lenient and where it throws. One full user serves as the base for the failure
 * cases and for the round trip through JSON.
 */
import { describe, expect, it } from 'vitest';
import { CareerTitleData } from './career-title-data';
import { CircleData } from './circle-data';
import { CityData } from './city-data';
import { UserData } from './user-data';

type Json = Record<string, unknown>;

describe('CityData.fromJson', () => {
  // The expected part is partial because toMatchObject compares just the members listed. Parent
  // ids are more lenient than the place's own id: 'abc' or 2.5 gives null there, where a bad id
  // throws.
  it.each<[string, Json, Partial<CityData>]>([
    ['an integer id', { id: 5, name: 'Damascus' }, { id: 5, countryId: null, cityId: null }],
    ['an id given as a text', { id: '12', name: 'x' }, { id: 12 }],
    [
      'lenient parent ids',
      { id: 1, name: 'x', country_id: '7', city_id: 3 },
      { countryId: 7, cityId: 3 },
    ],
    [
      'parent ids that do not parse',
      { id: 1, name: 'x', country_id: 'abc', city_id: 2.5 },
      { countryId: null, cityId: null },
    ],
    // JSON.parse turns 12.0 into 12: JavaScript cannot tell them apart, so 12.0 reads as 12 here.
    [
      '12.0 read as 12 (JS cannot tell 12 from 12.0 after JSON.parse)',
      JSON.parse('{"id": 12.0, "name": "x"}'),
      { id: 12 },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(CityData.fromJson(json)).toMatchObject(expected);
  });

  // An id may be a text, but the whole text must be an integer: '12' is read above, while '12a'
  // throws instead of being cut to 12.
  it.each<[string, Json]>([
    ['a null id', { id: null, name: 'x' }],
    ['a missing id', { name: 'x' }],
    ['an id with a fraction', { id: 12.5, name: 'x' }],
    ['an id text that is not an integer', { id: '12a', name: 'x' }],
    ['a boolean id', { id: true, name: 'x' }],
    ['a missing name', { id: 1 }],
    ['a numeric name', { id: 1, name: 3 }],
  ])('fails on %s', (_, json) => {
    expect(() => CityData.fromJson(json)).toThrow(TypeError);
  });

  it('writes its four keys in order and is equal by id alone', () => {
    const city = new CityData({ id: 5, name: 'a', countryId: 1 });
    // Comparing entries as a list checks the order of the keys too, which comparing two objects
    // would not.
    expect(Object.entries(city.toJson())).toEqual([
      ['id', 5],
      ['name', 'a'],
      ['country_id', 1],
      ['city_id', null],
    ]);
    // Differs from the city in name and parent, so only the shared id 5 can make the two equal.
    const region = new CityData({ id: 5, name: 'another', cityId: 9 });
    expect(city.equals(region)).toBe(true);
    // Equal places must have equal hash codes, or a hash-based lookup would miss them.
    expect(city.hashCode).toBe(region.hashCode);
    expect(city.equals(new CityData({ id: 6, name: 'a' }))).toBe(false);
    // The same members in a plain object are not enough: equals asks for an instance of the class.
    expect(city.equals({ id: 5, name: 'a' })).toBe(false);
  });
});

describe('CareerTitleData.fromJson', () => {
  // "title" is a fallback, not an alternative of equal rank: it is used when "name" is null or
  // missing and ignored when both are present.
  it.each<[string, Json, string]>([
    ['the title when there is no name', { id: 3, title: 'Engineer' }, 'Engineer'],
    ['the name over the title', { id: 3, name: 'Doctor', title: 'Engineer' }, 'Doctor'],
    ['the title when the name is null', { id: '3', name: null, title: 'Engineer' }, 'Engineer'],
  ])('reads %s', (_, json, name) => {
    expect(CareerTitleData.fromJson(json)).toMatchObject({ id: 3, name });
  });

  // A numeric name throws even though it is present, because only null or missing sends the reader
  // to "title".
  it.each<[string, Json]>([
    ['no name and no title', { id: 3 }],
    ['a numeric name', { id: 3, name: 4 }],
    ['no id', { name: 'x' }],
  ])('fails on %s', (_, json) => {
    expect(() => CareerTitleData.fromJson(json)).toThrow(TypeError);
  });

  it('is equal to another career title with the same id and writes id and name', () => {
    const title = new CareerTitleData({ id: 3, name: 'a' });
    expect(title.equals(new CareerTitleData({ id: 3, name: 'b' }))).toBe(true);
    // Id and name agree here, so it is the class check that keeps a career title and a city apart.
    expect(title.equals(new CityData({ id: 3, name: 'a' }))).toBe(false);
    expect(title.toJson()).toEqual({ id: 3, name: 'a' });
  });
});

describe('CircleData', () => {
  it('reads its members strictly', () => {
    expect(
      CircleData.fromJson({ id: 1, title: 't', mosque_name: 'm', can_manage: true }),
    ).toMatchObject({ id: 1, title: 't', mosqueName: 'm', canManage: true });
    // No member of a circle is required, so an empty object gives a circle of nulls instead of an
    // error.
    expect(CircleData.fromJson({})).toMatchObject({ id: null, title: null, canManage: null });
  });

  // A circle's id must be a number, unlike the ids of places and career titles, which may also
  // come as texts.
  it.each<[string, Json]>([
    ['a text id', { id: '1' }],
    ['a numeric title', { title: 1 }],
    ['a text can_manage', { can_manage: 'true' }],
  ])('fails on %s', (_, json) => {
    expect(() => CircleData.fromJson(json)).toThrow(TypeError);
  });

  it('writes can_manage only when it is known', () => {
    // A null written under can_manage would fail this comparison, so the key has to be left out.
    expect(CircleData.fromJson({ id: 1, can_manage: null }).toJson()).toEqual({
      id: 1,
      title: null,
      mosque_name: null,
    });
    // False is a known answer and must be written; testing for truth instead of for null would
    // drop it.
    expect(CircleData.fromJson({ id: 1, can_manage: false }).toJson()).toMatchObject({
      can_manage: false,
    });
  });

  it('has no value equality', () => {
    expect(new CircleData({ id: 1 })).not.toBe(new CircleData({ id: 1 }));
    // The in operator also looks along the prototype chain, so adding an equals method to the
    // class would make this fail.
    expect('equals' in new CircleData({ id: 1 })).toBe(false);
  });
});

/**
 * Mixes the forms the reader has to accept: numbers for country code and phone, texts for two of
 * the place ids, a text longitude beside a numeric latitude, and a career title that has "title"
 * but no "name".
 */
const fullUser: Json = {
  id: 7,
  name: 'Ahmad',
  email: 'a@example.com',
  country_code: 963,
  phone: 933123456,
  role: 'student',
  country: { id: 1, name: 'Syria' },
  city: { id: '2', name: 'Damascus', country_id: 1 },
  region: { id: '4', name: 'x' },
  longitude: '36.29',
  latitude: 33.51,
  career_title: { id: 3, title: 'Engineer' },
  career: 'builds bridges',
  email_verified_at: '2024-05-01T10:20:30.123Z',
  circles: [{ id: 1, title: 'c', mosque_name: 'm', can_manage: true }],
  supervised_circles: [{ id: 2, title: 's' }],
  attended_sessions_count: 4,
  absent_sessions_count: 0,
};

describe('UserData.fromJson', () => {
  it('reads a full user with text forms, raw coordinates and nested records', () => {
    const user = UserData.fromJson(fullUser);
    expect(user).toMatchObject({
      id: 7,
      countryCode: '963',
      phone: '933123456',
      longitude: '36.29',
      latitude: 33.51,
      attendedSessionsCount: 4,
      absentSessionsCount: 0,
    });
    // The id '2' arrives as a text and is compared as the number 2, and the absent city_id must
    // equal the constructor's null.
    expect(user.city).toEqual(new CityData({ id: 2, name: 'Damascus', countryId: 1 }));
    expect(user.region?.id).toBe(4);
    expect(user.careerTitle?.name).toBe('Engineer');
    expect(user.emailVerifiedAt?.toISOString()).toBe('2024-05-01T10:20:30.123Z');
    expect(user.circles[0]).toBeInstanceOf(CircleData);
    expect(user.supervisedCircles[0].title).toBe('s');
  });

  it.each<[string, Json, Partial<Record<keyof UserData, unknown>>]>([
    [
      'an empty object as a user without members',
      {},
      { id: null, circles: [], supervisedCircles: [], region: null },
    ],
    ['a region given as a text as none', { region: 'Mezzeh' }, { region: null }],
    ['a region given as a number as none', { region: 4 }, { region: null }],
    [
      'no circles and null supervised circles as two empty lists',
      { supervised_circles: null },
      { circles: [], supervisedCircles: [] },
    ],
    ['a boolean phone by its text form', { phone: true }, { phone: 'true' }],
    ['a null verification time as none', { email_verified_at: null }, { emailVerifiedAt: null }],
  ])('reads %s', (_, json, expected) => {
    // The input is read alone, not spread over the full user, so the keys a case leaves out are
    // missing as well.
    expect(UserData.fromJson(json)).toMatchObject(expected);
  });

  it('reads a verification time without a zone as local time', () => {
    const user = UserData.fromJson({ email_verified_at: '2024-05-01 10:20:30' });
    // Months count from 0 in this constructor, so 4 is May. Building the expected time from local
    // parts lets the test pass in whatever zone it runs.
    expect(user.emailVerifiedAt?.getTime()).toBe(new Date(2024, 4, 1, 10, 20, 30).getTime());
    // With an offset the zone no longer matters: 10:20:30 at +03:00 is 07:20:30 in UTC.
    const offset = UserData.fromJson({ email_verified_at: '2024-05-01T10:20:30+03:00' });
    expect(offset.emailVerifiedAt?.toISOString()).toBe('2024-05-01T07:20:30.000Z');
  });

  // The patterns show which record and key an error names. A fault inside a city is reported as
  // CityData, and a bad list entry with its index, as in "circles[0]". The 30th of February must
  // be refused, not moved on into March.
  it.each<[string, Json, RegExp]>([
    ['a text id', { id: '7' }, /UserData "id"/],
    ['an id with a fraction', { id: 7.5 }, /"id"/],
    ['a numeric name', { name: 1 }, /"name"/],
    ['a numeric e-mail', { email: 1 }, /"email"/],
    ['a country that is a text', { country: 'Syria' }, /"country"/],
    ['a city that is a list', { city: [] }, /"city"/],
    ['a city without an id', { city: { name: 'x' } }, /CityData "id"/],
    ['a region object without a name', { region: { id: 4 } }, /CityData "name"/],
    ['a career title that is a number', { career_title: 3 }, /"career_title"/],
    [
      'a verification time that is not a date',
      { email_verified_at: 'yesterday' },
      /"email_verified_at"/,
    ],
    [
      'a verification time on a day that does not exist',
      { email_verified_at: '2024-02-30' },
      /"email_verified_at"/,
    ],
    ['a numeric verification time', { email_verified_at: 1714557630 }, /"email_verified_at"/],
    ['circles that are not a list', { circles: { id: 1 } }, /"circles"/],
    ['a circle that is not an object', { circles: [1] }, /"circles\[0\]"/],
    ['supervised circles given as a text', { supervised_circles: 'none' }, /"supervised_circles"/],
    ['a text attendance count', { attended_sessions_count: '4' }, /"attended_sessions_count"/],
  ])('fails on %s', (_, json, message) => {
    // Each case replaces one member of a valid user, so the error can come only from that member.
    // A pattern given to toThrow checks the message, not the error's class.
    expect(() => UserData.fromJson({ ...fullUser, ...json })).toThrow(message);
  });

  it('keeps texts of the wrong member out of the error message', () => {
    // The end anchor matters: the message must stop after the kind of value, so an e-mail address
    // sent under the wrong key is not repeated in the error.
    expect(() => UserData.fromJson({ id: 'ahmad@example.com' })).toThrow(/got a text$/);
  });
});

describe('UserData.toJson', () => {
  it('writes all eighteen keys in their order, none left out', () => {
    // A user built without fields is the hardest case for this rule, since its null members must
    // still appear as keys.
    expect(Object.keys(new UserData().toJson())).toEqual([
      'id',
      'name',
      'email',
      'country_code',
      'phone',
      'role',
      'country',
      'city',
      'region',
      'longitude',
      'latitude',
      'career_title',
      'career',
      'email_verified_at',
      'circles',
      'attended_sessions_count',
      'supervised_circles',
      'absent_sessions_count',
    ]);
    // What is left after removing the nulls is the two circle lists, which are written as empty
    // lists.
    expect(Object.values(new UserData().toJson()).filter((v) => v !== null)).toEqual([[], []]);
  });

  it('reads back what it wrote through JSON: same instant, same nested records', () => {
    const user = UserData.fromJson(fullUser);
    // The trip through JSON text turns the record into plain data, as storing it would, so the
    // second read cannot reuse objects of the first.
    const again = UserData.fromJson(JSON.parse(JSON.stringify(user.toJson())));
    // Members already converted stay stable: the phone became '933123456' on the first read and is
    // read as the same text on the second.
    expect(again).toEqual(user);
    expect(again).not.toBe(user);
    expect(again.emailVerifiedAt?.getTime()).toBe(user.emailVerifiedAt?.getTime());
    // The title came in under "title" and was written under "name", so the second read finds it by
    // the other key.
    expect(again.careerTitle?.toJson()).toEqual({ id: 3, name: 'Engineer' });
    expect(again.circles[0].toJson()).toEqual({
      id: 1,
      title: 'c',
      mosque_name: 'm',
      can_manage: true,
    });
  });
});

describe('the text of a choice', () => {
  it('is the name, as the drop-downs show it', () => {
    // String() calls toString, the method that supplies the text of the choice.
    expect(String(new CityData({ id: 1, name: 'دمشق' }))).toBe('دمشق');
    expect(String(new CareerTitleData({ id: 2, name: 'مهندس' }))).toBe('مهندس');
  });
});
