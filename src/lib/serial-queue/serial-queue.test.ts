/*
 * Checks the order, results and failures of the queue, using a promise resolved by hand to hold
 * one action open while another waits behind it.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '@/test/deferred';
import { SerialQueue } from './serial-queue';

describe('SerialQueue', () => {
  it('runs actions one at a time in call order, each caller getting its own result', async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    const first = deferred<string>();
    const a = queue.run(async () => {
      log.push('a start');
      const value = await first.promise;
      log.push('a end');
      return value;
    });
    const b = queue.run(() => {
      log.push('b');
      return 2;
    });
    // Actions start in a microtask, not inside `run`, so `a` needs this turn to begin.
    await Promise.resolve();
    expect(log).toEqual(['a start']);
    // The running action counts as well as the waiting one.
    expect(queue.pending).toBe(2);
    first.resolve('one');
    await expect(a).resolves.toBe('one');
    await expect(b).resolves.toBe(2);
    expect(log).toEqual(['a start', 'a end', 'b']);
    await queue.whenIdle();
    expect(queue.pending).toBe(0);
  });

  it('hands a failure to its own caller only and goes on with the next action', async () => {
    const queue = new SerialQueue();
    const failing = queue.run(async () => {
      throw new Error('disk full');
    });
    // A synchronous throw also becomes a rejection, because the action is called from a promise's
    // `then`.
    const thrown = queue.run(() => {
      throw new Error('sync failure');
    });
    const next = queue.run(async () => 'still runs');
    await expect(failing).rejects.toThrow('disk full');
    await expect(thrown).rejects.toThrow('sync failure');
    await expect(next).resolves.toBe('still runs');
  });

  it('queues an action added from inside a running one after it', async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    let inner: Promise<void> | undefined;
    // The outer action must not return or await `inner`: it would wait for an action that can only
    // start once it has ended itself.
    await queue.run(() => {
      inner = queue.run(() => {
        log.push('inner');
      });
      log.push('outer');
    });
    await inner;
    expect(log).toEqual(['outer', 'inner']);
  });
});
