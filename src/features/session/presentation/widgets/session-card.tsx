/*
 * Renders one session as a card: a coloured stripe at the inline start, a body of details, and a
 * row below for attendance and the recording. The props and the session are first reduced to a few
 * derived values (attended, shownError, actionable, stripe) that settle which state wins, and the
 * markup follows from them. The body is built once, then placed in a button that opens the details
 * or, without a tap handler, in a plain box. The action row is a sibling of that button, so a tap
 * on it doesn't open the details. Nothing is stored here; marks and taps go out through the
 * callbacks.
 */
import { alpha } from '@mui/material';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { appDateFormat } from '@/core/common/helpers/app-date-format';
import { ErrorOutlineRoundedIcon } from '@/core/common/widgets/icons/error-outline-rounded-icon';
import type { GeneralException } from '@/core/error/general-exception';
import { useLocale } from '@/core/managers/localization/use-locale';
import { useTr } from '@/core/managers/localization/use-tr';
import { type SessionData, sessionVideoTitle } from '../../data/models/session-data';
import { SessionAttendanceButton } from './session-attendance-button';
import {
  SessionBookStrip,
  SessionCardHeader,
  SessionGuestTeachers,
  SessionMetadata,
  sessionCardTitle,
} from './session-card-parts';
import { ClockIcon, MosqueIcon, PersonIcon } from './session-icons';
import { SessionNotice } from './session-notice';
import { SessionPalette } from './session-palette';
import { SessionPlayButton } from './session-play-button';

/**
 * The flags may overlap, and the component ranks them: attended comes before expired, and both
 * come before onMark and recording.
 */
export interface SessionCardProps {
  session: SessionData;
  /** The card stands in the past list. */
  past: boolean;
  /**
   * Gates the attendance button and both notices. When false, the action row is drawn only if
   * there is a play button.
   */
  showsAttendance: boolean;
  /** The member's mark of this session is running. */
  recording: boolean;
  /**
   * Joined by OR with session.isAttended, so false here doesn't undo a mark the session already
   * carries.
   */
  attended: boolean;
  /**
   * Drops the error and the offer to mark, but doesn't hide an attendance that was already
   * recorded.
   */
  expired: boolean;
  /** The last failed mark, given only while the window is open. */
  markError: GeneralException | null;
  /** Given only while the window is open. */
  onMark: (() => void) | null;
  /** Opens the session's details. */
  onTap: (() => void) | null;
}

/**
 * The recording's play button of a session that has a video link. It stands after the
 * attendance button in the action row, or alone there when the card shows no attendance.
 */
function playButtonFor(session: SessionData): ReactNode | null {
  // The card tests this null to leave out the whole action row, which an element that renders
  // nothing would not allow.
  if (session.youtubeLink === null) return null;
  return <SessionPlayButton videoUri={session.videoUri} title={sessionVideoTitle(session)} />;
}

/**
 * Null, undefined and blank text all become '', so callers need one test to leave a field out: '
 * 17:00 ' gives '17:00' and '   ' gives ''.
 */
function trimmed(value: string | null | undefined): string {
  return (value ?? '').trim();
}

/** One session in the lists: what, who, where and when, and the member's attendance. */
export const SessionCard = memo(function SessionCard(props: SessionCardProps) {
  // memo compares the props shallowly, so a parent that passes a new session object or new
  // callbacks on each render loses the skip. attended is not unpacked here because that name is
  // taken by the merged value below.
  const { session, past, showsAttendance, recording, expired, markError, onMark, onTap } = props;
  const theme = useTheme();
  const t = useTr();
  const locale = useLocale();
  const scheme = ThemeColors.scheme(theme);
  const palette = SessionPalette.of(theme);

  // Everything below must read this merged value and not props.attended, or a session that arrives
  // already marked would still be offered for marking.
  const attended = props.attended || session.isAttended;
  // A failure from an earlier try is dropped once the session is attended or expired, since there
  // is nothing left to retry.
  const shownError = attended || expired ? null : markError;
  // True while the member can mark or a mark is running. With onMark null and recording true it
  // stays true, so the card doesn't fall back to the "not yet open" notice during the call; with
  // onMark null and recording false it is false.
  const actionable = attended || expired ? false : onMark !== null ? true : recording;

  // The first match wins. shownError is null for an attended session, so an attended card in the
  // past list is primary, not error or muted. A past card with no mark, error or handler is muted,
  // and an upcoming one in that state is secondary.
  const stripe = shownError
    ? scheme.error
    : attended || actionable
      ? scheme.primary
      : expired || past
        ? palette.muted
        : scheme.secondary;

  const teacher = trimmed(session.teacher?.name);
  const mosque = trimmed(session.mosque?.name);
  // Blank values drop out together with their labels: day 'Monday', date '' and time '17:00' leave
  // two pairs. When none is left, the clock icon goes too.
  const schedule = (
    [
      [t('day'), trimmed(session.day)],
      [t('date'), trimmed(session.date)],
      [t('time'), trimmed(session.time)],
    ] as const
  ).filter(([, value]) => value !== '');
  const extraInfo = trimmed(session.extraInfo);

  // Held in a variable because it is both tested for the row and rendered in it.
  const playButton = playButtonFor(session);
  const start = session.scheduledAt;
  // Worked out from the flags alone, without reading the clock. The null test on start also lets
  // TypeScript accept start in the two format calls of the notice, which works because both are
  // constants.
  const notYetOpen = showsAttendance && !actionable && !attended && !expired && start !== null;

  // Shared by the tappable and the plain variant below, so the two can't drift apart.
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', textAlign: 'start' }}>
      <SessionCardHeader session={session} expired={expired} />
      <SessionBookStrip book={session.book} />
      {teacher !== '' || mosque !== '' ? (
        <Box sx={{ display: 'flex', gap: '8px', marginTop: '12px' }}>
          {teacher !== '' ? (
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <SessionMetadata icon={<PersonIcon />} label={t('teacher')} value={teacher} />
            </Box>
          ) : null}
          {mosque !== '' ? (
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <SessionMetadata icon={<MosqueIcon />} label={t('mosque')} value={mosque} />
            </Box>
          ) : null}
        </Box>
      ) : null}
      <SessionGuestTeachers teachers={session.guestTeachers} />
      {schedule.length > 0 ? (
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', marginTop: '12px' }}>
          <Box
            aria-hidden
            sx={{ display: 'flex', color: palette.muted, '& svg': { fontSize: 18 } }}
          >
            <ClockIcon />
          </Box>
          <Box
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              columnGap: '8px',
              rowGap: '4px',
              ...textStyleOf(theme, 'bodySmall'),
              color: palette.muted,
            }}
          >
            {schedule.map(([label, value]) => (
              <span key={label}>{`${label}: ${value}`}</span>
            ))}
          </Box>
        </Box>
      ) : null}
      {extraInfo !== '' ? (
        <Box
          component="p"
          sx={{ ...textStyleOf(theme, 'bodySmall'), margin: '10px 0 0', color: scheme.onSurface }}
        >
          {`${t('extraInfo')}: ${extraInfo}`}
        </Box>
      ) : null}
    </Box>
  );

  // The relative position and hidden overflow belong together: the first anchors the stripe, the
  // second clips it to the rounded corners. insetInlineStart moves the stripe to the right edge in
  // right-to-left layouts. A session without an id gets no test id, so no 'session-card-null'
  // appears.
  return (
    <Box
      component="article"
      data-testid={session.id === null ? undefined : `session-card-${session.id}`}
      aria-label={sessionCardTitle(session, t('sessions'))}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '24px',
        border: `1px solid ${alpha(scheme.outlineVariant, 0.7)}`,
        backgroundColor: palette.card,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          insetInlineStart: 0,
          top: 0,
          bottom: 0,
          width: '5px',
          backgroundColor: stripe,
          opacity: attended ? 0.6 : 1,
        }}
      />
      {onTap ? (
        <ButtonBase
          onClick={onTap}
          sx={{
            display: 'flex',
            width: '100%',
            padding: '16px 20px',
            '&.Mui-focusVisible': { outline: `2px solid ${scheme.primary}`, outlineOffset: -2 },
          }}
        >
          {body}
        </ButtonBase>
      ) : (
        <Box sx={{ padding: '16px 20px' }}>{body}</Box>
      )}
      {showsAttendance || playButton !== null ? (
        <Box sx={{ padding: '0 20px 16px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {showsAttendance && notYetOpen ? (
            <SessionNotice
              icon={<ClockIcon />}
              color={scheme.secondary}
              text={t('sessionWindowStarts', {
                namedArgs: {
                  date: appDateFormat(locale, {
                    year: 'numeric',
                    month: 'short',
                    day: 'numeric',
                  }).format(start),
                  time: appDateFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(start),
                },
              })}
            />
          ) : null}
          {showsAttendance && shownError ? (
            <SessionNotice
              role="alert"
              icon={<ErrorOutlineRoundedIcon />}
              color={scheme.error}
              text={shownError.message.trim() !== '' ? shownError.message : t('genericError')}
            />
          ) : null}
          <Box sx={{ display: 'flex', alignItems: 'stretch', gap: '8px' }}>
            {showsAttendance ? (
              <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
                <SessionAttendanceButton
                  attended={attended}
                  expired={expired}
                  recording={recording}
                  actionable={actionable}
                  shownError={shownError}
                  onMark={onMark}
                />
              </Box>
            ) : null}
            {playButton}
          </Box>
        </Box>
      ) : null}
    </Box>
  );
});
