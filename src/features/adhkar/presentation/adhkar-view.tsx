/*
 * Draws the adhkar overview and decides between a loading placeholder, an error card with a retry,
 * and the scrolling list of figures. `AdhkarView` picks the phase from the cubit's state and hooks
 * up the error toast and the lifecycle refresh. `AdhkarOverviewContent` reduces the progress to
 * one string, holds it still while another page covers the tab, and guards the way into a
 * category. `OverviewList` splits that string back into numbers for its memoised parts, so it must
 * read them in the order `progressKey` writes them.
 */
import Box from '@mui/material/Box';
import { memo, useCallback, useRef } from 'react';
import { GlobalLoading } from '@/core/common/widgets/global-loading';
import { RefreshIndicator } from '@/core/common/widgets/lists';
import { LumaraContent } from '@/core/common/widgets/lumara-content';
import { LumaraPageHeader } from '@/core/common/widgets/lumara-page-header';
import { SafeScaffold } from '@/core/common/widgets/safe-scaffold';
import { GlobalErrorWidget } from '@/core/error/widgets/global-error-widget';
import { useTr } from '@/core/managers/localization/use-tr';
import { AdhkarCategoryRoute } from '@/core/managers/router/routes';
import { useContentClearance } from '@/features/base';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { useIsTopPage, useRootNavigator } from '@/lib/navigator';
import { AdhkarCubit } from '../bloc/adhkar-cubit';
import { type AdhkarState, AdhkarStatus } from '../bloc/adhkar-state';
import { AdhkarCategory, AdhkarCategoryX } from '../data/models/adhkar-category';
import { AdhkarCategoryUi } from './adhkar-category-ui';
import { useAdhkarErrorToast } from './use-adhkar-error-toast';
import { useAdhkarLifecycle } from './use-adhkar-lifecycle';
import { AdhkarCategoryCard } from './widgets/adhkar-category-card';
import { AdhkarEntrance } from './widgets/adhkar-entrance';
import { DailyProgressCard } from './widgets/daily-progress-card';

type Phase = 'loading' | 'error' | 'content';

/**
 * Reduces the state to one of three words, so the page around the list renders again only when the
 * phase changes, not on every count.
 */
function phaseOf(state: AdhkarState): Phase {
  if (state.status === AdhkarStatus.initial || state.status === AdhkarStatus.loading) {
    return 'loading';
  }
  // A failure with items in hand falls through to the content: what was loaded stays usable, and
  // the error card is kept for having nothing to show.
  if (state.status === AdhkarStatus.failure && state.items.length === 0) return 'error';
  return 'content';
}

// The progress figures as one text, so that the page renders only when one of them changes.
function progressKey(state: AdhkarState): string {
  // The daily figure comes first, then one per category in the order of `AdhkarCategoryX.values`.
  // Strings compare by value, where a new array would differ on every state. Six fixed decimals
  // keep the form steady: 0.5 and 1/3 become "0.500000 0.333333".
  return [state.dailyProgress, ...AdhkarCategoryX.values.map((c) => state.categoryProgress(c))]
    .map((value) => value.toFixed(6))
    .join(' ');
}

/** The overview of the adhkar tab: the day's progress and the seven categories. */
export function AdhkarView() {
  const cubit = useBloc(AdhkarCubit);
  const t = useTr();
  const phase = useBlocSelector(cubit, phaseOf);
  useAdhkarErrorToast(cubit);
  useAdhkarLifecycle(
    useCallback(() => {
      // The callback keeps its identity while the cubit is the same, so the hook is not handed a
      // new function on each render.
      void cubit.refreshForCurrentDay();
    }, [cubit]),
  );

  return (
    <SafeScaffold
      body={
        phase === 'loading' ? (
          <GlobalLoading />
        ) : phase === 'error' ? (
          <GlobalErrorWidget onRetry={() => void cubit.load()} />
        ) : (
          <AdhkarOverviewContent cubit={cubit} title={t('dailyAdhkar')} />
        )
      }
    />
  );
}

function AdhkarOverviewContent({ cubit, title }: { cubit: AdhkarCubit; title: string }) {
  const navigator = useRootNavigator();
  const isTop = useIsTopPage();
  const latestKey = useBlocSelector(cubit, progressKey);
  // Under a category screen nobody sees the figures: they follow again once the tab is on top,
  // moving from what was last shown to the new values.
  const shownKey = useRef(latestKey);
  // While the tab is covered, a new key still renders this component, but the old string is passed
  // down and the memoised list skips its work. Coming back on top changes `isTop`, and that render
  // picks up the latest key.
  if (isTop) shownKey.current = latestKey;

  // A second tap while the first category screen slides in opens nothing more.
  const canOpen = useRef(isTop);
  // Each render sets the guard again from the page's position, so returning from a category screen
  // opens the way for the next tap.
  canOpen.current = isTop;
  const openCategory = useCallback(
    (category: AdhkarCategory) => {
      if (!canOpen.current) return;
      // Closed before the push, since `isTop` turns false only in a later render and a quick
      // second tap would arrive before it.
      canOpen.current = false;
      void navigator.push(new AdhkarCategoryRoute({ category, adhkarCubit: cubit }));
    },
    [navigator, cubit],
  );
  // Wrapped to keep one identity: a new function per render would defeat the memo on
  // `OverviewList`.
  const refresh = useCallback(() => cubit.refreshForCurrentDay(), [cubit]);

  return (
    <OverviewList
      title={title}
      figures={shownKey.current}
      onOpen={openCategory}
      onRefresh={refresh}
    />
  );
}

interface OverviewListProps {
  title: string;
  /** The daily and per-category progress, as `progressKey` writes them. */
  figures: string;
  onOpen: (category: AdhkarCategory) => void;
  onRefresh: () => Promise<void>;
}

const OverviewList = memo(function OverviewList({
  title,
  figures,
  onOpen,
  onRefresh,
}: OverviewListProps) {
  const t = useTr();
  const clearance = useContentClearance();
  // Undoes `progressKey`: "0.500000 1.000000 0.000000" gives a `daily` of 0.5 and `categories`
  // starting with 1 and 0, matched by index to `AdhkarCategoryX.values` below.
  const [daily, ...categories] = figures.split(' ').map(Number);
  const taps = useRef(new Map<AdhkarCategory, () => void>());
  // Creates a category's tap handler on first use and returns the same function afterwards. An
  // arrow written inline would be new on each render and make every memoised category item draw
  // again.
  const tapFor = (category: AdhkarCategory) => {
    let tap = taps.current.get(category);
    if (!tap) {
      tap = () => onOpen(category);
      taps.current.set(category, tap);
    }
    return tap;
  };

  return (
    <RefreshIndicator
      testId="adhkar-overview-list"
      onRefresh={onRefresh}
      style={{ flex: 1, minHeight: 0 }}
    >
      <LumaraContent>
        <Box
          sx={{
            containerType: 'inline-size',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <Box
            sx={{
              paddingInline: '20px',
              paddingTop: '14px',
              paddingBottom: `${clearance + 28}px`,
              '@container (min-width: 700px)': { paddingInline: '28px' },
            }}
          >
            <OverviewHeader title={title} subtitle={t('dailyAdhkarDescription')} />
            <Box sx={{ height: 16 }} />
            <OverviewDailyProgress progress={daily} />
            <Box sx={{ height: 20 }} />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {AdhkarCategoryX.values.map((category, index) => (
                <OverviewCategoryItem
                  key={category}
                  category={category}
                  index={index}
                  progress={categories[index]}
                  onTap={tapFor(category)}
                />
              ))}
            </Box>
          </Box>
        </Box>
      </LumaraContent>
    </RefreshIndicator>
  );
});

// The parts of the list are memoised: a new count redraws only the figures that changed.

const OverviewHeader = memo(function OverviewHeader(props: { title: string; subtitle: string }) {
  // The entrances are staggered from top to bottom: the header at delay 0, the daily card at 70,
  // the categories from 110 on.
  return (
    <AdhkarEntrance delay={0}>
      <LumaraPageHeader title={props.title} subtitle={props.subtitle} padding="0 0 8px" />
    </AdhkarEntrance>
  );
});

const OverviewDailyProgress = memo(function OverviewDailyProgress(props: { progress: number }) {
  return (
    <AdhkarEntrance delay={70}>
      <DailyProgressCard progress={props.progress} />
    </AdhkarEntrance>
  );
});

const OverviewCategoryItem = memo(function OverviewCategoryItem(props: {
  category: AdhkarCategory;
  index: number;
  progress: number;
  onTap: () => void;
}) {
  const { category, index } = props;
  // The delay grows by 55 per item and stops growing at index 5: index 0 waits 110, index 5 waits
  // 385, and index 6 waits 385 as well. The leaving-home category is still given its progress, but
  // its card is told not to show it.
  return (
    <AdhkarEntrance
      entranceKey={`adhkar-category-entrance-${category}`}
      delay={Math.min(index, 5) * 55 + 110}
    >
      <AdhkarCategoryCard
        title={AdhkarCategoryUi.title(category)}
        subtitle={AdhkarCategoryUi.subtitle(category)}
        icon={AdhkarCategoryUi.icon(category)}
        progress={props.progress}
        onTap={props.onTap}
        showProgress={category !== AdhkarCategory.leavingHome}
      />
    </AdhkarEntrance>
  );
});
