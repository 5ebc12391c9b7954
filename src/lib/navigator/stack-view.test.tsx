/*
 * Runs StackView in a DOM with a real StackNavigator and a back source the tests press by hand.
 * Small pages from one route table expose what matters as text: a click count, whether the page is
 * on top, whether a dialog is open. The tests mount a view, change the stack inside act, then read
 * the page layers through their data attributes. The transition tests also replace
 * Element.prototype.animate, so an animation ends only when a test says so.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeBackSource } from './fake-back-source';
import { lazyPage } from './lazy-page';
import { useBackHandler, useIsTopPage, useNavigator, useRoute } from './navigator-hooks';
import { NavigatorKey } from './navigator-key';
import type { PageTransition, TransitionRequest } from './page-transition';
import { Route } from './route';
import type { RouteDefinition } from './route-definition';
import { StackNavigator } from './stack-navigator';
import { StackView } from './stack-view';

/**
 * Puts the route name and the count into the button's accessible name, so one component serves
 * several routes. A name such as "Home 2" proves that the page kept its state, since a fresh mount
 * starts at 0.
 */
function Counter() {
  const route = useRoute();
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {route.name} {count}
    </button>
  );
}

function TopFlag() {
  const top = useIsTopPage();
  return <p data-testid="flag">{top ? 'on top' : 'covered'}</p>;
}

function Picker() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop('picked')}>
      pick
    </button>
  );
}

function Guarded() {
  const [open, setOpen] = useState(true);
  // True means the press is used up, false lets it go on to the navigator. The closure holds
  // `open` from its own render, so a second press gets through only if the handler of the later
  // render is the one asked.
  useBackHandler(() => {
    if (!open) return false;
    setOpen(false);
    return true;
  });
  return <p>{open ? 'dialog open' : 'dialog closed'}</p>;
}

function SheetHost({ handler }: { handler: () => boolean }) {
  useBackHandler(handler);
  return null;
}

/**
 * Reports once on mount and again whenever the top state flips. `onChange` is a dependency too, so
 * pass a stable function: a new one on each render would add repeated entries.
 */
function Ticker({ onChange }: { onChange: (state: string) => void }) {
  const top = useIsTopPage();
  useEffect(() => {
    onChange(top ? 'running' : 'paused');
  }, [top, onChange]);
  return null;
}

const table: RouteDefinition[] = [
  {
    name: 'Home',
    build: () => (
      <>
        <Counter />
        <TopFlag />
      </>
    ),
  },
  { name: 'Picker', build: () => <Picker /> },
  { name: 'Guarded', build: () => <Guarded /> },
  { name: 'Other', build: () => <Counter /> },
  {
    name: 'Lazy',
    // LazyCounter is a const declared further down. The arrow reads it only when the page is
    // built, after the module has finished loading, so the order does no harm.
    build: () => <LazyCounter />,
  },
];
const LazyCounter = lazyPage(async () => Counter);

/**
 * The heading is neither the first element nor focusable by itself, and a button follows it. Focus
 * found on the heading therefore can't come from a rule that picks the first child or the first
 * control.
 */
function TitledPage() {
  return (
    <>
      <p>before the heading</p>
      <h1>Titled</h1>
      <Counter />
    </>
  );
}
const LazyTitled = lazyPage(async () => TitledPage);
// Runs while the module loads, before any test body, so every navigator made from `table` knows
// these two names as well.
table.push(
  { name: 'Titled', build: () => <TitledPage /> },
  { name: 'LazyTitled', build: () => <LazyTitled /> },
);

const Home = new Route('Home', undefined);
const Other = new Route('Other', undefined);

/**
 * The rtl wrapper gives the view a direction that differs from the default, and reduced motion is
 * fixed to false so the environment has no say. Without a transition no animation is requested, so
 * a popped or replaced page is gone as soon as act returns.
 */
function setup(options: { transition?: PageTransition; initial?: Route[] } = {}) {
  const navigator = new StackNavigator({ routes: table, initialRoutes: options.initial ?? [Home] });
  const back = new FakeBackSource();
  const key = new NavigatorKey();
  const view = render(
    <div dir="rtl">
      <StackView
        navigator={navigator}
        navigatorKey={key}
        backSource={back}
        transition={options.transition}
        reducedMotion={() => false}
      />
    </div>,
  );
  return { navigator, back, key, view };
}

/**
 * Despite the `!`, this yields null when no such layer is mounted, and several tests rely on that.
 * It returns the first match, so a route name should be on screen only once.
 */
function layer(name: string) {
  return document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('StackView', () => {
  it('keeps a covered page mounted with its state, hidden from sight and from screen readers', async () => {
    const user = userEvent.setup();
    const { navigator } = setup();
    const homeButton = screen.getByRole('button', { name: 'Home 0' });
    await user.click(homeButton);
    await user.click(homeButton);

    // `void` makes the callback return undefined and keeps act synchronous. The promise from push
    // settles with the page's result, so handing it to act would mean waiting for a pop.
    act(() => void navigator.push(Other));
    expect(screen.getByRole('button', { name: 'Other 0' })).toBeInTheDocument();
    // Role queries skip elements hidden from the accessibility tree, so null here means hidden,
    // not unmounted. The layer lookup below still finds the page.
    expect(screen.queryByRole('button', { name: /Home/ })).toBeNull();
    const home = layer('Home');
    expect(home).toHaveAttribute('inert');
    expect(home).toHaveAttribute('aria-hidden', 'true');
    expect(home.style.visibility).toBe('hidden');
    expect(screen.getByTestId('flag')).toHaveTextContent('covered');

    act(() => void navigator.pop());
    // Compares the DOM node itself: a page that was unmounted and built again would be a different
    // button, showing 0.
    expect(screen.getByRole('button', { name: 'Home 2' })).toBe(homeButton);
    expect(layer('Home')).not.toHaveAttribute('inert');
    expect(screen.getByTestId('flag')).toHaveTextContent('on top');
    expect(layer('Other')).toBeNull();
  });

  it('builds a prepared page out of sight and shows that same page when it replaces the top', async () => {
    const user = userEvent.setup();
    const { navigator } = setup();
    const Titled = new Route('Titled', undefined);
    act(() => navigator.prepare(Titled));
    const prepared = layer('Titled');
    expect(prepared).toHaveAttribute('inert');
    expect(prepared.style.visibility).toBe('hidden');
    expect(screen.queryByRole('button', { name: /Titled/ })).toBeNull();
    expect(screen.getByTestId('flag')).toHaveTextContent('on top');
    // The layer is hidden, so the role query finds the button only with `hidden: true`.
    const button = within(prepared).getByRole('button', { hidden: true });

    act(() => void navigator.replace(Titled));
    // The prepared layer and the new top share one entry key in one list, so React keeps the node
    // and its state.
    expect(layer('Titled')).toBe(prepared);
    expect(layer('Home')).toBeNull();
    expect(prepared).not.toHaveAttribute('inert');
    expect(screen.getByRole('button', { name: 'Titled 0' })).toBe(button);
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Titled' }));
    await user.click(button);
    expect(button).toHaveTextContent('Titled 1');
  });

  it('drops a prepared page when the stack changes otherwise', () => {
    const { navigator } = setup();
    const Titled = new Route('Titled', undefined);
    act(() => navigator.prepare(Titled));
    expect(layer('Titled')).not.toBeNull();
    act(() => void navigator.push(Other));
    expect(layer('Titled')).toBeNull();
    expect(navigator.prepared).toBeNull();
  });

  it('hands a page result back to the pusher', async () => {
    const user = userEvent.setup();
    const { navigator } = setup();
    // Assigned inside the act callback, which TypeScript doesn't follow, so it needs a value
    // before it is read below.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.push(new Route('Picker', undefined));
    });
    await user.click(screen.getByRole('button', { name: 'pick' }));
    await expect(result).resolves.toBe('picked');
    expect(navigator.stack).toEqual([Home]);
  });

  it('shows only the given routes after replaceAll', async () => {
    const { navigator } = setup();
    act(() => void navigator.push(Other));
    await act(() => navigator.replaceAll([new Route('Picker', undefined)]));
    expect(document.querySelectorAll('[data-layer="page"]')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'pick' })).toBeInTheDocument();
  });

  it('loads lazy pages', async () => {
    const { navigator } = setup();
    act(() => void navigator.push(new Route('Lazy', undefined)));
    expect(await screen.findByRole('button', { name: 'Lazy 0' })).toBeInTheDocument();
  });

  it('moves focus into a pushed page and back to where it was after the pop', async () => {
    const user = userEvent.setup();
    const { navigator } = setup();
    const homeButton = screen.getByRole('button', { name: 'Home 0' });
    await user.click(homeButton);
    act(() => void navigator.push(Other));
    // Other has no heading, so focus lands on the layer itself.
    expect(layer('Other')).toHaveFocus();
    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: 'Home 1' })).toHaveFocus();
  });

  it.each([
    ['a page', 'Titled'],
    ['a page whose code loads first', 'LazyTitled'],
  ])('focuses the heading of %s when it comes on top', async (_, name) => {
    const { navigator } = setup();
    act(() => void navigator.push(new Route(name, undefined)));
    const heading = await screen.findByRole('heading', { name: 'Titled' });
    await vi.waitFor(() => expect(heading).toHaveFocus());
    // An h1 can't take focus without a tabindex; -1 allows focus from script but keeps it out of
    // the Tab order.
    expect(heading).toHaveAttribute('tabindex', '-1');
  });

  describe('the back action', () => {
    it('goes to the page handler, then pops, then leaves at the root', () => {
      const { navigator, back } = setup();
      act(() => void navigator.push(new Route('Guarded', undefined)));
      expect(screen.getByText('dialog open')).toBeInTheDocument();

      act(() => back.press());
      expect(screen.getByText('dialog closed')).toBeInTheDocument();
      expect(navigator.current.name).toBe('Guarded');

      act(() => back.press());
      expect(navigator.stack).toEqual([Home]);
      expect(back.exits).toBe(0);

      act(() => back.press());
      expect(navigator.stack).toEqual([Home]);
      expect(back.exits).toBe(1);
    });

    it('asks handlers outside the pages before the top page', () => {
      // Two pages on the stack make a wrong pop visible: had the press passed the sheet, only Home
      // would be left.
      const navigator = new StackNavigator({ routes: table, initialRoutes: [Home, Other] });
      const back = new FakeBackSource();
      const sheet = vi.fn(() => true);
      render(
        <StackView navigator={navigator} backSource={back}>
          <SheetHost handler={sheet} />
        </StackView>,
      );
      act(() => back.press());
      expect(sheet).toHaveBeenCalledOnce();
      expect(navigator.stack).toEqual([Home, Other]);
    });

    it('stops listening when the view goes', () => {
      const { back, view } = setup();
      view.unmount();
      back.press();
      // With Home alone on the stack, a listener still attached would have answered this press by
      // leaving, and the count would be 1.
      expect(back.exits).toBe(0);
    });
  });

  it('fills its key while mounted and empties it after', () => {
    const { navigator, key, view } = setup();
    // Read before the unmount, because the same object is asked afterwards whether it is still
    // mounted.
    const context = key.currentContext;
    expect(key.currentNavigator).toBe(navigator);
    expect(context?.mounted).toBe(true);
    expect(context?.element).toContainElement(layer('Home'));
    view.unmount();
    expect(key.currentNavigator).toBeNull();
    expect(context?.mounted).toBe(false);
  });

  it('lets a page pause its work while covered', () => {
    const ticks = vi.fn();
    const navigator = new StackNavigator({
      routes: [...table, { name: 'Ticker', build: () => <Ticker onChange={ticks} /> }],
      initialRoutes: [new Route('Ticker', undefined)],
    });
    render(<StackView navigator={navigator} />);
    act(() => void navigator.push(Other));
    act(() => void navigator.pop());
    // If Ticker were unmounted under Other, 'paused' would be missing and the list would be
    // running, running.
    expect(ticks.mock.calls.map(([state]) => state)).toEqual(['running', 'paused', 'running']);
  });

  describe('page transitions', () => {
    type Running = {
      element: Element;
      keyframes: Keyframe[];
      options: KeyframeAnimationOptions;
      finish: () => void;
    };

    // Assigns the method directly instead of spying on it, so restoreAllMocks doesn't undo it; the
    // afterEach of this group deletes it. Each `finished` promise stays pending until its record's
    // `finish` is called.
    function stubAnimate() {
      const running: Running[] = [];
      Element.prototype.animate = function (keyframes, options) {
        let finish!: () => void;
        const finished = new Promise<void>((resolve) => {
          finish = resolve;
        });
        running.push({
          element: this,
          keyframes: keyframes as Keyframe[],
          options: options as KeyframeAnimationOptions,
          finish,
        });
        return { finished, cancel: () => {} } as unknown as Animation;
      };
      return running;
    }

    function recordingTransition() {
      const requests: TransitionRequest[] = [];
      const transition: PageTransition = (request) => {
        requests.push(request);
        // No animation for the first page or under reduced motion. Otherwise every role gets the
        // same fade with fill 'both', so any other fill seen in a test was set by the view
        // according to the role.
        if (request.isFirst || request.reducedMotion) return null;
        return {
          keyframes: [{ opacity: 0 }, { opacity: 1 }],
          options: { duration: 300, fill: 'both' },
        };
      };
      return { requests, transition };
    }

    afterEach(() => {
      delete (Element.prototype as { animate?: unknown }).animate;
    });

    it('asks for the entering and the covered page on a push, in the view’s direction', () => {
      const running = stubAnimate();
      const { requests, transition } = recordingTransition();
      // Two initial pages make three after the push, so the covered page isn't the first one and
      // `isFirst` is false for it.
      const { navigator } = setup({ initial: [Home, Other], transition });
      act(() => void navigator.push(new Route('Picker', undefined)));
      expect(requests).toEqual([
        { role: 'enter', isFirst: false, direction: 'rtl', reducedMotion: false },
        { role: 'cover', isFirst: false, direction: 'rtl', reducedMotion: false },
      ]);
      const enter = running.find((r) => r.element === layer('Picker'));
      const cover = running.find((r) => r.element === layer('Other'));
      expect(enter!.options.fill).toBe('backwards');
      // The covered page stays visible while it drifts, and is hidden once done.
      expect(cover!.keyframes.every((frame) => frame.visibility === 'visible')).toBe(true);
      expect(cover!.options.fill).toBe('none');
    });

    it('never animates the first page of the navigator', () => {
      const running = stubAnimate();
      const { requests, transition } = recordingTransition();
      const { navigator } = setup({ transition });
      act(() => void navigator.push(Other));
      // Home is asked about as well, but with two entries it is the first page, gets null, and
      // only Other animates.
      expect(requests.map((r) => [r.role, r.isFirst])).toEqual([
        ['enter', false],
        ['cover', true],
      ]);
      expect(running.map((r) => r.element)).toEqual([layer('Other')]);
    });

    it('keeps a popped page on screen, inert, until its animation ends', async () => {
      const running = stubAnimate();
      const { transition } = recordingTransition();
      const { navigator } = setup({ initial: [Home, Other], transition });
      act(() => void navigator.pop());
      const exit = running.find((r) => r.element === layer('Other'))!;
      expect(layer('Other')).toHaveAttribute('data-page-state', 'exiting');
      expect(layer('Other')).toHaveAttribute('inert');
      expect(exit.options.fill).toBe('forwards');
      expect(within(layer('Home')).getByRole('button')).toBeInTheDocument();
      // The async act lets the callbacks waiting on `finished` run, and the state update they
      // cause, before the next check.
      await act(async () => exit.finish());
      expect(layer('Other')).toBeNull();
    });

    it('removes a replaced page once the new page is in', async () => {
      const running = stubAnimate();
      const { transition } = recordingTransition();
      const { navigator } = setup({ initial: [Home, Other], transition });
      act(() => void navigator.replace(new Route('Picker', undefined)));
      expect(layer('Other')).toHaveAttribute('data-page-state', 'exiting');
      const enter = running.find((r) => r.element === layer('Picker'))!;
      // The old page has no animation of its own here: its layer waits for the key of the new top,
      // so ending Picker's entrance removes Other.
      await act(async () => enter.finish());
      expect(layer('Other')).toBeNull();
      expect(navigator.stack.map((r) => r.name)).toEqual(['Home', 'Picker']);
    });

    it('drops the replaced pages at once when the new page is first and does not animate', () => {
      stubAnimate();
      const { transition } = recordingTransition();
      const { navigator } = setup({ initial: [Home, Other], transition });
      // One entry remains, so the entrance is requested with `isFirst` true and gets null. No
      // animation could later clear the old page, so it must go in this same update.
      act(() => void navigator.replaceAll([new Route('Picker', undefined)]));
      expect(document.querySelectorAll('[data-layer="page"]')).toHaveLength(1);
    });
  });
});
