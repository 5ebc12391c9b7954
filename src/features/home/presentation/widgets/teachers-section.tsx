/*
 * Renders the horizontal strip of teachers on the home page, with its loading, failed and loaded
 * forms. `HomeTeachersSection` takes its state from `useSectionState`, draws the skeleton, the
 * error with a retry, or the cards, and sends page requests back to the bloc as events. Tapping a
 * card opens the details sheet. Cards and skeleton take their height from `TeacherCardLayout` and
 * their width and gap from the constants here, so the strip keeps its size when the skeleton gives
 * way to the cards.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { ChevronEndIcon } from '@/core/common/widgets/icons/line-icons';
import { InfiniteList } from '@/core/common/widgets/lists';
import { LoadingShimmer } from '@/core/common/widgets/loading-shimmer';
import { GlobalErrorWidget } from '@/core/error/widgets/global-error-widget';
import { Assets } from '@/core/managers/assets/assets';
import { useTr } from '@/core/managers/localization/use-tr';
import { ThemeDataExtensions } from '@/core/managers/theme/theme-data-extensions';
import { useCachedImage } from '@/platform/image-cache/use-cached-image';
import type { HomeBloc } from '../../bloc/home-bloc';
import { HomeEvent } from '../../bloc/home-event';
import type { TeacherData } from '../../data/models/teachers-model';
import { SchoolIcon } from './home-icons';
import { HomeSectionTitle } from './home-section-title';
import { TeacherCardLayout, teacherPhotoHeight } from './teacher-card-layout';
import { showTeacherDetailsBottomSheet } from './teacher-details-sheet';
import { useSectionState } from './use-section-state';

/**
 * Used by both the real card and its skeleton; a different width in one of them would make the
 * strip jump once loading ends.
 */
const cardWidth = 188;
const gap = 14;

/** The name on a teacher's card: the trimmed name, else the trimmed e-mail, else "teacher". */
export function teacherDisplayName(teacher: TeacherData, fallback: string): string {
  const name = teacher.name?.trim() ?? '';
  if (name !== '') return name;
  // Unlike the sheet's title, the e-mail is trimmed here, so a blank one gives way to the
  // fallback.
  const email = teacher.email?.trim() ?? '';
  return email !== '' ? email : fallback;
}

/** The strip of teachers, rebuilt only on the teachers' own states. */
export function HomeTeachersSection({ bloc }: { bloc: HomeBloc }) {
  const t = useTr();
  const theme = useTheme();
  // States of other sections are filtered out by the predicate, so the strip keeps its last
  // teachers state while they load or fail.
  const state = useSectionState(bloc, (s) => s.isTeachersState);
  // With a 14-pixel font, a line height of 1.5 and a text scale of 1, this is 14 × 1 × 1.5 × 2 +
  // 170 + 24 = 236. A root font size of 20 pixels gives a scale of 1.25 and a height of 246.5.
  const height = TeacherCardLayout.height(theme);
  // Until a first teachers state has been seen the section takes no room at all. The hooks stand
  // above this return because React needs them called in the same order on every render.
  if (state === null) return null;
  if (state.variant === 'loadingTeachers') return <TeachersLoadingSkeleton />;
  // Retrying asks for page one, whichever page it was that failed.
  if (state.variant === 'failedTeachers') {
    return (
      <section aria-label={t('teachers')}>
        <GlobalErrorWidget
          error={state.generalException}
          onRetry={() => bloc.add(HomeEvent.getTeachers(1))}
        />
      </section>
    );
  }
  // Whatever is neither loading nor failed is drawn as a list. Reaching the end asks for the page
  // after the one in this state, so with `page` at 2 the event carries 3. A teacher without an id
  // is keyed by position, with an `i` in front so that the key cannot equal a numeric id.
  const { teachers, hasNext, page } = state;
  return (
    <section aria-labelledby="home-teachers-title" style={{ paddingBlock: 8 }}>
      <div id="home-teachers-title" style={{ paddingInline: 20 }}>
        <HomeSectionTitle icon={<SchoolIcon fontSize="inherit" />} title={t('teachers')} />
      </div>
      <div
        data-teachers-strip=""
        style={{ height, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
      >
        <InfiniteList
          direction="horizontal"
          gap={gap}
          itemCount={teachers.length}
          hasNext={hasNext}
          onEndReached={() => bloc.add(HomeEvent.getTeachers(page + 1))}
          ariaLabel={t('teachers')}
          sx={{ height: '100%', paddingInline: '20px', width: 'max-content' }}
        >
          {teachers.map((teacher, index) => (
            <Box role="listitem" key={teacher.id ?? `i${index}`} sx={{ flexShrink: 0 }}>
              <TeacherCard teacher={teacher} height={height} />
            </Box>
          ))}
        </InfiniteList>
      </div>
    </section>
  );
}

/**
 * The button itself carries the name as its label and the visible text is hidden from assistive
 * technology, so the name is not announced twice. The height comes from the caller, which keeps
 * the cards level whether a name fills one line or two; longer names are clamped to two.
 */
export function TeacherCard({ teacher, height }: { teacher: TeacherData; height: number }) {
  const theme = useTheme();
  const t = useTr();
  const name = teacherDisplayName(teacher, t('teacher'));
  return (
    <ButtonBase
      aria-label={name}
      onClick={() => void showTeacherDetailsBottomSheet(teacher)}
      sx={{
        width: cardWidth,
        height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        borderRadius: '20px',
        overflow: 'hidden',
        border: `1px solid ${ThemeDataExtensions.switcher(theme).cardBorder}`,
        backgroundColor: ThemeColors.cardColor(theme),
        textAlign: 'start',
        '&.Mui-focusVisible': {
          outline: `2px solid ${ThemeColors.scheme(theme).primary}`,
          outlineOffset: 2,
        },
      }}
    >
      <TeacherCardImage url={teacher.image} />
      <div
        aria-hidden
        style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '12px 12px', flex: 1 }}
      >
        <span
          style={{
            ...TeacherCardLayout.nameStyle(theme),
            flex: 1,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {name}
        </span>
        <ChevronEndIcon sx={{ fontSize: 18, color: ThemeColors.hintColor(theme) }} />
      </div>
    </ButtonBase>
  );
}

/** The photo shown whole (never cropped), faded in, with the placeholder when there is none. */
export function TeacherCardImage({ url }: { url: string | null }) {
  const trimmed = url?.trim() ?? '';
  // Hooks cannot be called conditionally, so a missing address is passed as null instead of
  // skipping the call.
  const image = useCachedImage(trimmed === '' ? null : trimmed);
  // `failed` and `shown` hold the source they refer to, not a plain flag. When the teacher's photo
  // changes, the old values no longer match the new `image.src`, so an earlier failure does not
  // block the new photo and it fades in from transparent again.
  const [failed, setFailed] = useState<string | null>(null);
  const [shown, setShown] = useState<string | null>(null);
  const theme = useTheme();
  const box = {
    height: teacherPhotoHeight,
    flexShrink: 0,
    display: 'flex',
    justifyContent: 'center',
    alignItems: 'flex-start',
    overflow: 'hidden',
    backgroundColor: ThemeColors.scheme(theme).surfaceContainerHigh,
  } as const;
  // The two limits together with `contain` shrink a large photo until it fits the box, keeping its
  // proportions.
  const fit = { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' } as const;
  // The address is tested as well as the status, so a teacher without a photo gets the placeholder
  // and not an endless shimmer, even if the hook were to report loading for null.
  if (trimmed !== '' && image.status === 'loading') {
    return (
      <div style={box}>
        <LoadingShimmer expand borderRadius={16} />
      </div>
    );
  }
  // A source can be loaded by the cache and still fail in the `img` element; `onError` then
  // records it, and the next render falls through to the placeholder.
  if (image.status === 'loaded' && image.src !== failed) {
    return (
      <div style={{ ...box, alignItems: 'center' }}>
        <img
          src={image.src}
          alt=""
          aria-hidden
          draggable={false}
          onLoad={() => setShown(image.src)}
          onError={() => setFailed(image.src)}
          style={{
            ...fit,
            opacity: shown === image.src ? 1 : 0,
            transition: 'opacity 150ms ease-out',
          }}
        />
      </div>
    );
  }
  // Reached without an address, after a load that did not succeed, or after the `img` element
  // rejected the source.
  return (
    <div style={box} data-image-fallback="">
      {Assets.images.userPlaceholder.image({
        fit: 'contain',
        alignment: 'center top',
        width: '100%',
        height: '100%',
      })}
    </div>
  );
}

/**
 * Stands in for the strip while teachers load and is hidden from assistive technology. A column
 * takes 170 + 12 + 14 + 8 + 14 = 218 pixels, which fits the 236 that the layout gives at a
 * 14-pixel font and a line height of 1.5; what exceeds a smaller height is cut off.
 */
export function TeachersLoadingSkeleton() {
  const theme = useTheme();
  const height = TeacherCardLayout.height(theme);
  return (
    <div aria-hidden data-teachers-skeleton="" style={{ paddingBlock: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 20px' }}>
        <LoadingShimmer width={18} height={18} borderRadius={9} />
        <LoadingShimmer width="40%" height={22} borderRadius={6} />
      </div>
      <div style={{ height, display: 'flex', gap, paddingInline: 20, overflow: 'hidden' }}>
        {[0, 1, 2, 3].map((index) => (
          <div key={index} style={{ width: cardWidth, flexShrink: 0 }}>
            <LoadingShimmer width={cardWidth} height={teacherPhotoHeight} borderRadius={20} />
            <div style={{ height: 12 }} />
            <LoadingShimmer width={138} height={14} borderRadius={6} />
            <div style={{ height: 8 }} />
            <LoadingShimmer width={92} height={14} borderRadius={6} />
          </div>
        ))}
      </div>
    </div>
  );
}
