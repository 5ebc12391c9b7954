import { type CacheObject, type ImageCacheIndex, MemoryImageCacheIndex } from './image-cache-index';

export interface ImageCacheOptions {
  /** How long a cached file is served without asking the network again. */
  stalePeriodMs: number;
  maxObjects: number;
  maxBytes: number;
  /** A larger file is shown but not kept. */
  maxFileBytes: number;
}

export const defaultImageCacheOptions: ImageCacheOptions = {
  stalePeriodMs: 30 * 24 * 60 * 60 * 1000,
  maxObjects: 200,
  maxBytes: 100 * 1024 * 1024,
  maxFileBytes: 10 * 1024 * 1024,
};

const cacheName = 'lumara-images-v1';

// The scheme, "//" and an authority must be written out: the URL parser would otherwise take
// "https:example.com" as a host, and a base address would turn any text into one of the app's own.
const webAddress = /^https?:\/\/[^/?#\s]/i;

/** Only absolute http(s) addresses with a host are ever requested. */
export function normaliseImageUrl(url: string | null | undefined): string | null {
  const trimmed = url?.trim();
  if (!trimmed || !webAddress.test(trimmed)) return null;
  try {
    const parsed = new URL(trimmed);
    if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || !parsed.host) return null;
    return parsed.href;
  } catch {
    return null;
  }
}

export class InvalidImageUrlError extends Error {
  constructor() {
    super('Image address is not an http(s) address with a host');
  }
}

type Deps = {
  index: () => ImageCacheIndex;
  caches: () => Promise<Cache | null>;
  fetch: typeof fetch;
  now: () => number;
  createObjectUrl: (blob: Blob) => string;
};

/**
 * Remote images kept on the device: the bytes in Cache Storage, their index (validity, size, last
 * use) in SQLite. A cached image shows offline; the cache is bounded and entries expire.
 */
export class NetworkImageCache {
  private indexInstance: ImageCacheIndex | null = null;
  private readonly resolved = new Map<string, Promise<string>>();

  constructor(
    private readonly options: ImageCacheOptions = defaultImageCacheOptions,
    private readonly deps: Deps = browserDeps(),
  ) {}

  /** An address the image element can show: a local object URL when the file is cached. */
  resolve(url: string): Promise<string> {
    const normalised = normaliseImageUrl(url);
    if (!normalised) return Promise.reject(new InvalidImageUrlError());
    let pending = this.resolved.get(normalised);
    if (!pending) {
      pending = this.load(normalised);
      this.resolved.set(normalised, pending);
      pending.catch(() => this.resolved.delete(normalised));
    }
    return pending;
  }

  private get index(): ImageCacheIndex {
    if (!this.indexInstance) {
      try {
        this.indexInstance = this.deps.index();
      } catch (error) {
        console.warn('Image cache index unavailable, using memory: ', error);
        this.indexInstance = new MemoryImageCacheIndex();
      }
    }
    return this.indexInstance;
  }

  private async safeIndex<T>(
    work: (index: ImageCacheIndex) => Promise<T>,
    fallback: T,
  ): Promise<T> {
    try {
      return await work(this.index);
    } catch (error) {
      console.warn('Image cache index failed: ', error);
      this.indexInstance = new MemoryImageCacheIndex();
      return fallback;
    }
  }

  private async load(url: string): Promise<string> {
    const now = this.deps.now();
    const cache = await this.deps.caches().catch(() => null);
    const record = cache ? await this.safeIndex((i) => i.get(url), null) : null;

    if (cache && record && record.validTill > now) {
      const hit = await this.fromCache(cache, record);
      if (hit) {
        void this.safeIndex((i) => i.touch(url, now), undefined);
        return hit;
      }
    }

    let response: Response;
    try {
      response = await this.deps.fetch(url, { mode: 'cors', credentials: 'omit' });
    } catch (error) {
      // Offline: an expired copy is better than nothing.
      if (cache) {
        const stale = await cache.match(url).catch(() => undefined);
        if (stale) return this.deps.createObjectUrl(await stale.blob());
      }
      // A server that does not allow reading the bytes (no CORS) can still be shown directly.
      if (error instanceof TypeError) return url;
      throw error;
    }
    if (!response.ok) throw new Error(`Image request failed with status ${response.status}`);
    const type = response.headers.get('content-type') ?? '';
    if (type && !type.startsWith('image/')) throw new Error(`Not an image: ${type}`);

    const blob = await response.blob();
    if (cache && blob.size <= this.options.maxFileBytes) {
      await this.store(cache, url, blob, type, response.headers.get('etag'), now).catch((error) =>
        console.warn('Image cache write failed: ', error),
      );
    }
    return this.deps.createObjectUrl(blob);
  }

  private async fromCache(cache: Cache, record: CacheObject): Promise<string | null> {
    const match = await cache.match(record.relativePath).catch(() => undefined);
    if (!match) return null;
    return this.deps.createObjectUrl(await match.blob());
  }

  private async store(
    cache: Cache,
    url: string,
    blob: Blob,
    type: string,
    eTag: string | null,
    now: number,
  ) {
    await cache.put(
      url,
      new Response(blob, { headers: { 'content-type': type || blob.type || 'image/*' } }),
    );
    await this.safeIndex(
      (i) =>
        i.put({
          key: url,
          relativePath: url,
          validTill: now + this.options.stalePeriodMs,
          eTag,
          length: blob.size,
          touched: now,
        }),
      undefined,
    );
    const drop = await this.safeIndex(
      (i) => i.overBudget(this.options.maxObjects, this.options.maxBytes),
      [] as string[],
    );
    if (drop.length > 0) {
      await Promise.all(drop.map((key) => cache.delete(key)));
      await this.safeIndex((i) => i.remove(drop), undefined);
    }
  }
}

function browserDeps(): Deps {
  return {
    index: () => {
      if (typeof Worker === 'undefined') return new MemoryImageCacheIndex();
      // The worker and SQLite load only when the first image asks for them.
      return new LazySqliteIndex();
    },
    caches: async () => (typeof caches === 'undefined' ? null : caches.open(cacheName)),
    fetch: (...args) => fetch(...args),
    now: () => Date.now(),
    createObjectUrl: (blob) => URL.createObjectURL(blob),
  };
}

class LazySqliteIndex implements ImageCacheIndex {
  private inner: Promise<ImageCacheIndex> | null = null;

  private get index() {
    this.inner ??= import('./sqlite-image-cache-index').then((m) => new m.SqliteImageCacheIndex());
    return this.inner;
  }

  async get(key: string) {
    return (await this.index).get(key);
  }
  async put(object: CacheObject) {
    return (await this.index).put(object);
  }
  async touch(key: string, at: number) {
    return (await this.index).touch(key, at);
  }
  async remove(keys: string[]) {
    return (await this.index).remove(keys);
  }
  async overBudget(maxObjects: number, maxBytes: number) {
    return (await this.index).overBudget(maxObjects, maxBytes);
  }
}

let shared: NetworkImageCache | null = null;

/** The run's one image cache. */
export function imageCache(): NetworkImageCache {
  shared ??= new NetworkImageCache();
  return shared;
}
