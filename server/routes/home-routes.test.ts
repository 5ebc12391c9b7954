// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { seedAccounts } from '../db/seed/community.ts';
import { seedTeacherIds } from '../db/seed/home-places.ts';
import { setUpTestServer, signIn } from '../test-support.ts';
import { mosquesPerPage, teachersPerPage } from './home-routes.ts';

const app = setUpTestServer();
let token: string;

// A fresh sign-in before each test, so no test depends on a token issued for an earlier one.
beforeEach(async () => {
  token = await signIn(app(), seedAccounts.member.email);
});

/**
 * The default is read at each call and so picks up the current token; null sends no Authorization
 * header and asks as a guest. The language is fixed because the tests compare Arabic texts.
 */
async function get(url: string, auth: string | null = token) {
  const response = await app().inject({
    method: 'GET',
    url,
    headers: { 'accept-language': 'ar', ...(auth ? { authorization: `Bearer ${auth}` } : {}) },
  });
  return { status: response.statusCode, body: response.json(), headers: response.headers };
}

/**
 * Only the id has a known type. The other fields stay unknown because the seed deliberately mixes
 * types, such as coordinates sent as text.
 */
type Item = Record<string, unknown> & { id: number };

/**
 * Collects the items of all pages in order. The end comes from last_page in each answer; an empty
 * list reports 1, so the loop stops after one request.
 */
async function everyPage(path: string): Promise<Item[]> {
  const items: Item[] = [];
  for (let page = 1; ; page += 1) {
    // A path that already has a query gets the page appended with "&", as in
    // "/api/mosques?is_hidden=0&page=2".
    const { body } = await get(`${path}${path.includes('?') ? '&' : '?'}page=${page}`);
    items.push(...body.data.items);
    if (page >= body.data.meta.last_page) return items;
  }
}

describe('who may ask', () => {
  it('answers the circle page only to a signed-in member', async () => {
    const result = await get('/api/circles/1', null);
    expect(result.status).toBe(401);
    // The exact Arabic text also shows that the refusal follows the Accept-Language header.
    expect(result.body.message).toBe('يرجى تسجيل الدخول أولاً');
  });

  it.each(['/api/mosques?is_hidden=0', '/api/teachers?is_hidden=0'])(
    '%s answers a guest too, as the home tab is open to guests',
    async (url) => {
      expect((await get(url, null)).status).toBe(200);
    },
  );
});

describe('mosques', () => {
  it('pages with the server own size over at least three pages, hidden ones left out', async () => {
    const first = await get('/api/mosques?is_hidden=0&page=1');
    expect(first.status).toBe(200);
    expect(first.body.data.items).toHaveLength(mosquesPerPage);
    expect(first.body.data.meta.last_page).toBeGreaterThanOrEqual(3);
    const visible = await everyPage('/api/mosques?is_hidden=0');
    expect(visible).toHaveLength(first.body.data.meta.total);
    // A set drops repeated ids, so it would be smaller than the list if a mosque appeared on two
    // pages.
    expect(new Set(visible.map((item) => item.id)).size).toBe(visible.length);
    const all = await everyPage('/api/mosques');
    // Without the filter the hidden mosque is included, hence exactly one more; the request after
    // this names it.
    expect(all.length).toBe(visible.length + 1);
    const hidden = await get('/api/mosques?is_hidden=1');
    expect(hidden.body.data.items.map((item: Item) => item.name)).toEqual(['جامع مغلق للترميم']);
  });

  it('narrows to one city, whose own list pages too', async () => {
    // The id is looked up by the English name, so the test does not rely on the order in which
    // cities were seeded.
    const damascus = (
      app().lumara.db.prepare("SELECT id FROM cities WHERE name_en = 'Damascus'").get() as {
        id: number;
      }
    ).id;
    const page = await get(`/api/mosques?is_hidden=0&page=1&city_id=${damascus}`);
    // The page count must follow the filter: two pages here, against at least three for the
    // unfiltered list.
    expect(page.body.data.meta.last_page).toBe(2);
    const items = await everyPage(`/api/mosques?is_hidden=0&city_id=${damascus}`);
    for (const item of items) {
      // A mosque whose record comes without its city is still filed under it.
      if (item.city !== null) expect(item.city).toMatchObject({ id: damascus, name: 'دمشق' });
    }
    // A well-formed id of no known city is an empty list, not an error, and it still counts as one
    // page.
    const none = await get('/api/mosques?is_hidden=0&city_id=999');
    expect(none.body.data).toEqual({
      items: [],
      meta: { page: 1, per_page: mosquesPerPage, total: 0, last_page: 1 },
    });
  });

  it('carries the full record, with circles and absolute image links', async () => {
    const { body } = await get('/api/mosques?is_hidden=0&page=1');
    const umayyad = body.data.items[0];
    // Further fields of the record are allowed, but the circles array must match in length, so
    // this mosque has exactly one. The image pattern accepts any host and insists on an absolute
    // link.
    expect(umayyad).toMatchObject({
      id: 1,
      name: 'الجامع الأموي',
      region: 'دمشق القديمة',
      lat: 33.5116,
      lng: 36.3066,
      city: { id: 1, name: 'دمشق', country_id: 1 },
      image: expect.stringMatching(/^http:\/\/[^/]+\/images\/mosque-1\.svg$/),
      circles: [{ id: 1, title: 'حلقة الفجر لحفظ القرآن', mosque_name: 'الجامع الأموي' }],
    });
  });

  it('keeps the awkward values of the seed as they are', async () => {
    const items = await everyPage('/api/mosques?is_hidden=0');
    // Keyed by id, since these records may lie on different pages.
    const byId = new Map(items.map((item) => [item.id, item]));
    // The text keeps its spaces and stays text, while the longitude next to it is a number.
    expect(byId.get(10)).toMatchObject({ lat: ' 33.51 ', lng: 36.29 });
    // Both are outside the valid ranges of 90 and 180 and must arrive without being clamped or
    // dropped.
    expect(byId.get(11)).toMatchObject({ lat: 95, lng: 190 });
    expect(byId.get(12)).toMatchObject({ lat: '', lng: '' });
    // These are strings, as JSON has no number for either of them.
    expect(byId.get(13)).toMatchObject({ lat: 'NaN', lng: 'Infinity' });
    expect(byId.get(14)).toMatchObject({ lng: null });
    expect(byId.get(15)).toMatchObject({ name: null });
    expect(byId.get(16)).toMatchObject({ city: null, region: null });
    expect(byId.get(17)).toMatchObject({ region: null, city: expect.any(Object) });
    expect(items.some((item) => item.image === null)).toBe(true);
    // A picture link can also point to a file that does not exist; the last test requests this one
    // and gets 404.
    expect(items.some((item) => String(item.image).endsWith('/images/missing-mosque.png'))).toBe(
      true,
    );
    expect(items.some((item) => (item.circles as unknown[]).length === 0)).toBe(true);
  });

  // Each query has a single bad value, and the answer must name that field and no other. Zero and
  // negative numbers are refused like text is.
  it.each([
    ['is_hidden=2', 'is_hidden'],
    ['city_id=abc', 'city_id'],
    ['city_id=0', 'city_id'],
    ['page=-1', 'page'],
    ['per_page=500', 'per_page'],
  ])('refuses %s with 422', async (query, field) => {
    const result = await get(`/api/mosques?${query}`);
    expect(result.status).toBe(422);
    expect(Object.keys(result.body.errors)).toEqual([field]);
  });
});

describe('teachers', () => {
  it('pages the visible teachers, each with circles', async () => {
    const first = await get('/api/teachers?is_hidden=0&page=1');
    expect(first.body.data.items).toHaveLength(teachersPerPage);
    expect(first.body.data.meta.last_page).toBe(2);
    const items = await everyPage('/api/teachers?is_hidden=0');
    // Fourteen teachers on two pages hold for any page size from 7 to 13; a change outside that
    // range also changes the expected last_page.
    expect(items).toHaveLength(14);
    // The hidden teacher is recognised by email, because names can be null, blank or sent under
    // another key.
    expect(items.map((item) => item.email)).not.toContain('retired.sheikh@lumara.test');
    // The teacher may have further circles; one at this mosque is enough.
    expect(items[0]).toMatchObject({
      id: seedTeacherIds.first,
      name: 'الشيخ أحمد الحافظ',
      image: expect.stringMatching(/\/images\/teacher-1\.svg$/),
      circles: expect.arrayContaining([expect.objectContaining({ mosque_name: 'الجامع الأموي' })]),
    });
  });

  it('sends the names under the other keys, a blank name and a numeric phone', async () => {
    const { body } = await get('/api/teachers?is_hidden=0&page=1');
    const byId = new Map<number, Item>(body.data.items.map((item: Item) => [item.id, item]));
    // Here `name` is present but null, and the usable name is under full_name.
    expect(byId.get(seedTeacherIds.fullName)).toMatchObject({
      name: null,
      full_name: 'الشيخ سعيد الرفاعي',
    });
    const teacherName = byId.get(seedTeacherIds.teacherName)!;
    // In this record the key is missing altogether, which a client has to handle apart from null.
    expect('name' in teacherName).toBe(false);
    expect(teacherName.teacher_name).toBe('الشيخ محمود الكيلاني');
    // A blank name with an email still wrapped in spaces, so trimming is left to the client.
    expect(byId.get(seedTeacherIds.emailOnly)).toMatchObject({
      name: '',
      email: '  abdullah.daqr@lumara.test  ',
      image: null,
    });
    // If teacher 44 were not on this page, the type would be "undefined" and the check would fail
    // instead of passing unnoticed.
    expect(typeof byId.get(44)?.phone).toBe('number');
  });
});

describe('circle details', () => {
  it('lists the mosque, teacher, supervisor and students', async () => {
    const { status, body } = await get('/api/circles/1');
    expect(status).toBe(200);
    expect(body.data).toMatchObject({
      id: 1,
      title: 'حلقة الفجر لحفظ القرآن',
      mosque: { id: 1, name: 'الجامع الأموي' },
      teacher: { id: seedTeacherIds.first, name: 'الشيخ أحمد الحافظ' },
      supervisor: { id: seedAccounts.supervisor.id, name: 'عبد الرحمن الشامي' },
      students_count: 6,
    });
    // The list must agree with students_count above, as the two are separate fields of the answer.
    expect(body.data.students).toHaveLength(6);
    // toEqual refuses extra keys, so a student's phone or email appearing in this public list of
    // names would fail the test.
    expect(body.data.students[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      image: null,
    });
  });

  it('answers a circle without supervisor or students', async () => {
    // Looked up by title, so the test does not depend on the id the seed gave it.
    const id = (
      app().lumara.db.prepare("SELECT id FROM circles WHERE title = 'حلقة المراجعة'").get() as {
        id: number;
      }
    ).id;
    const { body } = await get(`/api/circles/${id}`);
    expect(body.data).toMatchObject({ supervisor: null, students_count: 0, students: [] });
  });

  // Malformed ids are answered like unknown ones with 404, unlike the list filters above, where a
  // bad value is a 422.
  it.each(['999', '0', 'abc', '1.5', '-1'])('answers 404 for the id %s', async (id) => {
    const result = await get(`/api/circles/${id}`);
    expect(result.status).toBe(404);
    expect(result.body.success).toBe(false);
  });
});

describe('pictures and map tiles', () => {
  it('serves a grey PNG tile for every tile address and refuses others', async () => {
    const tile = await app().inject({ method: 'GET', url: '/tiles/15/19640/13080.png' });
    expect(tile.statusCode).toBe(200);
    expect(tile.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by these three letters, so the slice
    // begins at 1.
    expect(tile.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
    // A zoom level beyond the range, a zoom that is not a number, and a last part without one.
    for (const url of ['/tiles/21/1/1.png', '/tiles/a/1/1.png', '/tiles/1/1/..png']) {
      expect((await app().inject({ method: 'GET', url })).statusCode).toBe(404);
    }
  });

  it('serves the seed pictures and 404 for a broken one', async () => {
    const image = await app().inject({ method: 'GET', url: '/images/mosque-1.svg' });
    expect(image.headers['content-type']).toContain('image/svg+xml');
    expect(image.body).toContain('<svg');
    // The same missing picture that a seeded mosque links to, so clients can meet a broken image.
    const missing = await app().inject({ method: 'GET', url: '/images/missing-mosque.png' });
    expect(missing.statusCode).toBe(404);
  });
});
