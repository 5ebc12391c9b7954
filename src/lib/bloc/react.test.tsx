/*
 * Renders small components around a counter holder to check how React follows it: who creates and
 * closes it, when a component renders again, and which emissions a listener hears. The provider
 * tests look the holder up through context, while the selector and listener tests pass it in as a
 * prop and need no provider. Emissions that should lead to a render run inside `act`, so the
 * screen is up to date when it is read.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector, useBlocState } from './react';

interface Counter {
  count: number;
  label: string;
}

class CounterCubit extends Cubit<Counter> {
  constructor() {
    super({ count: 0, label: 'a' });
  }
  increment() {
    // The spread makes a new object but carries `label` over unchanged, which is what lets the
    // selector test emit without changing the selected value.
    this.emit({ ...this.state, count: this.state.count + 1 });
  }
  rename(label: string) {
    this.emit({ ...this.state, label });
  }
}

function Count() {
  const cubit = useBloc(CounterCubit);
  const state = useBlocState(cubit);
  return <p>count {state.count}</p>;
}

function Label({ cubit, onRender }: { cubit: CounterCubit; onRender: (label: string) => void }) {
  const label = useBlocSelector(cubit, (s) => s.label);
  // Called while rendering, so the number of calls is the number of renders.
  onRender(label);
  return <p>{label}</p>;
}

function Listener({
  cubit,
  listener,
  listenWhen,
}: {
  cubit: CounterCubit;
  listener: (state: Counter, previous: Counter) => void;
  listenWhen?: (previous: Counter, current: Counter) => boolean;
}) {
  useBlocListener(cubit, listener, listenWhen);
  return null;
}

describe('BlocProvider and useBloc', () => {
  it('creates the holder at the first lookup below it and closes it on unmount', async () => {
    const create = vi.fn(() => new CounterCubit());
    const { unmount } = render(
      <BlocProvider type={CounterCubit} create={create}>
        <span>no lookup</span>
      </BlocProvider>,
    );
    // The provider calls `create` from the lookup in `useBloc`, and the span makes none.
    // Unmounting then finds no holder to close.
    expect(create).not.toHaveBeenCalled();
    unmount();

    let cubit: CounterCubit | null = null;
    const { unmount: unmountCount } = render(
      <BlocProvider
        type={CounterCubit}
        create={() => {
          cubit = new CounterCubit();
          return cubit;
        }}
      >
        <Count />
      </BlocProvider>,
    );
    expect(screen.getByText('count 0')).toBeInTheDocument();
    act(() => cubit!.increment());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    unmountCount();
    // The provider closes the holder in a microtask queued by its effect cleanup, so `isClosed`
    // may still be false right after the unmount.
    await vi.waitFor(() => expect(cubit!.isClosed).toBe(true));
  });

  it('keeps a created holder open through the double mount of StrictMode', async () => {
    let cubit: CounterCubit | null = null;
    const { unmount } = render(
      <StrictMode>
        <BlocProvider
          type={CounterCubit}
          create={() => {
            // A repeated call of `create` hands back the same holder, so this variable and the
            // tree cannot end up with different ones.
            cubit ??= new CounterCubit();
            return cubit;
          }}
        >
          <Count />
        </BlocProvider>
      </StrictMode>,
    );
    // Gives the microtask queued by the simulated unmount its turn. By then the effect has run
    // again and `mounted` is true, so the holder stays open; without this wait the check below
    // could pass too early.
    await Promise.resolve();
    act(() => cubit!.increment());
    expect(cubit!.isClosed).toBe(false);
    expect(screen.getByText('count 1')).toBeInTheDocument();
    unmount();
    await vi.waitFor(() => expect(cubit!.isClosed).toBe(true));
  });

  it('keeps a holder open with keepOpen, and never closes one given as a value', () => {
    const kept = new CounterCubit();
    const given = new CounterCubit();
    const { unmount } = render(
      <BlocProvider type={CounterCubit} create={() => kept} keepOpen>
        <Count />
      </BlocProvider>,
    );
    unmount();
    const { unmount: unmountValue } = render(
      <BlocProvider type={CounterCubit} value={given}>
        <Count />
      </BlocProvider>,
    );
    unmountValue();
    expect(kept.isClosed).toBe(false);
    expect(given.isClosed).toBe(false);
  });

  it('fails at once when no holder of the class is provided', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The default scope is an empty map, so the lookup throws while rendering. The string matches
    // as a part of the longer message.
    expect(() => render(<Count />)).toThrow('No CounterCubit is provided');
    error.mockRestore();
  });
});

describe('useBlocSelector', () => {
  it('rebuilds only when the selected value changes', () => {
    const cubit = new CounterCubit();
    const renders = vi.fn();
    render(<Label cubit={cubit} onRender={renders} />);
    act(() => cubit.increment());
    act(() => cubit.increment());
    // Both increments produce a new state, but the selector still gives 'a', so the one call is
    // the render at mount.
    expect(renders).toHaveBeenCalledTimes(1);
    act(() => cubit.rename('b'));
    expect(screen.getByText('b')).toBeInTheDocument();
    expect(renders).toHaveBeenCalledTimes(2);
  });
});

describe('useBlocListener', () => {
  it('hears every emission once, also several before React renders, never the state at mount', () => {
    const cubit = new CounterCubit();
    // Emitted before anything listens: the count is 1 when the effect subscribes, and that state
    // becomes the first `previous`. Hence the pairs start at [1, 2] and not at [0, 1].
    cubit.increment();
    const heard: Array<[number, number]> = [];
    render(
      <Listener
        cubit={cubit}
        listener={(state, previous) => heard.push([previous.count, state.count])}
      />,
    );
    act(() => {
      cubit.increment();
      cubit.increment();
      cubit.increment();
    });
    expect(heard).toEqual([
      [1, 2],
      [2, 3],
      [3, 4],
    ]);
  });

  it('calls the listener only when listenWhen allows it', () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    render(
      <Listener
        cubit={cubit}
        listener={listener}
        listenWhen={(previous, current) => previous.label !== current.label}
      />,
    );
    act(() => {
      // The label is 'a' before and after, so this emission is held back. It still becomes the
      // `previous` that the rename is compared with.
      cubit.increment();
      cubit.rename('z');
    });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener.mock.calls[0][0]).toMatchObject({ label: 'z' });
  });
});
