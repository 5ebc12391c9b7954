/*
 * Checks the guard entry that `HistoryBackSource` keeps in the browser history, using the test
 * window's real `history` and hand-dispatched `popstate` events. Each test calls `stop` so that
 * its listener does not answer events of the next one.
 */
import { describe, expect, it, vi } from 'vitest';
import { HistoryBackSource } from './history-back-source';

/**
 * The event only carries the state of the entry supposedly arrived at; dispatching it does not
 * move the history.
 */
function popTo(state: unknown) {
  window.dispatchEvent(new PopStateEvent('popstate', { state }));
}

describe('HistoryBackSource', () => {
  it('keeps one entry above the app and puts it back after each back press', () => {
    // Clears any guard state left on the current entry; with one there, `listen` would push
    // nothing and the length would not grow.
    history.replaceState(null, '');
    const before = history.length;
    const onBack = vi.fn();
    const stop = new HistoryBackSource().listen(onBack);
    expect(history.length).toBe(before + 1);

    popTo(null);
    expect(onBack).toHaveBeenCalledOnce();
    expect(history.state).toEqual(expect.objectContaining({ __navigatorBackGuard: true }));

    stop();
    popTo(null);
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('adds no second guard when the current entry already is one (reload, listening again)', () => {
    history.replaceState({ __navigatorBackGuard: true }, '');
    const before = history.length;
    const stop = new HistoryBackSource().listen(() => {});
    expect(history.length).toBe(before);
    stop();
  });

  it('ignores a move forward onto the guard', () => {
    const onBack = vi.fn();
    const stop = new HistoryBackSource().listen(onBack);
    // A guard in the event's state means the move ended on the guard itself, so it is not reported
    // as a back press.
    popTo({ __navigatorBackGuard: true });
    expect(onBack).not.toHaveBeenCalled();
    stop();
  });
});
