/*
 * Loads one circle's details through the home repository and draws a shimmer, an error with a
 * retry, or the details, depending on a single load state. The screen owns that state and a
 * request counter kept in a ref; the components below it work from props and request no circle
 * data themselves. The first load and a retry run the same function, so both pass the same check
 * against outdated answers. The details view builds its rows and student list on one shared
 * avatar, whose size the loading placeholders repeat.
 */
import Button from '@mui/material/Button';
import { alpha, useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import type { CircleData } from '@/core/common/models/circle-data';
import { AppBarType } from '@/core/common/widgets/app-bar-type';
import { GlobalAppBar } from '@/core/common/widgets/global-app-bar';
import { RefreshRoundedIcon } from '@/core/common/widgets/icons/refresh-rounded-icon';
import { LoadingShimmer } from '@/core/common/widgets/loading-shimmer';
import { NetworkImageWidget } from '@/core/common/widgets/network-image-widget';
import { SafeScaffold } from '@/core/common/widgets/safe-scaffold';
import { useTr } from '@/core/managers/localization/use-tr';
import { ThemeDataExtensions } from '@/core/managers/theme/theme-data-extensions';
import { getIt } from '@/lib/locator/service-locator';
import type { CircleDetails, CirclePerson } from '../../data/models/circle-details';
import { homeRepositoryToken } from '../../home-tokens';
import { MosqueLineIcon, SchoolIcon, SupervisorIcon } from '../widgets/home-icons';

/**
 * The details exist only in the `loaded` case, so code has to test `status` before reading them,
 * and an error can't be shown together with old details.
 */
type Load =
  { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; details: CircleDetails };

/** A circle's mosque, teacher, supervisor and students, loaded by the page itself. */
export function CircleDetailsScreen({ circle }: { circle: CircleData }) {
  const t = useTr();
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  // Number of the newest request. It is a ref because raising it must not redraw the page, and
  // because callbacks still waiting must read the current number, not the one from their own
  // render.
  const attempt = useRef(0);

  // Depends on `circle.id` alone: a new `circle` object with the same id keeps this function, so
  // the effect below doesn't load again, while a different id does.
  const start = useCallback(() => {
    attempt.current += 1;
    // Each request remembers its own number. If request 1 is slow and a retry starts request 2,
    // the late answer finds 2 !== 1 and is dropped, whichever of the two finishes first.
    const mine = attempt.current;
    // Resetting at once swaps the error for the shimmer on a retry, and takes the previous
    // circle's details off the page when the id changes.
    setLoad({ status: 'loading' });
    const repository = getIt.get(homeRepositoryToken);
    // A retry replaces the pending load: only the newest answer counts.
    repository.getCircleDetails(circle.id ?? 0).then(
      (details) => {
        if (attempt.current === mine) setLoad({ status: 'loaded', details });
      },
      (error: unknown) => {
        // Logged before the check and only in development, so the failure of an outdated request
        // still reaches the console although the page ignores it.
        if (import.meta.env.DEV) console.debug('Circle details failed: ', error);
        if (attempt.current === mine) setLoad({ status: 'failed' });
      },
    );
  }, [circle.id]);

  // Loads on mount and again when the id changes. The cleanup raises the counter without starting
  // a request, so an answer arriving after the page has gone matches no remembered number and sets
  // no state.
  useEffect(() => {
    start();
    return () => {
      attempt.current += 1;
    };
  }, [start]);

  // While loading and after a failure the bar shows the title the circle came with. `??` replaces
  // only null and undefined, so an empty title stays empty and doesn't become the translated word.
  const title = load.status === 'loaded' ? load.details.title : (circle.title ?? t('circle'));

  return (
    <SafeScaffold
      appBar={<GlobalAppBar type={AppBarType.backButton} title={title} />}
      body={
        load.status === 'loading' ? (
          <CircleDetailsLoading />
        ) : load.status === 'failed' ? (
          <CircleDetailsError onRetry={start} />
        ) : (
          <CircleDetailsContent details={load.details} />
        )
      }
    />
  );
}

/**
 * The alert role lets screen readers announce the failure when it appears. Pressing the button
 * sets the state back to `loading`, which removes this view, button included.
 */
function CircleDetailsError({ onRetry }: { onRetry: () => void }) {
  const t = useTr();
  const theme = useTheme();
  return (
    <div
      role="alert"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        textAlign: 'center',
      }}
    >
      <p style={{ ...textStyleOf(theme, 'bodyLarge'), margin: 0 }}>{t('circleDetailsError')}</p>
      <div style={{ height: 12 }} />
      <Button startIcon={<RefreshRoundedIcon />} onClick={onRetry}>
        {t('tryAgain')}
      </Button>
    </div>
  );
}

/**
 * Takes details that are already loaded and scrolls on its own. Mosque, teacher and supervisor
 * rows are left out when their value is missing. The heading's number comes from `studentsCount`,
 * not from the length of the list, so the two may differ.
 */
export function CircleDetailsContent({ details }: { details: CircleDetails }) {
  const t = useTr();
  const theme = useTheme();
  const scheme = ThemeColors.scheme(theme);
  // Null stands for a circle without a supervisor.
  const supervisorId = details.supervisor?.id ?? null;
  return (
    <div
      data-circle-details=""
      style={{
        overflowY: 'auto',
        padding: '8px 20px calc(env(safe-area-inset-bottom, 0px) + 24px)',
      }}
    >
      <div
        style={{
          border: `1px solid ${ThemeDataExtensions.switcher(theme).cardBorder}`,
          borderRadius: 20,
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 14,
          backgroundColor: ThemeColors.cardColor(theme),
        }}
      >
        {details.mosque && (
          <CircleInfoRow
            icon={<MosqueLineIcon />}
            label={t('mosque')}
            value={details.mosque.name}
          />
        )}
        {details.teacher && (
          <CircleInfoRow
            icon={<SchoolIcon />}
            label={t('teacher')}
            value={details.teacher.name}
            person={details.teacher}
          />
        )}
        {details.supervisor && (
          <CircleInfoRow
            icon={<SupervisorIcon />}
            label={t('circleSupervisor')}
            value={details.supervisor.name}
            person={details.supervisor}
          />
        )}
      </div>
      <h2 style={{ ...textStyleOf(theme, 'titleMedium'), fontWeight: 700, margin: '20px 0 12px' }}>
        {t('circleStudentsCount', { namedArgs: { count: details.studentsCount } })}
      </h2>
      {details.students.length === 0 ? (
        <p style={{ margin: 0, color: ThemeColors.hintColor(theme) }}>{t('circleNoStudents')}</p>
      ) : (
        <ul
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
          }}
        >
          {details.students.map((student) => {
            // A supervisor may also be among the students. With supervisor id 7, the student with
            // id 7 gets the tinted background, the caption and the icon. The null test comes first
            // so that nobody is marked when there is no supervisor.
            const isSupervisor = supervisorId !== null && student.id === supervisorId;
            // The id serves as the React key, so it has to be unique within the list. The caption
            // already names the role in text, which is why the icon at the row's end is hidden
            // from screen readers.
            return (
              <li
                key={student.id}
                data-testid={`circle-student-${student.id}`}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  padding: '10px 12px',
                  borderRadius: 16,
                  backgroundColor: isSupervisor
                    ? alpha(scheme.primaryContainer, 0.4)
                    : scheme.surfaceContainer,
                }}
              >
                <CirclePersonAvatar person={student} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ ...textStyleOf(theme, 'bodyLarge'), fontWeight: 600 }}>
                    {student.name}
                  </div>
                  {isSupervisor && (
                    <div style={{ ...textStyleOf(theme, 'bodySmall'), color: scheme.primary }}>
                      {t('circleSupervisor')}
                    </div>
                  )}
                </div>
                {isSupervisor && (
                  <Tooltip title={t('circleSupervisor')}>
                    <SupervisorIcon aria-hidden sx={{ color: scheme.primary, fontSize: 20 }} />
                  </Tooltip>
                )}
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

export interface CircleInfoRowProps {
  icon: ReactNode;
  label: string;
  /**
   * Shown as given. A row with a person doesn't take the name from `person`, so the caller passes
   * it here as well.
   */
  value: string;
  /**
   * Its presence selects the layout with the avatar.
   */
  person?: CirclePerson;
}

export function CircleInfoRow({ icon, label, value, person }: CircleInfoRowProps) {
  const theme = useTheme();
  const scheme = ThemeColors.scheme(theme);
  // Built once, because both layouts below use the same text block. `minWidth: 0` lets it shrink
  // inside the flex row, so a long name wraps and doesn't push the icon out.
  const text = (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ ...textStyleOf(theme, 'labelSmall'), color: ThemeColors.hintColor(theme) }}>
        {label}
      </div>
      <div style={{ ...textStyleOf(theme, 'bodyLarge'), fontWeight: 600 }}>{value}</div>
    </div>
  );
  // With a person the avatar takes the leading place and the icon moves to the end of the row.
  if (person) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <CirclePersonAvatar person={person} />
        {text}
        <Tooltip title={label}>
          {/* A picture named by its tooltip: the row's only label. */}
          <span role="img" style={{ display: 'flex', fontSize: 20, color: scheme.primary }}>
            {icon}
          </span>
        </Tooltip>
      </div>
    );
  }
  // Without a person, as for the mosque, the icon leads. Its box is 40 px wide like the avatar, so
  // the texts of both kinds of row start at the same distance from the edge.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <span
        aria-hidden
        style={{
          width: 40,
          height: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 12,
          backgroundColor: alpha(scheme.primary, 0.1),
          color: scheme.primary,
          fontSize: 22,
          flexShrink: 0,
        }}
      >
        {icon}
      </span>
      {text}
    </div>
  );
}

/**
 * A radius of 20 is half the 40 px side, which makes the picture round. The icon box in
 * `CircleInfoRow` and the placeholders in `CircleDetailsLoading` use the same 40 px, so change
 * them together.
 */
export function CirclePersonAvatar({ person }: { person: CirclePerson }) {
  return <NetworkImageWidget url={person.image} width={40} height={40} radius={20} isUser />;
}

/**
 * Imitates the shape of the loaded page: a block for the info card, a short bar for the heading
 * and rows with a round avatar. The five rows are fixed and say nothing about the real number of
 * students. It is hidden from screen readers because it holds nothing to read.
 */
export function CircleDetailsLoading() {
  return (
    <div
      aria-hidden
      data-circle-details-loading=""
      style={{ padding: '8px 20px', display: 'flex', flexDirection: 'column', gap: 14 }}
    >
      <LoadingShimmer width="100%" height={200} borderRadius={20} />
      <LoadingShimmer width={100} height={18} borderRadius={6} />
      {[0, 1, 2, 3, 4].map((index) => (
        <div key={index} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <LoadingShimmer width={40} height={40} borderRadius={20} />
          <div style={{ flex: 1 }}>
            <LoadingShimmer width="100%" height={48} borderRadius={14} />
          </div>
        </div>
      ))}
    </div>
  );
}
