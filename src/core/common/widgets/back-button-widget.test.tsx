/*
 * Drives the back button through a real navigator: each test seeds a stack of routes, clicks the
 * button and compares the stack left behind. Both pages use the same kind of app bar, so their
 * buttons share one accessible name.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Route, StackNavigator, StackView } from '@/lib/navigator';
import { AppBarType } from './app-bar-type';
import { GlobalAppBar } from './global-app-bar';
import { renderThemed } from './testing/themed';

const list = new Route('List', undefined);
const details = new Route('Details', undefined);

function app(initialRoutes: Route[]) {
  const navigator = new StackNavigator({
    routes: [
      { name: 'List', build: () => <GlobalAppBar type={AppBarType.backButton} title="القائمة" /> },
      {
        name: 'Details',
        build: () => <GlobalAppBar type={AppBarType.backButton} title="التفاصيل" />,
      },
    ],
    initialRoutes,
  });
  renderThemed(<StackView navigator={navigator} />);
  return navigator;
}

describe('BackButtonWidget', () => {
  it('pops the current page', async () => {
    const navigator = app([list, details]);
    // A covered page's button may be hidden from the accessibility tree, so hidden ones are
    // matched too; the last match is taken as the top page's.
    const backs = screen.getAllByRole('button', { name: 'رجوع', hidden: true });
    await userEvent.click(backs[backs.length - 1]!);
    expect(navigator.stack).toEqual([list]);
  });

  it('does nothing on the only page', async () => {
    // With one route there is nothing below to return to, so maybePop must leave the stack alone.
    const navigator = app([list]);
    await userEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(navigator.stack).toEqual([list]);
  });
});
