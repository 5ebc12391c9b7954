// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { manyRegionsCity } from '../db/seed/home-places.ts';
import { setUpTestServer } from '../test-support.ts';

const app = setUpTestServer();

/**
 * The query has to bring its own "?". Arabic is the default language, which the check on error
 * messages further down depends on.
 */
async function lookup(path: string, query = '', lang = 'ar') {
  const response = await app().inject({
    method: 'GET',
    url: `/api/lookups/${path}${query}`,
    headers: { 'accept-language': lang },
  });
  return { status: response.statusCode, body: response.json() };
}

/**
 * Looks the id up by English name, so tests need not fix ids of the seed. A table name cannot be a
 * bound parameter, hence the template; callers pass literals. An unknown name makes get() return
 * undefined, and reading id then fails the test.
 */
function placeId(name: string, table: string): number {
  return (
    app().lumara.db.prepare(`SELECT id FROM ${table} WHERE name_en = ?`).get(name) as {
      id: number;
    }
  ).id;
}

describe('lookup lists', () => {
  it('answers the lists without a sign-in, named in the request language, in order', async () => {
    const ar = await lookup('countries');
    expect(ar.status).toBe(200);
    expect(ar.body.success).toBe(true);
    expect(ar.body.data.items.slice(0, 2)).toEqual([
      { id: 1, name: 'سوريا' },
      { id: 2, name: 'تركيا' },
    ]);
    // With no per_page sent the size is 20, and four countries fit on one page.
    expect(ar.body.data.meta).toEqual({ page: 1, per_page: 20, total: 4, last_page: 1 });
    // Same row and id as before, with just the name changed by the language header.
    const en = await lookup('countries', '', 'en');
    expect(en.body.data.items[0]).toEqual({ id: 1, name: 'Syria' });
  });

  it('narrows cities to a country and regions to a city, and lists all without a parent', async () => {
    const turkey = placeId('Turkey', 'countries');
    const cities = await lookup('cities', `?country_id=${turkey}`, 'en');
    // Compares the exact sequence, so a city of another country or a different order would fail.
    expect(cities.body.data.items.map((item: { name: string }) => item.name)).toEqual([
      'Istanbul',
      'Gaziantep',
    ]);
    expect(cities.body.data.items[0].country_id).toBe(turkey);
    // Without country_id the total covers the cities of all countries together.
    const all = await lookup('cities', '?per_page=100');
    expect(all.body.data.meta.total).toBe(20);

    const istanbul = placeId('Istanbul', 'cities');
    const regions = await lookup('regions', `?city_id=${istanbul}`, 'en');
    expect(regions.body.data.items).toEqual([
      expect.objectContaining({ name: 'Fatih', city_id: istanbul }),
      expect.objectContaining({ name: 'Esenyurt' }),
      expect.objectContaining({ name: 'Basaksehir' }),
    ]);
    const allRegions = await lookup('regions', '?per_page=100');
    // Holds as long as the seed has more than 100 regions over all cities.
    expect(allRegions.body.data.meta.last_page).toBeGreaterThan(1);
  });

  it('pages a long region list and the career titles at most 100 a page', async () => {
    // The seed constant joins names with a slash; the second part is the one that matches name_en.
    const city = placeId(manyRegionsCity.split('/')[1], 'cities');
    // A full first page and a last page of 2 mean that this city has between 101 and 200 regions.
    const first = await lookup('regions', `?city_id=${city}&per_page=100&page=1`);
    const second = await lookup('regions', `?city_id=${city}&per_page=100&page=2`);
    expect(first.body.data.items).toHaveLength(100);
    expect(first.body.data.meta.last_page).toBe(2);
    expect(second.body.data.items.length).toBeGreaterThan(0);
    const ids = [...first.body.data.items, ...second.body.data.items].map(
      (item: { id: number }) => item.id,
    );
    // A region repeated on both pages would shrink the set below the total, and a skipped one
    // would too, so equality shows that the pages meet without overlap or gap.
    expect(new Set(ids).size).toBe(first.body.data.meta.total);

    const titles = await lookup('career_titles', '?per_page=100');
    // Three pages of 100 stand for 201 to 300 titles.
    expect(titles.body.data.meta.last_page).toBe(3);
    expect(titles.body.data.items[0]).toEqual({ id: 1, name: 'مهندس' });
  });

  // The searches are URL-encoded: %20 is a space, %25 a percent sign, %5C a backslash. As LIKE
  // wildcards, "%" and "_" would match every city, so an empty result shows they were escaped.
  // "AMA" is found inside both Damascus and Hama.
  it.each([
    ['a trimmed search', '?q=%20%20Dam%20', ['Damascus']],
    ['a search inside the name, in any case', '?q=AMA', ['Damascus', 'Hama']],
    ['a "%" taken literally', '?q=%25', []],
    ['a "_" taken literally', '?q=_', []],
    ['a backslash taken literally', '?q=%5C', []],
    [
      'a search of spaces only, which is no search',
      '?q=%20%20&per_page=3',
      ['Damascus', 'Rif Dimashq', 'Aleppo'],
    ],
  ])('cities with %s', async (_name, query, names) => {
    const result = await lookup('cities', query, 'en');
    expect(result.status).toBe(200);
    expect(result.body.data.items.map((item: { name: string }) => item.name)).toEqual(names);
  });

  it('answers an empty list with one last page', async () => {
    // Relies on the seed giving this city no regions.
    const result = await lookup('regions', `?city_id=${placeId('Quneitra', 'cities')}`);
    expect(result.body.data).toEqual({
      items: [],
      meta: { page: 1, per_page: 20, total: 0, last_page: 1 },
    });
    // A page past the end is not moved back to the last one; it has no items, while last_page
    // still tells the real count.
    const pastTheEnd = await lookup('countries', '?page=9');
    expect(pastTheEnd.body.data.items).toEqual([]);
    expect(pastTheEnd.body.data.meta.last_page).toBe(1);
  });

  // Each case breaks a single value, so the check below can demand exactly one field name. The
  // encoded city_id reads "1 OR 1=1", and the repeated page arrives as a list instead of text.
  it.each([
    ['per_page above 100', 'countries', '?per_page=101', 'per_page'],
    ['per_page 0', 'career_titles', '?per_page=0', 'per_page'],
    ['a page that is no number', 'countries', '?page=abc', 'page'],
    ['page 0', 'countries', '?page=0', 'page'],
    ['a negative parent id', 'cities', '?country_id=-1', 'country_id'],
    ['a parent id with SQL', 'regions', '?city_id=1%20OR%201%3D1', 'city_id'],
    ['a repeated page', 'countries', '?page=1&page=2', 'page'],
    ['a search over 100 characters', 'cities', `?q=${'a'.repeat(101)}`, 'q'],
  ])('refuses %s with 422 and the field named', async (_name, path, query, field) => {
    const result = await lookup(path, query);
    expect(result.status).toBe(422);
    expect(result.body.success).toBe(false);
    expect(Object.keys(result.body.errors)).toEqual([field]);
    // Any letter from the Arabic Unicode block will do: the message must follow the request
    // language without its wording being fixed.
    expect(result.body.message).toMatch(/[\u0600-\u06ff]/);
  });
});
