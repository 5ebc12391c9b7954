/*
 * Renders the tab shell and links three parts: the tabs view that holds the active tab, the
 * floating bar that reports taps, and the back key. The tabs view passes its router to a render
 * callback, which stores it in a ref and translates its active tab into a bar index. Taps go to
 * the actions hook with that router; back presses read the same router from the ref and follow the
 * decision of shellBackAction. Failed navigation is logged and does not reach the caller.
 */
import { useTheme } from '@mui/material/styles';
import { useMemo, useRef } from 'react';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { Assets } from '@/core/managers/assets/assets';
import type { SvgGenImage } from '@/core/managers/assets/svg-gen-image';
import { useTr } from '@/core/managers/localization/use-tr';
import { AppMotion } from '@/core/managers/motion/app-motion';
import { PrefData } from '@/core/managers/preferences/pref-data';
import { WelcomeRoute } from '@/core/managers/router/routes';
import type { LocaleKeys } from '@/generated/locale-keys';
import { type TabsRouter, TabsView, useBackHandler, useNavigator } from '@/lib/navigator';
import {
  type BaseScreenActionsOptions,
  learnItemIndex,
  lessonsTabIndex,
  useBaseScreenActions,
} from './base-screen-actions';
import { shellBackAction } from './shell-back-action';
import { tabFadeTransition } from './tab-fade-transition';
import { destinationIconSize } from './widgets/app-navigation-destination';
import { CustomTabBar } from './widgets/custom-tab-bar';
import type { CustomTabBarItem } from './widgets/custom-tab-bar-item';

/**
 * The position in this list is the index that the bar reports on a tap and compares with the
 * result of barIndexOfTab, so reordering it also changes which tab looks selected.
 */
const barItems: readonly { readonly svg: SvgGenImage; readonly label: LocaleKeys }[] = [
  { svg: Assets.svg.navbar.mosque, label: 'home' },
  { svg: Assets.svg.navbar.adhkar, label: 'adhkar' },
  { svg: Assets.svg.navbar.session, label: 'sessions' },
  { svg: Assets.svg.navbar.fridaySermon, label: 'lumaraLearn' },
  { svg: Assets.svg.navbar.user, label: 'lumaraProfileNav' },
];

/** The bar item that shows a tab selected: the lessons tab belongs to the learn item. */
export function barIndexOfTab(tabIndex: number): number {
  return tabIndex === lessonsTabIndex ? learnItemIndex : tabIndex;
}

export type BaseScreenProps = BaseScreenActionsOptions;

/**
 * The tabbed shell: the six tab pages (each created when first shown, then kept) under a floating
 * bar of five items. The back key never pops the shell; it moves between tabs instead.
 */
export function BaseScreen(props: BaseScreenProps) {
  const theme = useTheme();
  const t = useTr();
  const navigator = useNavigator();
  // A ref, so that storing the router during render causes no further render; it stays null until
  // the tabs view first runs its callback.
  const _tabsRouter = useRef<TabsRouter | null>(null);
  const { _onNavigationTap } = useBaseScreenActions(props);

  useBackHandler(() => {
    const tabs = _tabsRouter.current;
    if (!tabs) return true;
    // Sign-in is read at each press, so a change since the last render counts. A member on tab 3
    // goes to 0, where another press does nothing; a guest on tab 0 goes to 1, and the next press
    // opens the welcome screen.
    const action = shellBackAction(PrefData.isSignedIn, tabs.activeIndex);
    if (action.kind === 'tab') tabs.setActiveIndex(action.index);
    if (action.kind === 'welcome') {
      // The handler must return its answer at once, so the navigation is not awaited and its
      // rejection is caught here.
      navigator
        .replaceAll([WelcomeRoute])
        .catch((error: unknown) => console.error('Leaving the shell failed: ', error));
    }
    return true;
  });

  // Both pictures of each item are built up front; changing tabs only picks between them, while a
  // new theme or translator rebuilds the list.
  const items = useMemo<CustomTabBarItem[]>(() => {
    const inactive = ThemeColors.hintColor(theme);
    const active = ThemeColors.scheme(theme).primary;
    const size = destinationIconSize;
    return barItems.map(({ svg, label }) => ({
      icon: svg.svg({ color: inactive, width: size, height: size }),
      activeIcon: svg.svg({ color: active, width: size, height: size }),
      label: t(label),
    }));
  }, [theme, t]);

  return (
    <TabsView
      transition={tabFadeTransition}
      reducedMotion={AppMotion.isReduced}
      style={{ backgroundColor: ThemeColors.scaffoldBackground(theme) }}
    >
      {(tabs, content) => {
        _tabsRouter.current = tabs;
        return (
          <>
            {content}
            <CustomTabBar
              items={items}
              currentIndex={barIndexOfTab(tabs.activeIndex)}
              onTap={(index) => {
                // The index here is a bar index, not a tab index, so the hook gets the router too
                // and settles which tab to open.
                _onNavigationTap(index, tabs).catch((error: unknown) =>
                  console.error('Opening the tab failed: ', error),
                );
              }}
            />
          </>
        );
      }}
    </TabsView>
  );
}
