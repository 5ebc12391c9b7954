import Box from '@mui/material/Box';
import { useCallback, useRef } from 'react';
import { GlobalLoading } from '@/core/common/widgets/global-loading';
import { LumaraContent } from '@/core/common/widgets/lumara-content';
import { LumaraPageHeader } from '@/core/common/widgets/lumara-page-header';
import { SafeScaffold } from '@/core/common/widgets/safe-scaffold';
import { GlobalErrorWidget } from '@/core/error/widgets/global-error-widget';
import { useTr } from '@/core/managers/localization/use-tr';
import { AdhkarCategoryRoute } from '@/core/managers/router/routes';
import { useContentClearance } from '@/features/base/presentation/widgets/use-content-clearance';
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
import { AdhkarRefreshIndicator } from './widgets/adhkar-refresh-indicator';
import { DailyProgressCard } from './widgets/daily-progress-card';

type Phase = 'loading' | 'error' | 'content';

function phaseOf(state: AdhkarState): Phase {
  if (state.status === AdhkarStatus.initial || state.status === AdhkarStatus.loading) {
    return 'loading';
  }
  if (state.status === AdhkarStatus.failure && state.items.length === 0) return 'error';
  return 'content';
}

// The progress figures as one text, so that the page renders only when one of them changes.
function progressKey(state: AdhkarState): string {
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
  const t = useTr();
  const clearance = useContentClearance();
  const navigator = useRootNavigator();
  const isTop = useIsTopPage();
  const key = useBlocSelector(cubit, progressKey);
  const [daily, ...categories] = key.split(' ').map(Number);

  // A second tap while the first category screen slides in opens nothing more.
  const canOpen = useRef(isTop);
  canOpen.current = isTop;
  const openCategory = useCallback(
    (category: AdhkarCategory) => {
      if (!canOpen.current) return;
      canOpen.current = false;
      void navigator.push(new AdhkarCategoryRoute({ category, adhkarCubit: cubit }));
    },
    [navigator, cubit],
  );
  const taps = useRef(new Map<AdhkarCategory, () => void>());
  const tapFor = (category: AdhkarCategory) => {
    let tap = taps.current.get(category);
    if (!tap) {
      tap = () => openCategory(category);
      taps.current.set(category, tap);
    }
    return tap;
  };

  return (
    <AdhkarRefreshIndicator
      testId="adhkar-overview-list"
      onRefresh={() => cubit.refreshForCurrentDay()}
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
            <AdhkarEntrance delay={0}>
              <LumaraPageHeader
                title={title}
                subtitle={t('dailyAdhkarDescription')}
                padding="0 0 8px"
              />
            </AdhkarEntrance>
            <Box sx={{ height: 16 }} />
            <AdhkarEntrance delay={70}>
              <DailyProgressCard progress={daily} />
            </AdhkarEntrance>
            <Box sx={{ height: 20 }} />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {AdhkarCategoryX.values.map((category, index) => (
                <AdhkarEntrance
                  key={category}
                  entranceKey={`adhkar-category-entrance-${category}`}
                  delay={Math.min(index, 5) * 55 + 110}
                >
                  <AdhkarCategoryCard
                    title={AdhkarCategoryUi.title(category)}
                    subtitle={AdhkarCategoryUi.subtitle(category)}
                    icon={AdhkarCategoryUi.icon(category)}
                    progress={categories[index]}
                    onTap={tapFor(category)}
                    showProgress={category !== AdhkarCategory.leavingHome}
                  />
                </AdhkarEntrance>
              ))}
            </Box>
          </Box>
        </Box>
      </LumaraContent>
    </AdhkarRefreshIndicator>
  );
}
