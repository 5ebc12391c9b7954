/*
 * Drives small blocs through events and compares the states that come out. The Load handler emits,
 * waits at a gate and emits again, so a test decides the order in which overlapping handlers may
 * finish. Most comparisons come after settle, which waits for the handlers still running.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';

class Load {
  constructor(
    readonly id: string,
    readonly gate: Promise<void>,
  ) {}
}
class Put {
  constructor(readonly value: string) {}
}
/**
 * TestBloc registers no handler for it, so adding one must throw.
 */
class Unhandled {}

type Event = Load | Put | Unhandled;

class TestBloc extends Bloc<Event, string> {
  constructor(transformer?: 'concurrent' | 'sequential' | 'droppable' | 'restartable') {
    super('initial');
    // The transformer applies to Load alone; Put keeps the default. Leaving it undefined also
    // selects concurrent, through the default parameter of on.
    this.on(
      Load,
      async (event, emit) => {
        emit(`loading ${event.id}`);
        await event.gate;
        emit(`loaded ${event.id}`);
      },
      transformer,
    );
    this.on(Put, (event, emit) => emit(event.value));
  }
}

/**
 * The promise's executor runs at once, so open is assigned before it is returned, which the "!"
 * tells the compiler.
 */
function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

describe('Bloc', () => {
  it('runs handlers concurrently by default: a later event does not wait for an earlier one', async () => {
    const bloc = new TestBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s));
    const first = gate();
    const second = gate();
    bloc.add(new Load('a', first.promise));
    bloc.add(new Load('b', second.promise));
    second.open();
    // Lets b resume and emit before a's gate opens; with both gates opened together the order
    // would not show who waited.
    await Promise.resolve();
    await Promise.resolve();
    first.open();
    await bloc.settle();
    expect(seen).toEqual(['loading a', 'loading b', 'loaded b', 'loaded a']);
  });

  it('queues events of a sequential handler', async () => {
    const bloc = new TestBloc('sequential');
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s));
    const first = gate();
    const second = gate();
    bloc.add(new Load('a', first.promise));
    bloc.add(new Load('b', second.promise));
    // The gate of b opens first on purpose: b must still not start until a has finished, so
    // "loading b" comes after "loaded a".
    second.open();
    first.open();
    await bloc.settle();
    expect(seen).toEqual(['loading a', 'loaded a', 'loading b', 'loaded b']);
  });

  it('drops an event equal in state, ignores emits after close, and fails on an unhandled event', async () => {
    const bloc = new TestBloc();
    const listener = vi.fn();
    bloc.subscribe(listener);
    bloc.add(new Put('x'));
    // The state is already "x", so two events must give one call of the listener.
    bloc.add(new Put('x'));
    await bloc.settle();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(() => bloc.add(new Unhandled())).toThrow('No handler is registered for Unhandled');

    const pending = gate();
    bloc.add(new Load('late', pending.promise));
    // The handler ran up to its gate inside add, so "loading late" is already out. What it emits
    // after the close must be dropped.
    await bloc.close();
    pending.open();
    await bloc.settle();
    expect(bloc.state).toBe('loading late');
    // On a closed bloc add returns without a word instead of throwing.
    bloc.add(new Put('after close'));
    expect(bloc.state).toBe('loading late');
  });

  it('logs a failing handler and keeps handling later events', async () => {
    class Fail {}
    class FailingBloc extends Bloc<Fail | Put, string> {
      constructor() {
        super('initial');
        this.on(Fail, async () => {
          throw new Error('boom');
        });
        this.on(Put, (event, emit) => emit(event.value));
      }
    }
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bloc = new FailingBloc();
    bloc.add(new Fail());
    bloc.add(new Put('next'));
    await bloc.settle();
    expect(bloc.state).toBe('next');
    // The message starts with the subclass's name, because onError reads it from the instance's
    // constructor.
    expect(error).toHaveBeenCalledWith('FailingBloc handler failed: ', expect.any(Error));
    error.mockRestore();
  });
});
