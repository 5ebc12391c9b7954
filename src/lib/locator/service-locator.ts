/**
 * A key for a type whose class need not be loaded to be registered: the registration is made
 * up front and its factory reaches the class once the code that holds it is in.
 */
export class TypeToken<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
}

/** What a registration is keyed by: any class (abstract ones included) or a type token. */
// biome-ignore lint/suspicious/noExplicitAny: registrations are keyed by any class
export type Token<T> = (abstract new (...args: any[]) => T) | TypeToken<T>;

type Registration =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazySingleton'; factory: () => unknown; instance?: unknown; built: boolean }
  | { kind: 'factory'; factory: () => unknown };

/** The one registry of the run: singletons, lazy singletons and factories, looked up by class. */
export class ServiceLocator {
  private readonly _registrations = new Map<Token<unknown>, Registration>();

  registerSingleton<T>(type: Token<T>, instance: T): T {
    this._add(type, { kind: 'singleton', instance });
    return instance;
  }

  registerLazySingleton<T>(type: Token<T>, factory: () => T): void {
    this._add(type, { kind: 'lazySingleton', factory, built: false });
  }

  registerFactory<T>(type: Token<T>, factory: () => T): void {
    this._add(type, { kind: 'factory', factory });
  }

  get<T>(type: Token<T>): T {
    const registration = this._registrations.get(type);
    if (!registration) {
      throw new Error(`${type.name} is not registered in the service locator`);
    }
    switch (registration.kind) {
      case 'singleton':
        return registration.instance as T;
      case 'lazySingleton':
        if (!registration.built) {
          registration.instance = registration.factory();
          registration.built = true;
        }
        return registration.instance as T;
      case 'factory':
        return registration.factory() as T;
    }
  }

  isRegistered<T>(type: Token<T>): boolean {
    return this._registrations.has(type);
  }

  /** The registered types in registration order. */
  get registeredTypes(): Token<unknown>[] {
    return [...this._registrations.keys()];
  }

  kindOf<T>(type: Token<T>): Registration['kind'] | undefined {
    return this._registrations.get(type)?.kind;
  }

  /** Removes one registration, so a test can put its own in place. */
  unregister<T>(type: Token<T>): void {
    this._registrations.delete(type);
  }

  /** Empties the registry (tests only). */
  reset(): void {
    this._registrations.clear();
  }

  private _add(type: Token<unknown>, registration: Registration) {
    if (this._registrations.has(type)) {
      throw new Error(`${type.name} is already registered in the service locator`);
    }
    this._registrations.set(type, registration);
  }
}

export const getIt = new ServiceLocator();
