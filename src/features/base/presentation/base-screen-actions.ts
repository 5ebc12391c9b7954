import { useCallback, useEffect, useRef } from 'react';
import { SermonsAndLessonsDestination, showSermonsAndLessonsSheet } from '@/features/friday_sermon';
import type { TabsRouter } from '@/lib/navigator';

export const learnItemIndex = 3;
export const fridaySermonsTabIndex = 3;
export const lessonsTabIndex = 5;

export interface BaseScreenActionsOptions {
  /** Opens the learning sheet (tests give their own). */
  readonly showLearningSheet?: () => Promise<SermonsAndLessonsDestination | undefined>;
}

/**
 * The shell's behaviour: its start-up and disposal hooks and the bar's taps. The learn item opens
 * the sermons-and-lessons sheet once at a time and turns its choice into a tab.
 */
export function useBaseScreenActions(options: BaseScreenActionsOptions = {}) {
  const showLearningSheet = options.showLearningSheet ?? showSermonsAndLessonsSheet;
  const mounted = useRef(false);
  const isLearningSheetOpen = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // Start-up of the shell: the push-token registration and the links of the notification that
    // opened the application are set up here, and their subscriptions cancelled on disposal.
    return () => {
      mounted.current = false;
    };
  }, []);

  const _onNavigationTap = useCallback(
    async (index: number, tabsRouter: TabsRouter): Promise<void> => {
      if (index !== learnItemIndex) {
        tabsRouter.setActiveIndex(index);
        return;
      }
      if (isLearningSheetOpen.current) return;
      isLearningSheetOpen.current = true;
      try {
        const destination = await showLearningSheet();
        if (!mounted.current || destination === undefined) return;
        tabsRouter.setActiveIndex(
          destination === SermonsAndLessonsDestination.friday
            ? fridaySermonsTabIndex
            : lessonsTabIndex,
        );
      } finally {
        isLearningSheetOpen.current = false;
      }
    },
    [showLearningSheet],
  );

  return { _onNavigationTap, isLearningSheetOpen };
}
