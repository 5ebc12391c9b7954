import { Cubit } from './cubit';

export type Emitter<S> = ((state: S) => void) & { readonly isDone: boolean };

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
type EventClass<T> = abstract new (...args: any[]) => T;

export type EventHandler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;

/**
 * How events of one handler are scheduled: `concurrent` runs each at once (the default),
 * `sequential` queues them, `droppable` ignores events while one is running, `restartable`
 * lets only the newest emit.
 */
export type EventTransformer = 'concurrent' | 'sequential' | 'droppable' | 'restartable';

interface Registration<E, S> {
  type: EventClass<E>;
  handler: EventHandler<E, S>;
  transformer: EventTransformer;
  running: number;
  queue: Promise<void>;
  generation: number;
}

/** An event-driven state holder: events go in through `add`, states come out as in `Cubit`. */
export class Bloc<E, S> extends Cubit<S> {
  private readonly _registrations: Registration<E, S>[] = [];
  private readonly _pending = new Set<Promise<void>>();

  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer = 'concurrent',
  ): void {
    if (this._registrations.some((r) => r.type === type)) {
      throw new Error(`on(${type.name}) was called more than once`);
    }
    this._registrations.push({
      type,
      handler: handler as EventHandler<E, S>,
      transformer,
      running: 0,
      queue: Promise.resolve(),
      generation: 0,
    });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const registration = this._registrations.find((r) => event instanceof r.type);
    if (!registration) {
      throw new Error(`No handler is registered for ${(event as object).constructor?.name}`);
    }
    const run = (generation: number) => this._run(registration, event, generation);
    let task: Promise<void>;
    switch (registration.transformer) {
      case 'sequential':
        task = registration.queue = registration.queue.then(() => run(registration.generation));
        break;
      case 'droppable':
        if (registration.running > 0) return;
        task = run(registration.generation);
        break;
      case 'restartable':
        registration.generation += 1;
        task = run(registration.generation);
        break;
      default:
        task = run(registration.generation);
    }
    this._pending.add(task);
    void task.finally(() => this._pending.delete(task));
  }

  private async _run(registration: Registration<E, S>, event: E, generation: number) {
    let done = false;
    const emit = ((state: S) => {
      if (done) return;
      if (registration.transformer === 'restartable' && generation !== registration.generation) {
        return;
      }
      this.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done });
    registration.running += 1;
    try {
      await registration.handler(event, emit);
    } catch (error) {
      this.onError(error);
    } finally {
      done = true;
      registration.running -= 1;
    }
  }

  /** Handlers' uncaught errors end here; a state holder may override it. */
  protected onError(error: unknown): void {
    console.error(`${this.constructor.name} handler failed: `, error);
  }

  /** Waits until every handler that has started has finished (for tests and shutdown). */
  async settle(): Promise<void> {
    while (this._pending.size > 0) {
      await Promise.allSettled([...this._pending]);
    }
  }
}
