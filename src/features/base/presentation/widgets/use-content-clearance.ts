import { useTabsRouter } from '@/lib/navigator';
import { CustomTabBar } from './custom-tab-bar';
import { useSafeAreaBottom } from './safe-area-bottom';

/**
 * `CustomTabBar.contentClearance` where the component is drawn: tab pages add it as the bottom
 * padding of their scrolling content; a page outside the shell's tabs gets 0.
 */
export function useContentClearance(): number {
  return CustomTabBar.contentClearance(useTabsRouter(), useSafeAreaBottom());
}
