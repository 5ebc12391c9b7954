/*
 * Checks how the progress bar component deals with its worker, by replacing `Worker`, the canvas
 * hand-over and the element's measured size with fakes. The bar is rendered in strict mode, and
 * the tests then read the messages the fake worker recorded, in the order they were posted. One
 * test follows a bar from mount to unmount; the other makes the worker fail, first in its
 * constructor and then through its error event. The globals and prototypes are patched before each
 * test and put back after it.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OffThreadProgressBar } from './off-thread-progress-bar';

/**
 * Runs no script: it only records what the component does to it, and `made` lists the instances in
 * order of creation.
 */
class FakeWorker {
  static made: FakeWorker[] = [];
  readonly messages: unknown[] = [];
  readonly errorListeners: Array<() => void> = [];
  terminated = false;
  constructor(readonly url: URL | string) {
    FakeWorker.made.push(this);
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  addEventListener(type: string, listener: () => void) {
    // Kept so that a test can set off a load failure by calling the listeners itself.
    if (type === 'error') this.errorListeners.push(listener);
  }
}

/**
 * A plain object is enough because the fake `postMessage` ignores the transfer list; a real worker
 * would refuse to transfer it.
 */
const offscreen = { kind: 'offscreen canvas' };

beforeEach(() => {
  FakeWorker.made = [];
  vi.stubGlobal('Worker', FakeWorker);
  // With the 350 by 6 box mocked below, a ratio of 2 gives the 700 by 12 device pixels expected in
  // the look message.
  vi.stubGlobal('devicePixelRatio', 2);
  Object.defineProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen', {
    configurable: true,
    value: vi.fn(() => offscreen),
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(350);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(6);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Defined by hand rather than spied on, so `restoreAllMocks` does not remove it; the delete
  // works because it was defined as configurable.
  delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown })
    .transferControlToOffscreen;
});

/**
 * Strict mode runs the effects, their cleanup and the effects again on the same canvas, which is
 * what puts the reuse of the worker to the test. The right-to-left theme is where `rtl: true`
 * comes from.
 */
const bar = (value: number, onFailure = () => {}) => (
  <StrictMode>
    <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
      <OffThreadProgressBar
        value={value}
        initial={0}
        durationMs={300}
        height={6}
        fill="#0a0"
        track="#eee"
        onFailure={onFailure}
      />
    </ThemeProvider>
  </StrictMode>
);

describe('OffThreadProgressBar', () => {
  it('hands its canvas to one worker once, sized in device pixels, and sends each new value', async () => {
    const view = render(bar(0.25));
    expect(FakeWorker.made).toHaveLength(1);
    const [worker] = FakeWorker.made;
    // The worker starts from `initial`, not from `value`; the 0.25 arrives later as a move.
    expect(worker.messages[0]).toEqual({ kind: 'start', canvas: offscreen, value: 0 });
    expect(worker.messages).toContainEqual({
      kind: 'look',
      look: { width: 700, height: 12, fill: '#0a0', rtl: true },
    });
    expect(worker.messages.at(-1)).toEqual({ kind: 'move', target: 0.25, durationMs: 300 });

    view.rerender(bar(0.5));
    expect(worker.messages.at(-1)).toEqual({ kind: 'move', target: 0.5, durationMs: 300 });
    // The cleanup ends the worker in a zero-delay timeout, so one timer turn is enough for a
    // termination that the remount had not cancelled to show.
    await new Promise((resolve) => setTimeout(resolve));
    // The development build's second mount kept the worker.
    expect(worker.terminated).toBe(false);

    view.unmount();
    await new Promise((resolve) => setTimeout(resolve));
    expect(worker.terminated).toBe(true);
    expect(FakeWorker.made).toHaveLength(1);
  });

  it('hands the drawing back to the page when the worker cannot start or fails', () => {
    const onFailure = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          throw new DOMException('refused', 'SecurityError');
        }
      },
    );
    const refused = render(bar(0.25, onFailure));
    // Not an exact count: no worker is remembered after a refusal, so strict mode's second effect
    // run tries again and reports again.
    expect(onFailure).toHaveBeenCalled();
    refused.unmount();

    onFailure.mockClear();
    vi.stubGlobal('Worker', FakeWorker);
    render(bar(0.25, onFailure));
    expect(onFailure).not.toHaveBeenCalled();
    // The refusing class never adds to `made`, so the first entry belongs to this second bar. Its
    // one listener was added when the worker was created, hence a single report despite the double
    // mount.
    for (const listener of FakeWorker.made[0].errorListeners) listener();
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});
