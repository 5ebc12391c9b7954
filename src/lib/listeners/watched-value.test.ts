/*
 * Drives `watchedValue` with a hand-made source whose value can change with or without an event.
 * Spies on `read` and `listen` show when the value is read live, when it comes from the cache and
 * how many listeners reach the source.
 */
import { describe, expect, it, vi } from 'vitest';
import { watchedValue } from './watched-value';

function source(initial: number) {
  let current = initial;
  const changes = new Set<() => void>();
  const read = vi.fn(() => current);
  const listen = vi.fn((onChange: () => void) => {
    changes.add(onChange);
    return () => changes.delete(onChange);
  });
  return {
    read,
    listen,
    listening: () => changes.size,
    // `announce: false` changes the value silently, which only a live read can notice.
    set(value: number, { announce = true } = {}) {
      current = value;
      if (announce) for (const change of [...changes]) change();
    },
  };
}

describe('watchedValue', () => {
  it('reads live while nobody listens, and once per change while watched', () => {
    const page = source(1);
    const value = watchedValue(page.read, page.listen);
    page.set(2, { announce: false });
    expect(value.get()).toBe(2);

    const listener = vi.fn();
    const stop = value.subscribe(listener);
    // Subscribing reads the value once to fill the cache; clearing the spy leaves only reads made
    // by `get` to be counted.
    page.read.mockClear();
    expect([value.get(), value.get(), value.get()]).toEqual([2, 2, 2]);
    expect(page.read).not.toHaveBeenCalled();

    page.set(3);
    expect(value.get()).toBe(3);
    // The event makes the watcher read 3, differing from its cached 2, so it tells the listener
    // once.
    expect(listener).toHaveBeenCalledTimes(1);
    // An event that changes nothing tells nobody.
    page.set(3);
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
  });

  it('listens to the page once for all its listeners, and stops with the last', () => {
    const page = source(1);
    const value = watchedValue(page.read, page.listen);
    const stopFirst = value.subscribe(() => {});
    const stopSecond = value.subscribe(() => {});
    expect(page.listen).toHaveBeenCalledTimes(1);
    stopFirst();
    // One listener is left, so the source must still be subscribed; only the last `stop` releases
    // it.
    expect(page.listening()).toBe(1);
    stopSecond();
    expect(page.listening()).toBe(0);
    // Unwatched again: a change without its event is still seen.
    page.set(5, { announce: false });
    expect(value.get()).toBe(5);
  });
});
