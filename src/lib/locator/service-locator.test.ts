/*
 * Exercises the three kinds of registration in `ServiceLocator`: a ready instance, one built at
 * first lookup, and one built per lookup. Spies, counters and identity checks (`toBe`) tell a kept
 * instance from a new one. Each test makes its own locator, so no registration carries over to the
 * next.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from './service-locator';

/**
 * Abstract on purpose: a class that cannot be instantiated still serves as a key, with `StoreImpl`
 * as the instance behind it.
 */
abstract class Store {
  abstract name(): string;
}
class StoreImpl extends Store {
  name() {
    return 'impl';
  }
}
class Holder {}
class Missing {}

describe('ServiceLocator', () => {
  it('returns the registered instance of a singleton on every lookup', () => {
    const locator = new ServiceLocator();
    const instance = new StoreImpl();
    locator.registerSingleton(Store, instance);
    expect(locator.get(Store)).toBe(instance);
    expect(locator.get(Store)).toBe(instance);
  });

  it('builds a lazy singleton at its first lookup and keeps it', () => {
    const locator = new ServiceLocator();
    const factory = vi.fn(() => new StoreImpl());
    locator.registerLazySingleton(Store, factory);
    // Registering only stores the factory; nothing is built until the first `get`.
    expect(factory).not.toHaveBeenCalled();
    const first = locator.get(Store);
    expect(locator.get(Store)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('builds a new instance per lookup of a factory, resolving its inputs at lookup time', () => {
    const locator = new ServiceLocator();
    locator.registerFactory(Holder, () => new Holder());
    locator.registerLazySingleton(Store, () => new StoreImpl());
    const built: Store[] = [];
    // `StoreImpl` is a key of its own, apart from `Store`: lookups go by the exact class, not by
    // inheritance. The factory asks for `Store` only when it runs.
    locator.registerFactory(StoreImpl, () => {
      built.push(locator.get(Store));
      return new StoreImpl();
    });
    expect(locator.get(Holder)).not.toBe(locator.get(Holder));
    locator.get(StoreImpl);
    locator.get(StoreImpl);
    // The factory ran twice, yet both runs received the same `Store`, because that one is a lazy
    // singleton.
    expect(built[0]).toBe(built[1]);
  });

  it('fails at once, naming the type, on a lookup of an unregistered type', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(Store, new StoreImpl());
    expect(() => locator.get(Missing)).toThrow('Missing is not registered');
  });

  it('refuses a second registration of a type and keeps the first', () => {
    const locator = new ServiceLocator();
    const first = new StoreImpl();
    locator.registerSingleton(Store, first);
    // The duplicate check covers all kinds, so a factory cannot replace a singleton. It throws
    // before the map is written, which is why the first instance is still returned below.
    expect(() => locator.registerFactory(Store, () => new StoreImpl())).toThrow(
      'already registered',
    );
    expect(locator.get(Store)).toBe(first);
  });

  it('reports the registrations in order with their kinds', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Store, () => new StoreImpl());
    locator.registerSingleton(StoreImpl, new StoreImpl());
    locator.registerFactory(Holder, () => new Holder());
    // The order comes from the `Map` behind the locator, which iterates its keys in insertion
    // order.
    expect(locator.registeredTypes.map((t) => [t, locator.kindOf(t)])).toEqual([
      [Store, 'lazySingleton'],
      [StoreImpl, 'singleton'],
      [Holder, 'factory'],
    ]);
    expect(locator.isRegistered(Missing)).toBe(false);
  });

  it('does not keep a lazy singleton whose factory failed', () => {
    const locator = new ServiceLocator();
    let attempts = 0;
    locator.registerLazySingleton(Store, () => {
      attempts += 1;
      // Throws on the first call only. The locator marks the entry as built after the factory
      // returns, so the failure leaves it unbuilt and the second lookup calls the factory again.
      if (attempts === 1) throw new Error('not yet');
      return new StoreImpl();
    });
    expect(() => locator.get(Store)).toThrow('not yet');
    expect(locator.get(Store)).toBeInstanceOf(StoreImpl);
  });
});
