/*
 * Draws the sermons page or the lessons page around one shared list component. A thin wrapper for
 * each kind reads its state holder and passes values, ready rows and load functions down, so the
 * shared list knows nothing of where they come from. Scrolling, refreshing and retrying call those
 * functions, and the states they cause come back as new values. The first load of the lessons and
 * of the new sermons is not started here; the past sermons load when their period is first chosen.
 */
import Box from '@mui/material/Box';
import { type ReactNode, useState } from 'react';
import { InfiniteList, RefreshIndicator } from '@/core/common/widgets/lists';
import { LumaraContent } from '@/core/common/widgets/lumara-content';
import { LumaraPageHeader } from '@/core/common/widgets/lumara-page-header';
import { LumaraSegmentedControl } from '@/core/common/widgets/lumara-segmented-control';
import { SafeScaffold } from '@/core/common/widgets/safe-scaffold';
import type { GeneralException } from '@/core/error/general-exception';
import { GlobalErrorWidget } from '@/core/error/widgets/global-error-widget';
import { useTr } from '@/core/managers/localization/use-tr';
import { useContentClearance } from '@/features/base';
import { useBloc, useBlocState } from '@/lib/bloc';
import { FridaySermonsCubit } from '../bloc/friday-sermons-cubit';
import { LessonsCubit } from '../bloc/lessons-cubit';
import { FridaySermonPeriod } from '../data/models/friday-sermon-period';
import { FridaySermonsLoadingSkeleton } from './widgets/friday-sermons-loading-skeleton';
import { InlineFridaySermonError } from './widgets/inline-friday-sermon-error';
import { FridaySermonCard, LessonCard } from './widgets/learning-cards';

/**
 * What both kinds of list hand over, already taken out of their different state classes.
 */
interface ListValues {
  itemCount: number;
  loading: boolean;
  hasNext: boolean;
  error: GeneralException | null;
  /**
   * The page the inline error asks for again: a failed page 3 retries 3, keeping the entries above
   * it, and null means page 1.
   */
  failedPage: number | null;
  rows: ReactNode[];
}

/** The list of one period or of the lessons, in the states every paged list shows. */
function LearningList(
  props: ListValues & {
    /**
     * Refreshing and the full-area retry pass 1, which starts the list over.
     */
    load: (page: number) => Promise<void>;
    loadNext: () => void;
    resetKey: unknown;
  },
) {
  const t = useTr();
  const clearance = useContentClearance();
  // The skeleton, the full-area error and the list share this padding, so their ends line up: a
  // clearance of 80 gives 104.
  const bottom = clearance + 24;
  // The skeleton is for an empty list only; entries already held stay visible during a load.
  if (props.loading && props.itemCount === 0)
    return <FridaySermonsLoadingSkeleton bottom={bottom} />;
  // With nothing to show, the error takes the whole area. Once there are entries it moves inside
  // the list, above them.
  if (props.error && props.itemCount === 0) {
    return (
      <Box sx={{ padding: `8px 20px ${bottom}px`, height: '100%', boxSizing: 'border-box' }}>
        <GlobalErrorWidget
          error={props.error}
          isRetrying={props.loading}
          onRetry={() => void props.load(1)}
        />
      </Box>
    );
  }
  // A failed page stops loading on scroll; without the error check, reaching the end would send
  // the failing request again and again. While a page loads, the list is still told that more
  // follows, though this flag is false.
  const offersMore = props.hasNext && props.error === null && !props.loading;
  return (
    <RefreshIndicator onRefresh={() => props.load(1)} style={{ height: '100%' }}>
      {props.itemCount === 0 ? (
        <Box
          sx={{
            height: 280,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: 'text.secondary',
          }}
        >
          {t('noDataFoundError')}
        </Box>
      ) : (
        <InfiniteList
          itemCount={props.itemCount}
          hasNext={offersMore || (props.hasNext && props.loading)}
          onEndReached={() => {
            // The end can be reached while a page is loading, because the list still counts on
            // more then, so the flag is checked again here.
            if (offersMore) props.loadNext();
          }}
          gap={12}
          resetKey={props.resetKey}
          sx={{ padding: `8px 20px ${bottom}px` }}
        >
          {props.error && (
            <InlineFridaySermonError
              error={props.error}
              loading={props.loading}
              onRetry={() => void props.load(props.failedPage ?? 1)}
            />
          )}
          {props.rows}
        </InfiniteList>
      )}
    </RefreshIndicator>
  );
}

function SermonsList({ period }: { period: FridaySermonPeriod }) {
  const cubit = useBloc(FridaySermonsCubit);
  // One state holder serves both periods, and this picks the part for the period shown.
  const state = useBlocState(cubit).of(period);
  return (
    <LearningList
      itemCount={state.items.length}
      loading={state.loading}
      hasNext={state.hasNext}
      error={state.error}
      failedPage={state.failedPage}
      // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id of their own
      rows={state.items.map((sermon, index) => <FridaySermonCard key={index} sermon={sermon} />)}
      load={(page) => cubit.load(period, page)}
      loadNext={() => void cubit.loadNext(period)}
      resetKey={period}
    />
  );
}

function LessonsList() {
  const cubit = useBloc(LessonsCubit);
  // The lessons have no periods, so the whole state is this one list.
  const state = useBlocState(cubit);
  return (
    <LearningList
      itemCount={state.items.length}
      loading={state.loading}
      hasNext={state.hasNext}
      error={state.error}
      failedPage={state.failedPage}
      // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id of their own
      rows={state.items.map((lesson, index) => <LessonCard key={index} lesson={lesson} />)}
      load={(page) => cubit.load(page)}
      loadNext={() => void cubit.loadNext()}
      resetKey="lessons"
    />
  );
}

/**
 * Keeps no selection of its own: the parent owns it and passes it back in, so the switch and the
 * list below cannot disagree.
 */
function PeriodSwitch(props: {
  selected: FridaySermonPeriod;
  onChanged: (p: FridaySermonPeriod) => void;
}) {
  const t = useTr();
  return (
    <LumaraSegmentedControl
      segments={[
        [FridaySermonPeriod.newSermons, t('newSermons')],
        [FridaySermonPeriod.past, t('past')],
      ]}
      selected={props.selected}
      onChanged={props.onChanged}
    />
  );
}

function SermonsBody() {
  const cubit = useBloc(FridaySermonsCubit);
  const [selected, setSelected] = useState(FridaySermonPeriod.newSermons);
  // Periods whose first load has been asked for. The set is changed in place, which draws nothing
  // anew, and the state hook keeps the same set for the component's life. The new sermons are in
  // it from the start because the screen loads them itself; without that, returning to them from
  // the past ones would load them a second time.
  const [shown] = useState(() => new Set([FridaySermonPeriod.newSermons]));
  const choose = (period: FridaySermonPeriod) => {
    // Choosing the current period again does nothing; it is no refresh.
    if (period === selected) return;
    setSelected(period);
    // Only the first visit loads. Going new, past, new, past sends one request for the past
    // sermons, and later visits show what the state holder has. If that request failed, switching
    // back does not repeat it; the retry or a refresh does.
    if (!shown.has(period)) {
      shown.add(period);
      void cubit.load(period, 1);
    }
  };
  // The key makes React build a new list for each period, so nothing kept inside the list
  // component carries over from one to the other.
  return (
    <>
      <Box sx={{ padding: '0 20px 12px' }}>
        <PeriodSwitch selected={selected} onChanged={choose} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <SermonsList key={selected} period={selected} />
      </Box>
    </>
  );
}

/** The sermons page (with its period switch) or the lessons page. */
export function FridaySermonsView({ lessonsMode }: { lessonsMode: boolean }) {
  // The mode decides which state holder the body looks up, so the provider above has to be of the
  // matching type.
  const t = useTr();
  // The zero minimum heights let the flex children shrink below their content, so a long list
  // scrolls inside its area and does not stretch the page.
  return (
    <SafeScaffold
      body={
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <LumaraContent>
            <LumaraPageHeader
              title={lessonsMode ? t('lessons') : t('fridaySermons')}
              subtitle={lessonsMode ? t('lumaraLessonsSubtitle') : t('lumaraSermonsSubtitle')}
              padding="14px 20px 16px"
            />
          </LumaraContent>
          <Box
            sx={{
              flex: 1,
              minHeight: 0,
              width: '100%',
              maxWidth: 840,
              marginInline: 'auto',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {lessonsMode ? (
              <Box sx={{ flex: 1, minHeight: 0 }}>
                <LessonsList />
              </Box>
            ) : (
              <SermonsBody />
            )}
          </Box>
        </Box>
      }
    />
  );
}
