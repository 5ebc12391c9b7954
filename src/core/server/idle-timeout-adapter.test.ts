/*
 * Checks both reasons for which withIdleTimeout aborts its transport: the idle limit and the
 * caller's signal.
 */
import { type AxiosAdapter, AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { withIdleTimeout } from './idle-timeout-adapter';

/**
 * Settles only when its signal aborts and rejects with that signal's reason, so the tests see what
 * the wrapper passed on.
 */
const hanging: AxiosAdapter = (config) =>
  new Promise((_, reject) => {
    const signal = config.signal as AbortSignal;
    signal.addEventListener('abort', () => reject(signal.reason));
  });

describe('withIdleTimeout', () => {
  it('aborts the transport with a time-out once nothing happened for the limit', async () => {
    const error = await withIdleTimeout(
      hanging,
      30,
    )({} as InternalAxiosRequestConfig).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).code).toBe(AxiosError.ETIMEDOUT);
  });

  it('passes a cancellation of the caller on to the transport', async () => {
    const caller = new AbortController();
    const config = { signal: caller.signal } as unknown as InternalAxiosRequestConfig;
    // The limit of 10 s keeps the timer out of play, leaving the caller's abort as the cause.
    const request = withIdleTimeout(hanging, 10_000)(config);
    caller.abort('stop');
    await expect(request).rejects.toBe('stop');
  });
});
