/*
 * Drives the endless list in a DOM without layout, where the paging decision comes down to
 * measured sizes, the item count and animation frames. Sizes left alone read as zero, so such a
 * list counts as not filling its view and asks for a page after one frame. The scrolling case
 * supplies its own geometry through a fake scroller. The last case replaces the intersection
 * observer, so it can say when the progress row is on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderThemed } from '@/core/common/widgets/testing/themed';
import { InfiniteList } from './infinite-list';

function rows(count: number) {
  const names = Array.from({ length: count }, (_, i) => `row ${i}`);
  return names.map((name) => <div key={name}>{name}</div>);
}

/**
 * The list requests its frame while rendering, before this one is requested, so its check has
 * already run when the promise resolves. Waiting inside act also flushes the state updates that
 * the check causes.
 */
async function nextFrame() {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/** A scroller with fixed geometry (jsdom lays nothing out). */
function scroller(scrollHeight: number, clientHeight: number) {
  // The inline overflow makes the list's search for a scroll parent stop here instead of at the
  // document.
  const element = document.createElement('div');
  element.style.overflowY = 'auto';
  // Own properties shadow the read-only getters of the prototype, which would report 0 in jsdom.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, get: () => scrollHeight });
  Object.defineProperty(element, 'clientHeight', { configurable: true, get: () => clientHeight });
  document.body.append(element);
  return element;
}

describe('InfiniteList', () => {
  it('asks right after the frame when the rows do not fill the view, once per item count', async () => {
    const onEndReached = vi.fn();
    const view = renderThemed(
      <InfiniteList itemCount={2} hasNext onEndReached={onEndReached}>
        {rows(2)}
      </InfiniteList>,
    );
    await nextFrame();
    // The second frame would expose a check that repeats itself for the same count.
    await nextFrame();
    expect(onEndReached).toHaveBeenCalledTimes(1);
    view.rerender(
      <InfiniteList itemCount={2} hasNext onEndReached={onEndReached}>
        {rows(2)}
      </InfiniteList>,
    );
    // Neither the count nor the flag changed, so this render schedules no new check.
    await nextFrame();
    expect(onEndReached).toHaveBeenCalledTimes(1);
    view.rerender(
      <InfiniteList itemCount={4} hasNext onEndReached={onEndReached}>
        {rows(4)}
      </InfiniteList>,
    );
    // The last request was recorded at 2 items; a count of 4 differs from it and opens the way for
    // one more.
    await nextFrame();
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('waits until the scroll position comes within 300 pixels of the end', async () => {
    const container = scroller(2000, 500);
    const onEndReached = vi.fn();
    render(
      <InfiniteList itemCount={20} hasNext onEndReached={onEndReached}>
        {rows(20)}
      </InfiniteList>,
      { container },
    );
    // At the top 2000 - 0 - 500 = 1500 pixels are left, so the first check after rendering must
    // not ask.
    await nextFrame();
    expect(onEndReached).not.toHaveBeenCalled();
    container.scrollTop = 1150; // 350 left
    container.dispatchEvent(new Event('scroll'));
    expect(onEndReached).not.toHaveBeenCalled();
    // Exactly 300 left already asks, because the list holds back only when more than 300 remain.
    container.scrollTop = 1200; // 300 left
    container.dispatchEvent(new Event('scroll'));
    // The repeated event finds 20 already recorded as asked and stops there.
    container.dispatchEvent(new Event('scroll'));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    container.remove();
  });

  it('ends in a progress row only while more exists, and shows a footer in its place', async () => {
    const onEndReached = vi.fn();
    const view = renderThemed(
      <InfiniteList itemCount={1} hasNext={false} onEndReached={onEndReached}>
        {rows(1)}
      </InfiniteList>,
    );
    await nextFrame();
    expect(onEndReached).not.toHaveBeenCalled();
    expect(document.querySelector('.MuiCircularProgress-root')).toBeNull();
    view.rerender(
      <InfiniteList itemCount={1} hasNext onEndReached={onEndReached}>
        {rows(1)}
      </InfiniteList>,
    );
    expect(document.querySelector('.MuiCircularProgress-root')).not.toBeNull();
    view.rerender(
      <InfiniteList itemCount={1} hasNext onEndReached={onEndReached} footer={<p>failed page</p>}>
        {rows(1)}
      </InfiniteList>,
    );
    // The footer replaces the progress row although more pages exist, so a failed page does not
    // look as if it were still loading.
    expect(screen.getByText('failed page')).toBeInTheDocument();
    expect(document.querySelector('.MuiCircularProgress-root')).toBeNull();
  });

  it('turns its spinner only while the progress row is on screen', () => {
    const observers: { callback: IntersectionObserverCallback; disconnected: boolean }[] = [];
    class FakeObserver {
      readonly entry: { callback: IntersectionObserverCallback; disconnected: boolean };
      constructor(callback: IntersectionObserverCallback) {
        this.entry = { callback, disconnected: false };
        observers.push(this.entry);
      }
      observe() {}
      disconnect() {
        this.entry.disconnected = true;
      }
    }
    // The stub must be in place before rendering: the row reads whether an observer exists for its
    // initial state, and without one it starts with the spinner shown.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    try {
      const view = renderThemed(
        <InfiniteList itemCount={1} hasNext onEndReached={() => {}}>
          {rows(1)}
        </InfiniteList>,
      );
      const spinner = () => document.querySelector('.MuiCircularProgress-root');
      // Plays the browser's part by calling the captured callback with one entry; act applies the
      // resulting state before the next expectation.
      const seen = (isIntersecting: boolean) =>
        act(() =>
          observers[0].callback(
            [{ isIntersecting } as IntersectionObserverEntry],
            {} as IntersectionObserver,
          ),
        );
      // Off screen until the observer says otherwise: a list in a hidden tab never animates.
      expect(spinner()).toBeNull();
      seen(true);
      expect(spinner()).not.toBeNull();
      seen(false);
      expect(spinner()).toBeNull();
      view.unmount();
      expect(observers[0].disconnected).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the fake never reaches another test.
      vi.unstubAllGlobals();
    }
  });
});
