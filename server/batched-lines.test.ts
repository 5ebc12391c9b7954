// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { batchedLines } from './batched-lines.ts';

describe('batched log lines', () => {
  // Without an interval the writer uses setImmediate, so this test runs on real timers.
  it('writes the lines of one turn at once, in order, and the next turn apart', async () => {
    const writes: string[] = [];
    const log = batchedLines((text) => writes.push(text));
    log('GET /api/get_notifications 200 1 ms');
    log('GET /assets/index.js 200 0 ms');
    expect(writes).toEqual([]);
    // Immediates run in the order they were queued. The writer queued its own at the first line,
    // so the batch is written before this promise resolves.
    await new Promise((resolve) => setImmediate(resolve));
    log('POST /api/login 422 3 ms');
    await new Promise((resolve) => setImmediate(resolve));
    expect(writes).toEqual([
      'GET /api/get_notifications 200 1 ms\nGET /assets/index.js 200 0 ms\n',
      'POST /api/login 422 3 ms\n',
    ]);
  });
});

describe('batched log lines over an interval', () => {
  // Fake timers make the 20 ms steps exact and keep the tests from waiting.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes what the interval gathered at once, in order, and the next interval apart', () => {
    const writes: string[] = [];
    const log = batchedLines((text) => writes.push(text), { intervalMs: 20 });
    log('GET /api/get_notifications 200 1 ms');
    vi.advanceTimersByTime(10);
    log('GET /api/get_notifications 200 0 ms');
    // 10 + 9 = 19 ms, one short of the interval. The second line did not restart the timer, so the
    // next millisecond writes both.
    vi.advanceTimersByTime(9);
    expect(writes).toEqual([]);
    vi.advanceTimersByTime(1);
    // The first batch is already written, so this line starts a new interval of its own.
    log('POST /api/login 422 3 ms');
    expect(writes).toEqual([
      'GET /api/get_notifications 200 1 ms\nGET /api/get_notifications 200 0 ms\n',
    ]);
    vi.advanceTimersByTime(20);
    expect(writes).toEqual([
      'GET /api/get_notifications 200 1 ms\nGET /api/get_notifications 200 0 ms\n',
      'POST /api/login 422 3 ms\n',
    ]);
    // With nothing waiting there is no timer left, and no empty text is written.
    vi.advanceTimersByTime(100);
    expect(writes).toHaveLength(2);
  });

  it('writes at once past its size, and the lines after it still come', () => {
    const writes: string[] = [];
    const log = batchedLines((text) => writes.push(text), { intervalMs: 20, maxPendingChars: 10 });
    log('first');
    // Each line counts its newline: 6 for the first, then 6 + 7 = 13, which passes the limit of 10
    // and writes inside this call.
    log('second');
    expect(writes).toEqual(['first\nsecond\n']);
    log('third');
    vi.advanceTimersByTime(20);
    expect(writes).toEqual(['first\nsecond\n', 'third\n']);
  });

  it('writes the lines still waiting when the process exits', () => {
    const before = new Set(process.listeners('exit'));
    const writes: string[] = [];
    const log = batchedLines((text) => writes.push(text), { intervalMs: 20 });
    // Comparing the listeners before and after finds the writer's own, which can then be called
    // without emitting a real exit that would reach other listeners.
    const onExit = process.listeners('exit').find((listener) => !before.has(listener));
    log('GET /api/get_notifications 200 1 ms');
    onExit?.(0);
    expect(writes).toEqual(['GET /api/get_notifications 200 1 ms\n']);
    // Calling the listener directly does not use up its once registration, so it is removed by
    // hand.
    process.removeListener('exit', onExit as () => void);
    vi.advanceTimersByTime(20);
    // The exit write cancelled the timer, so the line does not appear twice.
    expect(writes).toHaveLength(1);
  });
});
