/*
 * Runs tabbed pages inside a real stack navigator with a hand-pressed back source and checks what
 * the user, the observers and the back handlers get to see. `setup` empties the shared records,
 * renders the shell and returns the handles a test needs. The shell stores its tabs router in
 * `shellTabs` while it renders, so `tabs()` has to come after `setup`. Switches and back presses
 * go through `act`, so that React has applied them before the next expectation.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FakeBackSource } from './fake-back-source';
import { useBackHandler, useIsTopPage, useRoute, useTabsRouter } from './navigator-hooks';
import type { NavigatorObserver } from './navigator-observer';
import { Route } from './route';
import type { RouteDefinition } from './route-definition';
import { StackNavigator } from './stack-navigator';
import { StackView } from './stack-view';
import type { TabsRouter } from './tabs-router';
import { TabsView } from './tabs-view';

/**
 * Gets a name when a tab page mounts, not when it renders again, so a tab that was dropped and
 * rebuilt would be listed twice.
 */
const built: string[] = [];

function TabPage() {
  const route = useRoute();
  const top = useIsTopPage();
  const [count, setCount] = useState(() => {
    built.push(route.name);
    return 0;
  });
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {route.name} {count} {top ? 'shown' : 'hidden'}
    </button>
  );
}

function GuardedTab() {
  // Answering true uses up the back press, so the shell's handler is not asked while this tab is
  // active.
  useBackHandler(() => true);
  return <p>guarded</p>;
}

function Bar() {
  const tabs = useTabsRouter();
  return <p data-testid="bar">{tabs ? `tab ${tabs.activeIndex}` : 'no tabs'}</p>;
}

let shellTabs: TabsRouter | null = null;
/**
 * Counts the presses that reach the shell; false reports them as not handled.
 */
const shellBack = vi.fn(() => false);

function Shell() {
  useBackHandler(shellBack);
  return (
    <TabsView>
      {(tabs, content) => {
        shellTabs = tabs;
        return (
          <>
            {content}
            <Bar />
          </>
        );
      }}
    </TabsView>
  );
}

const tabNames = ['One', 'Two', 'Three'];
/**
 * The order of the children gives the tab indexes: One 0, Two 1, Three 2, Guarded 3.
 */
const table: RouteDefinition[] = [
  {
    name: 'Shell',
    build: () => <Shell />,
    children: [
      ...tabNames.map((name) => ({ name, build: () => <TabPage /> })),
      { name: 'Guarded', build: () => <GuardedTab /> },
    ],
  },
  { name: 'Above', build: () => <Bar /> },
];

const Shell0 = new Route('Shell', undefined);

function setup(shell: Route = Shell0, strict = false) {
  // Emptied in place, because `TabPage` pushes into this same array.
  built.length = 0;
  shellBack.mockClear();
  const calls: string[] = [];
  const observer: NavigatorObserver = {
    didInitTabRoute: (r, p) => calls.push(`init ${r.name} from ${p?.name ?? '-'}`),
    didChangeTabRoute: (r, p) => calls.push(`change ${r.name} from ${p.name}`),
  };
  const navigator = new StackNavigator({ routes: table, initialRoutes: [shell] });
  const back = new FakeBackSource();
  const observers = [observer];
  const view = <StackView navigator={navigator} observers={observers} backSource={back} />;
  render(strict ? <StrictMode>{view}</StrictMode> : view);
  return { navigator, calls, back, tabs: () => shellTabs! };
}

describe('TabsView', () => {
  it('creates a tab page when first shown and keeps it with its state', async () => {
    const user = userEvent.setup();
    const { tabs } = setup();
    expect(built).toEqual(['One']);
    await user.click(screen.getByRole('button', { name: 'One 0 shown' }));

    act(() => tabs().setActiveIndex(1));
    expect(built).toEqual(['One', 'Two']);
    expect(screen.getByRole('button', { name: 'Two 0 shown' })).toBeInTheDocument();
    // A role query skips elements hidden from assistive technology, while a text query still finds
    // them: the first tab is hidden but mounted, with its count of 1.
    expect(screen.queryByRole('button', { name: /One/ })).toBeNull();
    expect(screen.getByText('One 1 hidden')).toBeInTheDocument();

    act(() => tabs().setActiveIndex(0));
    expect(built).toEqual(['One', 'Two']);
    expect(screen.getByRole('button', { name: 'One 1 shown' })).toBeInTheDocument();
    expect(screen.getByTestId('bar')).toHaveTextContent('tab 0');
  });

  it('opens on the tab its route names as first child', () => {
    const { tabs } = setup(Shell0.withChildren([new Route('Three', undefined)]));
    expect(tabs().activeIndex).toBe(2);
    expect(built).toEqual(['Three']);
  });

  it('tells the navigator observers about first and repeated visits', () => {
    const { tabs, calls } = setup();
    act(() => tabs().setActiveIndex(1));
    // Choosing the tab that is already active adds no call.
    act(() => tabs().setActiveIndex(1));
    act(() => tabs().setActiveIndex(0));
    expect(calls).toEqual(['init One from -', 'init Two from One', 'change One from Two']);
  });

  it('announces each tab once under strict mode', () => {
    const { tabs, calls } = setup(Shell0, true);
    act(() => tabs().setActiveIndex(1));
    // Strict mode runs mount effects twice in development, so an announcement made on each run
    // would list `init One` twice.
    expect(calls).toEqual(['init One from -', 'init Two from One']);
  });

  it('hides the tabs of a covered shell, and a page above it has no tabs router', () => {
    const { navigator } = setup();
    act(() => void navigator.push(new Route('Above', undefined)));
    expect(screen.getByText('One 0 hidden')).toBeInTheDocument();
    expect(screen.getByText('no tabs')).toBeInTheDocument();
  });

  it('passes the back action to the active tab before the shell', () => {
    const { tabs, back } = setup();
    act(() => back.press());
    expect(shellBack).toHaveBeenCalledOnce();
    act(() => tabs().setActiveIndex(3));
    act(() => back.press());
    // Still the one call from before: the guarded tab took the second press.
    expect(shellBack).toHaveBeenCalledOnce();
    act(() => tabs().setActiveIndex(0));
    act(() => back.press());
    // The guarded tab is still mounted, but only the active tab is asked, and tab 0 has no handler
    // of its own.
    expect(shellBack).toHaveBeenCalledTimes(2);
  });

  it('refuses an index outside its tabs', () => {
    const { tabs } = setup();
    // Four tabs make 3 the last valid index; the refused call leaves the active tab as it was.
    expect(() => tabs().setActiveIndex(4)).toThrow(RangeError);
    expect(tabs().activeIndex).toBe(0);
  });
});
