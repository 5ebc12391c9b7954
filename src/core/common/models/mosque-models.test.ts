/*
 * Checks how mosque JSON is read and written, first for one mosque and then for a whole page of
 * them. The cases start from one valid mosque and one valid paging block and change a single part,
 * so a failure points at that part. Wrong shapes must throw a TypeError instead of giving a
 * half-read record.
 */
import { describe, expect, it } from 'vitest';
import { CityData } from '@/core/common/models/city-data';
import { MetaData } from './meta-data';
import { MosqueData } from './mosque-data';
import { MosquesModel } from './mosques-model';

type Json = Record<string, unknown>;

/**
 * The two coordinates have different types on purpose of the reading test: lat is a text and lng a
 * number, and both must come out unchanged.
 */
const mosque: Json = {
  id: 1,
  name: 'Al-Omari',
  region: 'Old City',
  lat: '33.51',
  lng: 36.3,
  city: { id: 2, name: 'Daraa' },
  image: 'https://example.com/m.jpg',
  description: 'd',
  circles: [{ id: 4, title: 'c' }],
};
/**
 * 31 mosques at 10 a page need four pages, the last holding one. The models do not check this sum.
 */
const meta: Json = { page: 1, per_page: 10, total: 31, last_page: 4 };

describe('MosqueData', () => {
  it('reads raw coordinates, a plain region name and nested records', () => {
    const read = MosqueData.fromJson(mosque);
    expect(read).toMatchObject({ id: 1, region: 'Old City', lat: '33.51', lng: 36.3 });
    expect(read.city).toEqual(new CityData({ id: 2, name: 'Daraa' }));
    expect(read.circles.map((c) => c.id)).toEqual([4]);
  });

  // A key set to undefined stands for a missing key, since the spread below overwrites the valid
  // value with it.
  it.each<[string, Json, Partial<Record<keyof MosqueData, unknown>>]>([
    ['missing circles as an empty list', { circles: undefined }, { circles: [] }],
    ['null circles as an empty list', { circles: null }, { circles: [] }],
    ['a numeric image by its text form', { image: 42 }, { image: '42' }],
    ['missing coordinates as null', { lat: undefined, lng: undefined }, { lat: null, lng: null }],
  ])('reads %s', (_, json, expected) => {
    expect(MosqueData.fromJson({ ...mosque, ...json })).toMatchObject(expected);
  });

  // Missing or null circles are accepted above, but a value of the wrong type is not turned into
  // an empty list.
  it.each<[string, Json]>([
    ['a text id', { id: '1' }],
    ['a region object', { region: { id: 1, name: 'x' } }],
    ['a city that is a text', { city: 'Daraa' }],
    ['circles that are an object', { circles: {} }],
    ['a circle that is a text', { circles: ['c'] }],
    ['a numeric description', { description: 5 }],
  ])('fails on %s', (_, json) => {
    expect(() => MosqueData.fromJson({ ...mosque, ...json })).toThrow(TypeError);
  });

  it('writes its nine keys in order and reads them back', () => {
    const read = MosqueData.fromJson(mosque);
    const written = read.toJson();
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'region',
      'lat',
      'lng',
      'city',
      'image',
      'description',
      'circles',
    ]);
    // Passing through real JSON text shows that toJson leaves only plain values: '33.51' is still
    // a text and 36.3 still a number after the second read.
    expect(MosqueData.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(read);
  });
});

describe('MosquesModel', () => {
  it('reads a page of mosques with its paging block', () => {
    const model = MosquesModel.fromJson({ data: { items: [mosque], meta } });
    expect(model.data.items).toHaveLength(1);
    expect(model.data.meta).toEqual(new MetaData({ page: 1, perPage: 10, total: 31, lastPage: 4 }));
    expect(model.data.meta.toJson()).toEqual(meta);
  });

  // Unlike the circles of a mosque, items and both blocks around them are required, so their
  // absence is an error and not an empty page.
  it.each<[string, Json]>([
    ['no data', {}],
    ['data that is a list', { data: [] }],
    ['no items', { data: { meta } }],
    ['items that are not a list', { data: { items: {}, meta } }],
    ['an item that is not an object', { data: { items: [null], meta } }],
    ['no meta', { data: { items: [] } }],
    ['meta without last_page', { data: { items: [], meta: { ...meta, last_page: undefined } } }],
    ['meta with a text total', { data: { items: [], meta: { ...meta, total: '31' } } }],
    ['meta with a null page', { data: { items: [], meta: { ...meta, page: null } } }],
  ])('fails on %s', (_, json) => {
    expect(() => MosquesModel.fromJson(json)).toThrow(TypeError);
  });
});
