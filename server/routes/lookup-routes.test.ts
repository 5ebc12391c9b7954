// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../test-support.ts';

const app = setUpTestServer();

async function lookup(path: string, lang = 'ar') {
  const response = await app().inject({
    method: 'GET',
    url: `/api/lookups/${path}`,
    headers: { 'accept-language': lang },
  });
  return { status: response.statusCode, body: response.json() };
}

type Option = { id: number; name: string; city_id: number | null; mosque_id?: number | null };

describe('place lookups', () => {
  it('pages the cities of a country in a stable order, in the asked language', async () => {
    const first = await lookup('cities?country_id=1&page=1&per_page=3');
    const second = await lookup('cities?country_id=1&page=2&per_page=3');
    expect(first.body.data.items.map((c: Option) => c.name)).toEqual(['دمشق', 'ريف دمشق', 'حلب']);
    expect(first.body.data.meta).toMatchObject({ page: 1, per_page: 3 });
    expect(first.body.data.meta.last_page).toBeGreaterThanOrEqual(2);
    const ids = [...first.body.data.items, ...second.body.data.items].map((c: Option) => c.id);
    expect(new Set(ids).size).toBe(6);
    const english = await lookup('cities?country_id=1&per_page=1', 'en');
    expect(english.body.data.items[0]).toEqual({
      id: 1,
      name: 'Damascus',
      country_id: 1,
      city_id: null,
    });
  });

  it('narrows regions to a city and searches names with wildcards taken literally', async () => {
    const regions = await lookup('regions?city_id=1&per_page=100');
    expect(regions.body.data.items.every((r: Option) => r.city_id === 1)).toBe(true);
    expect((await lookup('regions?city_id=1&q=%20مزة%20')).body.data.items).toEqual([
      expect.objectContaining({ name: 'المزة' }),
    ]);
    expect((await lookup('regions?q=%25')).body.data).toEqual({
      items: [],
      meta: { page: 1, per_page: 100, total: 0, last_page: 1 },
    });
  });
});

describe('session filter lookups', () => {
  it.each([
    ['mosques?city_id=1', (o: Option) => o.city_id === 1],
    ['circles?mosque_id=1', (o: Option) => o.mosque_id === 1],
    ['teachers?mosque_id=4', (o: Option) => o.mosque_id === 4],
  ])('%s narrows the options', async (path, belongs) => {
    const { body } = await lookup(path);
    expect(body.data.items.length).toBeGreaterThan(0);
    expect(body.data.items.every(belongs)).toBe(true);
    expect(Object.keys(body.data.items[0])).toEqual([
      'id',
      'name',
      'city_id',
      'region_id',
      'mosque_id',
    ]);
  });

  it('answers an unknown parent with an empty page', async () => {
    expect((await lookup('circles?mosque_id=999')).body.data.meta.last_page).toBe(1);
  });

  it.each([
    'cities?page=0',
    'regions?city_id=x',
    'mosques?per_page=101',
    'teachers?region_id=1&region_id=2',
  ])('%s answers 422', async (path) => {
    const { status, body } = await lookup(path);
    expect(status).toBe(422);
    expect(body.success).toBe(false);
  });
});
