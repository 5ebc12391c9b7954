// @vitest-environment node

import type { FastifyRequest } from 'fastify';
import { describe, expect, it } from 'vitest';
import { chooseEncoding } from './content-encoding.ts';
import { languageOf } from './i18n.ts';
import { memoByText } from './text-memo.ts';

describe('memoByText', () => {
  it('computes each text once and answers it again, empty and null answers included', () => {
    const seen: string[] = [];
    const read = memoByText((text) => {
      seen.push(text);
      return text === 'none' ? null : text === '' ? '' : text.toUpperCase();
    });
    for (let round = 0; round < 3; round++) {
      expect(read('br')).toBe('BR');
      expect(read('none')).toBeNull();
      expect(read('')).toBe('');
    }
    expect(seen).toEqual(['br', 'none', '']);
  });

  it('keeps at most its limit, dropping the oldest, and still answers every text right', () => {
    const seen: string[] = [];
    const read = memoByText((text) => {
      seen.push(text);
      return text.length;
    }, 2);
    expect([read('a'), read('bb'), read('ccc')]).toEqual([1, 2, 3]);
    // "a" went to make room for "ccc"; "bb" and "ccc" are still kept.
    expect([read('bb'), read('ccc'), read('a')]).toEqual([2, 3, 1]);
    expect(seen).toEqual(['a', 'bb', 'ccc', 'a']);
  });

  it('keeps no text longer than its longest, and answers it all the same', () => {
    const seen: string[] = [];
    const read = memoByText(
      (text) => {
        seen.push(text);
        return text.length;
      },
      64,
      4,
    );
    expect([read('long text'), read('long text'), read('tiny'), read('tiny')]).toEqual([
      9, 9, 4, 4,
    ]);
    expect(seen).toEqual(['long text', 'long text', 'tiny']);
  });
});

describe('headers read through the memo', () => {
  it('answers each Accept-Encoding on its own, however often the others come', () => {
    const cases: [string | string[] | undefined, string | null][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['br;q=0, gzip', 'gzip'],
      ['gzip, deflate, br, zstd', 'br'],
      [['br;q=0', 'gzip'], 'gzip'],
      ['identity', null],
      ['', null],
      [undefined, null],
      ['*', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
    ];
    for (let round = 0; round < 2; round++) {
      for (const [header, encoding] of cases) expect(chooseEncoding(header)).toBe(encoding);
    }
  });

  it('answers each Accept-Language on its own, however often the others come', () => {
    const cases: [string | undefined, string][] = [
      ['ar', 'ar'],
      ['en-US,en;q=0.9,ar;q=0.8', 'en'],
      ['AR-sy;q=0.9, en', 'ar'],
      [' ar ', 'ar'],
      ['', 'en'],
      [undefined, 'en'],
      ['ar', 'ar'],
    ];
    for (let round = 0; round < 2; round++) {
      for (const [header, lang] of cases) {
        const request = { headers: { 'accept-language': header } } as unknown as FastifyRequest;
        expect(languageOf(request)).toBe(lang);
      }
    }
  });
});
