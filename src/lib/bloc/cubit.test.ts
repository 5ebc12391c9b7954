/*
 * Checks which emissions of a state holder reach its subscribers and which are dropped. Two small
 * subclasses open the protected `emit` to the tests: one holds a state with its own `equals`, the
 * other plain arrays, so both ways of comparing states are run. Each test builds a fresh holder
 * and subscribes before it emits, then looks at what was heard.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown) {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

class PointCubit extends Cubit<Point> {
  constructor() {
    super(new Point(0, 0));
  }
  move(x: number, y: number) {
    this.emit(new Point(x, y));
  }
}

class ListCubit extends Cubit<number[]> {
  set(value: number[]) {
    this.emit(value);
  }
}

describe('Cubit', () => {
  it('lets the first emission pass even when it equals the initial state', () => {
    const cubit = new PointCubit();
    const listener = vi.fn();
    cubit.subscribe(listener);
    // Nothing has been emitted yet, so the holder skips the equality check although (0, 0) equals
    // its starting point.
    cubit.move(0, 0);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("drops an emission equal to the current state by the state's own equality", () => {
    const cubit = new PointCubit();
    const seen: Point[] = [];
    cubit.subscribe((state) => seen.push(state));
    cubit.move(1, 2);
    cubit.move(1, 2);
    cubit.move(3, 4);
    expect(seen.map((p) => [p.x, p.y])).toEqual([
      [1, 2],
      [3, 4],
    ]);
    expect(cubit.state).toEqual(new Point(3, 4));
  });

  it('compares states without their own equality by identity', () => {
    const cubit = new ListCubit([]);
    const listener = vi.fn();
    cubit.subscribe(listener);
    const list = [1];
    cubit.set(list);
    cubit.set(list);
    // A new array with the same content is another object, so it passes: the two calls are the
    // first `list` and this one.
    cubit.set([1]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('calls every listener once per emission, in order, also when one of them throws', () => {
    const cubit = new PointCubit();
    const calls: string[] = [];
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    cubit.subscribe(() => {
      calls.push('a');
      throw new Error('boom');
    });
    const unsubscribe = cubit.subscribe((s) => calls.push(`b${s.x}`));
    cubit.move(1, 0);
    cubit.move(2, 0);
    // With the second listener gone, the third move adds just 'a', from the listener that throws.
    unsubscribe();
    cubit.move(3, 0);
    expect(calls).toEqual(['a', 'b1', 'a', 'b2', 'a']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('ignores emissions after close and keeps the last state', async () => {
    const cubit = new PointCubit();
    const listener = vi.fn();
    cubit.subscribe(listener);
    cubit.move(1, 1);
    await cubit.close();
    cubit.move(2, 2);
    expect(cubit.isClosed).toBe(true);
    expect(cubit.state).toEqual(new Point(1, 1));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
