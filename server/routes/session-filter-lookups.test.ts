// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../test-support.ts';

/**
 * A function that returns the server, so it is called inside the tests and not while the file
 * loads.
 */
const app = setUpTestServer();

/**
 * Sends no token: these lookups are expected to answer without a sign-in.
 */
async function lookup(path: string) {
  const response = await app().inject({
    method: 'GET',
    url: `/api/lookups/${path}`,
    headers: { 'accept-language': 'ar' },
  });
  return { status: response.statusCode, body: response.json() };
}

/**
 * Just the fields the predicates below and their neighbours compare, not the whole option.
 */
type Option = { id: number; city_id: number | null; mosque_id: number | null };

describe('session filter lookups', () => {
  it.each([
    ['mosques?city_id=1', (o: Option) => o.city_id === 1],
    ['circles?mosque_id=1', (o: Option) => o.mosque_id === 1],
    ['teachers?mosque_id=4', (o: Option) => o.mosque_id === 4],
  ])('%s narrows the options', async (path, belongs) => {
    const { body } = await lookup(path);
    // `every` is true for an empty list, so the length is checked first.
    expect(body.data.items.length).toBeGreaterThan(0);
    expect(body.data.items.every(belongs)).toBe(true);
    // Compares the order of the keys as well as their names.
    expect(Object.keys(body.data.items[0])).toEqual([
      'id',
      'name',
      'city_id',
      'region_id',
      'mosque_id',
    ]);
  });

  it('answers an unknown parent with an empty page that still has a last page', async () => {
    expect((await lookup('circles?mosque_id=999')).body.data).toEqual({
      items: [],
      meta: { page: 1, per_page: 20, total: 0, last_page: 1 },
    });
  });

  // One page size above 100, one parameter given twice and one id that is no number.
  it.each(['mosques?per_page=101', 'teachers?region_id=1&region_id=2', 'circles?city_id=x'])(
    '%s answers 422',
    async (path) => {
      const { status, body } = await lookup(path);
      expect(status).toBe(422);
      expect(body.success).toBe(false);
    },
  );
});
