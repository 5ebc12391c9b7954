// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { batchedLines } from './batched-lines.ts';

describe('batched log lines', () => {
  it('writes the lines of one turn at once, in order, and the next turn apart', async () => {
    const writes: string[] = [];
    const log = batchedLines((text) => writes.push(text));
    log('GET /api/get_notifications 200 1 ms');
    log('GET /assets/index.js 200 0 ms');
    expect(writes).toEqual([]);
    await new Promise((resolve) => setImmediate(resolve));
    log('POST /api/login 422 3 ms');
    await new Promise((resolve) => setImmediate(resolve));
    expect(writes).toEqual([
      'GET /api/get_notifications 200 1 ms\nGET /assets/index.js 200 0 ms\n',
      'POST /api/login 422 3 ms\n',
    ]);
  });
});
