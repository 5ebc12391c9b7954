/*
 * Turns each index operation into a message to a worker and its reply into a settled promise.
 * Calls can overlap: each gets its own number, and the shared map of waiting calls pairs a reply
 * with its promise whatever order replies come in. A rejection here makes `NetworkImageCache` go
 * on with an in-memory index.
 */
import type { CacheObject, ImageCacheIndex } from './image-cache-index';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/** The persistent index: talks to the SQLite worker, which is started at the first image. */
export class SqliteImageCacheIndex implements ImageCacheIndex {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor() {
    this.worker = new Worker(new URL('./image-cache-index.worker.ts', import.meta.url), {
      type: 'module',
      name: 'image-cache-index',
    });
    this.worker.onmessage = (
      event: MessageEvent<{ id: number; result?: unknown; error?: string }>,
    ) => {
      const { id, result, error } = event.data;
      const waiter = this.pending.get(id);
      // A reply whose id is no longer waiting, such as one cleared by `onerror`, is dropped.
      if (!waiter) return;
      this.pending.delete(id);
      if (error !== undefined) waiter.reject(new Error(error));
      else waiter.resolve(result);
    };
    // This event carries no call id, so every waiting call is rejected; otherwise their promises
    // would stay open and hold up image loading.
    this.worker.onerror = (event) => {
      const error = new Error(`image cache index failed: ${event.message}`);
      for (const waiter of this.pending.values()) waiter.reject(error);
      this.pending.clear();
    };
  }

  private call<T>(message: Record<string, unknown>): Promise<T> {
    // Ids go 1, 2, 3 and are not reused, so a late reply cannot settle another call.
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ ...message, id });
    });
  }

  get(key: string) {
    return this.call<CacheObject | null>({ op: 'get', key });
  }

  put(object: CacheObject) {
    return this.call<void>({ op: 'put', object });
  }

  touch(key: string, at: number) {
    return this.call<void>({ op: 'touch', key, at });
  }

  remove(keys: string[]) {
    return this.call<void>({ op: 'remove', keys });
  }

  overBudget(maxObjects: number, maxBytes: number) {
    return this.call<string[]>({ op: 'overBudget', maxObjects, maxBytes });
  }
}
