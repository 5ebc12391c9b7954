/*
 * Tests the image cache with its storage, network, clock and object URLs replaced by fakes, along
 * with the two pure functions for cleaning addresses and choosing what to drop. `setup` shares one
 * store and one index between all the caches it makes, so building a second cache imitates a new
 * run of the application over the same stored files.
 */
import { describe, expect, it, vi } from 'vitest';
import { type CacheObject, MemoryImageCacheIndex, pickOverBudget } from './image-cache-index';
import {
  defaultImageCacheOptions,
  NetworkImageCache,
  normaliseImageUrl,
} from './network-image-cache';

/**
 * Covers only the `Cache` methods defined here, with entries in a map that tests can inspect.
 */
class FakeCache {
  readonly entries = new Map<string, Blob>();
  async match(key: string) {
    const blob = this.entries.get(key);
    // A response body can be read only once, so each match wraps the stored blob in a new
    // `Response`.
    return blob ? new Response(blob) : undefined;
  }
  async put(key: string, response: Response) {
    this.entries.set(key, await response.blob());
  }
  async delete(key: string) {
    return this.entries.delete(key);
  }
}

function setup(options = defaultImageCacheOptions) {
  const cache = new FakeCache();
  const index = new MemoryImageCacheIndex();
  let now = 1_000_000;
  const fetchImpl = vi.fn(
    async (_url: string | URL | Request, _init?: RequestInit) =>
      new Response(new Blob(['png-bytes']), { headers: { 'content-type': 'image/png' } }),
  );
  const objectUrls: Blob[] = [];
  // Each call gives a new `NetworkImageCache` over the same `cache`, `index` and clock; whatever
  // the second one finds must come from storage, not from the first one's memory.
  const make = () =>
    new NetworkImageCache(options, {
      index: () => index,
      caches: async () => cache as unknown as Cache,
      fetch: fetchImpl as unknown as typeof fetch,
      // Reads the variable at each call, so `advance` also moves the clock of caches already made.
      now: () => now,
      createObjectUrl: (blob) => {
        objectUrls.push(blob);
        return `blob:${objectUrls.length}`;
      },
    });
  return { cache, index, fetchImpl, make, advance: (ms: number) => (now += ms) };
}

describe('normaliseImageUrl', () => {
  // Only absolute http and https addresses pass. Surrounding spaces are trimmed and the scheme and
  // host become lower case, while blank, relative and other-scheme inputs give null, as does
  // `https:` without its slashes.
  it.each([
    ['https://example.org/a.png', 'https://example.org/a.png'],
    ['  http://example.org/a.png ', 'http://example.org/a.png'],
    ['   ', null],
    [null, null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['images/a.png', null],
    ['/storage/a.png', null],
    ['not a url', null],
    ['https:example.org/a.png', null],
    ['https://', null],
    ['HTTPS://Example.org/a.png', 'https://example.org/a.png'],
  ])('%s -> %s', (input, expected) => {
    expect(normaliseImageUrl(input)).toBe(expected);
  });
});

describe('NetworkImageCache', () => {
  it('downloads once and serves the stored copy afterwards, also in a new run', async () => {
    const { make, fetchImpl, cache } = setup();
    await make().resolve('https://example.org/a.png');
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    expect(cache.entries.has('https://example.org/a.png')).toBe(true);

    const nextRun = make();
    await expect(nextRun.resolve('https://example.org/a.png')).resolves.toMatch(/^blob:/);
    // Still one call: the second cache answered from the stored copy.
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });

  it('asks the network again once an entry expired, and serves the stale copy when offline', async () => {
    const { make, fetchImpl, advance } = setup();
    await make().resolve('https://example.org/a.png');
    // One millisecond past the stale period is enough to make the entry expired.
    advance(defaultImageCacheOptions.stalePeriodMs + 1);
    fetchImpl.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(make().resolve('https://example.org/a.png')).resolves.toMatch(/^blob:/);
    // The two calls are the first download and the failed attempt to refresh; the image still
    // resolves from the expired copy.
    expect(fetchImpl).toHaveBeenCalledTimes(2);
  });

  it('drops the least recently used files beyond the budget', async () => {
    const { make, cache, advance } = setup({ ...defaultImageCacheOptions, maxObjects: 2 });
    const imageCache = make();
    for (const name of ['a', 'b', 'c']) {
      await imageCache.resolve(`https://example.org/${name}.png`);
      // Moving the clock gives the three files different times of use. With room for two, storing
      // `c` makes three, and `a`, the oldest, is dropped.
      advance(10);
    }
    expect([...cache.entries.keys()]).toEqual([
      'https://example.org/b.png',
      'https://example.org/c.png',
    ]);
  });

  it.each([
    ['a non-http address', 'ftp://example.org/a.png', undefined],
    ['a failed answer', 'https://example.org/missing.png', new Response('no', { status: 404 })],
    [
      'an answer that is not an image',
      'https://example.org/page',
      new Response('<html>', { headers: { 'content-type': 'text/html' } }),
    ],
  ])('fails for %s, so the fallback shows', async (_name, url, answer) => {
    const { make, fetchImpl, cache } = setup();
    // The non-http row has no answer to queue, as its address is expected to be refused whatever
    // the network would say.
    if (answer) fetchImpl.mockResolvedValueOnce(answer);
    await expect(make().resolve(url)).rejects.toThrow();
    expect(cache.entries.size).toBe(0);
  });

  it('shows a file over the per-file limit without keeping it', async () => {
    // The fake body `png-bytes` is 9 bytes long, over the limit of 4, so the image is shown but
    // neither its bytes nor an index row is kept.
    const { make, cache, index } = setup({ ...defaultImageCacheOptions, maxFileBytes: 4 });
    await expect(make().resolve('https://example.org/big.png')).resolves.toMatch(/^blob:/);
    expect(cache.entries.size).toBe(0);
    await expect(index.get('https://example.org/big.png')).resolves.toBeNull();
  });

  it('keeps working without the persistent index', async () => {
    const { fetchImpl } = setup();
    // Here the index factory throws and there is no Cache Storage, yet the image must still
    // resolve from the download alone.
    const imageCache = new NetworkImageCache(defaultImageCacheOptions, {
      index: () => {
        throw new Error('no worker');
      },
      caches: async () => null,
      fetch: fetchImpl as unknown as typeof fetch,
      now: () => 0,
      createObjectUrl: () => 'blob:x',
    });
    await expect(imageCache.resolve('https://example.org/a.png')).resolves.toBe('blob:x');
  });
});

describe('pickOverBudget', () => {
  const row = (key: string, length: number, touched: number): CacheObject => ({
    key,
    relativePath: key,
    validTill: 0,
    eTag: null,
    length,
    touched,
  });
  // The rows cover no excess, too many files and too many bytes. In the second, `b` goes although
  // it is listed last, because its `touched` is lower. In the third, 60 + 60 = 120 exceeds 100;
  // dropping `a` leaves 60, so `b` stays.
  it.each([
    [[row('a', 10, 1), row('b', 10, 2)], 5, 100, []],
    [[row('a', 10, 2), row('b', 10, 1)], 1, 100, ['b']],
    [[row('a', 60, 1), row('b', 60, 2)], 5, 100, ['a']],
  ])('rows %#', (rows, maxObjects, maxBytes, expected) => {
    expect(pickOverBudget(rows, maxObjects, maxBytes)).toEqual(expected);
  });
});
