/*
 * Loads one session by its id and shows a spinner, an error with a retry, or the details.
 * Successful loads pass through one fetch function that also keeps the result in a ref, and a save
 * checks its permission against that ref. After a save the details are fetched again and laid over
 * the loaded ones without going back to the spinner, so the open tabs are not torn down. The role
 * and the session's own data then choose between the tabs and the plain overview.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { useIsMounted } from '@/core/common/helpers/use-is-mounted';
import { AppBarType } from '@/core/common/widgets/app-bar-type';
import { GlobalAppBar } from '@/core/common/widgets/global-app-bar';
import { LumaraContent } from '@/core/common/widgets/lumara-content';
import { SafeScaffold } from '@/core/common/widgets/safe-scaffold';
import { GeneralException } from '@/core/error/general-exception';
import { LocalException } from '@/core/error/local-exception';
import { GlobalErrorWidget } from '@/core/error/widgets/global-error-widget';
import { tr } from '@/core/managers/localization/tr';
import { useTr } from '@/core/managers/localization/use-tr';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { getIt } from '@/lib/locator/service-locator';
import type { SessionAttendanceChange } from '../../data/models/session-attendance';
import type { SessionData } from '../../data/models/session-data';
import { hasStudentSessionView } from '../../data/models/session-schedule';
import { sessionRepositoryToken } from '../../session-tokens';
import { SessionDetailsTabs } from './session-details-tabs';
import { SessionDetailsContent } from './session-overview-card';

/**
 * The error exists only in the failed state and the session only in the loaded one, so the body
 * must check the status before it reads either.
 */
type Load =
  | { status: 'loading' }
  | { status: 'failed'; error: GeneralException }
  | { status: 'loaded'; session: SessionData };

/** A session's details: the overview, the attendance editor or the student's own circles. */
export function SessionDetailsScreen({ sessionId }: { sessionId: number }) {
  const t = useTr();
  const theme = useTheme();
  const isMounted = useIsMounted();
  const role = useBlocSelector(useBloc(AppManagerCubit), (state) => state.userEntity?.role ?? null);
  // Resolved once per mount: a stable repository keeps fetchDetails and start stable, so the
  // effect below loads again only for another session id.
  const [repository] = useState(() => getIt.get(sessionRepositoryToken));
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  const [refreshed, setRefreshed] = useState<SessionData | null>(null);
  // A ref, so that a save reads the newest fetched session and not the one its render captured.
  const lastLoaded = useRef<SessionData | null>(null);
  // Number of the latest load. If a second load starts before the first answers, the first finds 2
  // where it holds 1 and leaves the screen alone.
  const attempt = useRef(0);

  const fetchDetails = useCallback(async () => {
    const session = await repository.getSessionDetails(sessionId);
    lastLoaded.current = session;
    return session;
  }, [repository, sessionId]);

  const start = useCallback(() => {
    attempt.current += 1;
    const mine = attempt.current;
    // Cleared together with the load state, because a refreshed session takes precedence and would
    // otherwise hide the result of this load.
    setRefreshed(null);
    setLoad({ status: 'loading' });
    fetchDetails().then(
      (session) => {
        if (isMounted() && attempt.current === mine) setLoad({ status: 'loaded', session });
      },
      (error: unknown) => {
        if (!isMounted() || attempt.current !== mine) return;
        // A GeneralException keeps its own message; anything else that was thrown becomes the
        // localized general one.
        setLoad({
          status: 'failed',
          error:
            error instanceof GeneralException
              ? error
              : new LocalException(tr('sessionDetailsError')),
        });
      },
    );
  }, [fetchDetails, isMounted]);

  useEffect(() => {
    start();
  }, [start]);

  const saveAttendance = async (changes: readonly SessionAttendanceChange[]) => {
    // The role is read again at the moment of saving, since it may have changed after the render
    // that made this callback.
    const current = getIt.get(AppManagerCubit).state.userEntity?.role ?? null;
    const details = lastLoaded.current;
    // Throwing before the request rejects the caller's save, so the tabs do not apply changes that
    // were not sent.
    if (details === null || !details.canManageAttendanceForRole(current)) {
      throw new Error('Attendance editing is not permitted');
    }
    // Outside the try on purpose: a failed save must reach the caller, while a failed fetch after
    // it must not make the save look failed.
    await repository.saveAttendanceChanges(changes, sessionId);
    try {
      const session = await fetchDetails();
      if (isMounted()) setRefreshed(session);
    } catch {
      // The saved presences stay applied to the tabs; the earlier details stay shown.
    }
  };

  let body: ReactNode;
  if (load.status === 'loading') {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={t('sessionDetails')} />
      </Box>
    );
  } else if (load.status === 'failed') {
    body = <GlobalErrorWidget error={load.error} onRetry={start} />;
  } else {
    const session = refreshed ?? load.session;
    const manage = session.canManageAttendanceForRole(role);
    // Student mode wins when both flags are true. It is also part of the tabs' key, so a change of
    // mode mounts them anew with a fresh selection and fresh controllers.
    const student = hasStudentSessionView(role, session.myCircles.length);
    body = (
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LumaraContent>
          {manage || student ? (
            <SessionDetailsTabs
              key={student ? 'student' : 'editor'}
              session={session}
              repository={repository}
              onSave={saveAttendance}
              studentMode={student}
            />
          ) : (
            <Box sx={{ paddingBottom: '24px' }}>
              <SessionDetailsContent session={session} />
            </Box>
          )}
        </LumaraContent>
      </Box>
    );
  }

  return (
    <SafeScaffold
      backgroundColor={ThemeColors.scheme(theme).surface}
      appBar={<GlobalAppBar type={AppBarType.backButton} title={t('sessionDetails')} />}
      body={body}
    />
  );
}
