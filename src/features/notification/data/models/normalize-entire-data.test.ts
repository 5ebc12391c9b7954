/*
 * Pins how the texts in a push data map are decoded: one bracketed like an object or list becomes
 * the value it holds, and other values, numbers written as text included, pass through unchanged.
 * The table and the "__proto__" test go through `normalizeEntireData`; the last test calls its two
 * helpers directly.
 */
import { describe, expect, it } from 'vitest';
import { looksLikeJson, normalizeEntireData, parseJsonSafe } from './normalize-entire-data';

describe('normalizeEntireData', () => {
  // Quotes are swapped only after plain decoding has failed, which is why the apostrophe in `it's`
  // survives.
  it.each([
    ['a plain text', { body: 'السلام عليكم' }, { body: 'السلام عليكم' }],
    ['a link', { data_url: 'https://a.example/x.pdf' }, { data_url: 'https://a.example/x.pdf' }],
    ['a JSON object', { extra: '{"a": 1, "b": [true]}' }, { extra: { a: 1, b: [true] } }],
    ['a JSON list with spaces around', { ids: '  [1, 2] ' }, { ids: [1, 2] }],
    ['single quotes', { extra: "{'status': 'ok'}" }, { extra: { status: 'ok' } }],
    ['a list that is not closed', { list: '[1, 2' }, { list: '[1, 2' }],
    ['braces that do not decode', { bad: '{not json}' }, { bad: '{not json}' }],
    [
      'an apostrophe inside double-quoted JSON',
      { text: `{"name": "it's"}` },
      { text: { name: "it's" } },
    ],
    ['a number as text', { count: '12' }, { count: '12' }],
    [
      'values that are no texts',
      { n: 3, flag: true, none: null },
      { n: 3, flag: true, none: null },
    ],
    ['an empty map', {}, {}],
  ])('%s', (_name, data, expected) => {
    expect(normalizeEntireData(data)).toEqual(expected);
  });

  it('keeps the order of the entries and a "__proto__" key as an entry', () => {
    // JSON.parse makes "__proto__" an own property; an object literal with that key would set the
    // prototype and leave no entry to test.
    const data = JSON.parse('{"z": "1", "__proto__": "{\\"polluted\\": true}", "a": "2"}');
    const normalized = normalizeEntireData(data);
    expect(Object.keys(normalized)).toEqual(['z', '__proto__', 'a']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Reading through the descriptor gets the own entry itself, so a result whose prototype had
    // been swapped would fail here.
    expect(Object.getOwnPropertyDescriptor(normalized, '__proto__')?.value).toEqual({
      polluted: true,
    });
  });

  it('tells JSON-looking texts apart', () => {
    expect(looksLikeJson(' {}')).toBe(true);
    expect(looksLikeJson('[]')).toBe(true);
    // The two ends must belong to the same pair of brackets.
    expect(looksLikeJson('{]')).toBe(false);
    expect(looksLikeJson('')).toBe(false);
    expect(parseJsonSafe('plain')).toBe('plain');
  });
});
