/*
 * Turns a session into a read-only card with its heading, book, a grid of facts, guest teachers,
 * notices and a button for the video. The texts are trimmed first, so that missing and blank
 * values both become an empty string, and an empty part is then left out of the card. The card
 * works out these values before it renders and keeps no state of its own. A small wrapper adds the
 * page padding and is what the details screen and its tabs render.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { openYoutubeVideo } from '@/core/common/video/open-youtube-video';
import { PlayArrowRoundedIcon } from '@/core/common/video/widgets/video-icons';
import { GroupsIcon } from '@/core/common/widgets/icons/line-icons';
import { useTr } from '@/core/managers/localization/use-tr';
import type { LocaleKeys } from '@/generated/locale-keys';
import { useNavigator } from '@/lib/navigator';
import {
  type SessionData,
  sessionAyahText,
  sessionVideoTitle,
} from '../../data/models/session-data';
import { SessionBookStrip, SessionGuestTeachers } from '../widgets/session-card-parts';
import {
  ClockIcon,
  EventBusyIcon,
  EventIcon,
  MosqueIcon,
  PeopleIcon,
  PersonIcon,
} from '../widgets/session-icons';
import { SessionNotice } from '../widgets/session-notice';
import { SessionPalette } from '../widgets/session-palette';

/**
 * Prayer names as they come with a session, mapped to their translations. The lookup is exact and
 * case-sensitive: "fajr" is translated, while "Fajr" is shown as it came.
 */
const prayers: Record<string, LocaleKeys> = {
  fajr: 'prayerFajr',
  dhuhr: 'prayerDhuhr',
  asr: 'prayerAsr',
  maghrib: 'prayerMaghrib',
  isha: 'prayerIsha',
};

/**
 * Folds null, undefined and blank text into an empty string, so the callers need a single test for
 * "nothing to show".
 */
function trimmed(value: string | null | undefined): string {
  return (value ?? '').trim();
}

interface Field {
  icon: ReactNode;
  /**
   * Also serves as the React key in the grid, so two fields must not share a label.
   */
  label: string;
  /**
   * An empty value removes the whole field from the grid, together with its icon and extra line.
   */
  value: string;
  /**
   * A smaller line under the value, left out when empty.
   */
  extra?: string;
}

/** The read-only facts of a session. */
export function SessionOverviewCard({ session }: { session: SessionData }) {
  const theme = useTheme();
  const t = useTr();
  const navigator = useNavigator();
  const scheme = ThemeColors.scheme(theme);
  const palette = SessionPalette.of(theme);
  // Without a surah the heading falls back to a general title. The heading itself stays, because
  // the section takes its accessible name from that element's id.
  const surah = trimmed(session.surah);
  const ayahs = sessionAyahText(session);
  const prayer = trimmed(session.prayerName);
  // No prayer gives no text, a known name its translation, and any other name is shown unchanged
  // so that it is not lost.
  const prayerText = prayer === '' ? '' : prayer in prayers ? t(prayers[prayer]) : prayer;
  // Date and day are joined with a dot only when both exist; a single one stands alone. The clock
  // time wins over the plain time, which is used when the former is blank. For the counts null and
  // zero differ: null becomes an empty string and drops the field, while 0 becomes "0" and is
  // shown. The filter at the end removes the empty fields, and when none are left the divider and
  // the list go too.
  const fields: Field[] = [
    {
      icon: <EventIcon />,
      label: t('date'),
      value: [trimmed(session.date), trimmed(session.day)].filter((v) => v !== '').join(' · '),
    },
    {
      icon: <ClockIcon />,
      label: t('time'),
      value: trimmed(session.clockTime) || trimmed(session.time),
      extra: prayerText,
    },
    { icon: <PersonIcon />, label: t('teacher'), value: trimmed(session.teacher?.name) },
    { icon: <MosqueIcon />, label: t('mosque'), value: trimmed(session.mosque?.name) },
    {
      icon: <GroupsIcon />,
      label: t('sessionAttendeesCount'),
      value: session.attendeesCount === null ? '' : String(session.attendeesCount),
    },
    {
      icon: <PeopleIcon />,
      label: t('sessionGuestsCount'),
      value: session.guestsCount === null ? '' : String(session.guestsCount),
    },
  ].filter((field) => field.value !== '');
  // Either sign is enough: a session whose flag is null still shows the notice when its status is
  // "cancelled".
  const cancelled = session.isCancelled === true || session.status === 'cancelled';
  const extraInfo = trimmed(session.extraInfo);
  // Held in a constant so that the null check around the button also narrows the type inside its
  // click handler.
  const videoUri = session.videoUri;

  // The facts take one column until the list itself, not the window, is 280px wide, and two from
  // then on. Each column gives up half of the 16px gap: at 280px that is 140 - 8 = 132px, and 132
  // + 16 + 132 fills the row exactly. A larger gap without a matching change to the 8px would push
  // the second column onto a new row.
  return (
    <Box
      component="section"
      data-testid="session-overview"
      aria-labelledby="session-surah"
      sx={{
        borderRadius: '24px',
        border: `1px solid ${palette.border}`,
        backgroundColor: palette.card,
        padding: '20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <Box>
        <Box
          component="h2"
          id="session-surah"
          data-testid="session-surah"
          sx={{ ...textStyleOf(theme, 'titleLarge'), fontWeight: 700, margin: 0 }}
        >
          {surah !== '' ? surah : t('sessionInformation')}
        </Box>
        {ayahs !== null ? (
          <Box
            component="p"
            sx={{ ...textStyleOf(theme, 'bodyMedium'), color: scheme.primary, margin: '4px 0 0' }}
          >
            {ayahs}
          </Box>
        ) : null}
      </Box>
      <SessionBookStrip book={session.book} />
      {fields.length > 0 ? (
        <>
          <Divider />
          <Box
            component="ul"
            sx={{
              containerType: 'inline-size',
              display: 'flex',
              flexWrap: 'wrap',
              gap: '16px',
              margin: 0,
              padding: 0,
              listStyle: 'none',
            }}
          >
            {fields.map((field) => (
              <Box
                component="li"
                key={field.label}
                sx={{
                  display: 'flex',
                  gap: '10px',
                  flex: '1 1 100%',
                  minWidth: 0,
                  '@container (min-width: 280px)': {
                    flexBasis: 'calc(50% - 8px)',
                    maxWidth: 'calc(50% - 8px)',
                  },
                }}
              >
                <Box
                  aria-hidden
                  sx={{ display: 'flex', color: scheme.primary, '& svg': { fontSize: 22 } }}
                >
                  {field.icon}
                </Box>
                <Box sx={{ minWidth: 0 }}>
                  <Box
                    component="p"
                    sx={{ ...textStyleOf(theme, 'labelSmall'), color: palette.muted, margin: 0 }}
                  >
                    {field.label}
                  </Box>
                  <Box
                    component="p"
                    sx={{ ...textStyleOf(theme, 'bodyMedium'), fontWeight: 500, margin: 0 }}
                  >
                    {field.value}
                  </Box>
                  {field.extra ? (
                    <Box
                      component="p"
                      sx={{ ...textStyleOf(theme, 'labelSmall'), color: palette.muted, margin: 0 }}
                    >
                      {field.extra}
                    </Box>
                  ) : null}
                </Box>
              </Box>
            ))}
          </Box>
        </>
      ) : null}
      <SessionGuestTeachers teachers={session.guestTeachers} />
      {cancelled ? (
        <SessionNotice icon={<EventBusyIcon />} color={scheme.error} text={t('sessionCancelled')} />
      ) : null}
      {extraInfo !== '' ? (
        <Box
          sx={{
            ...textStyleOf(theme, 'bodySmall'),
            padding: '12px',
            borderRadius: '12px',
            backgroundColor: palette.elevated,
          }}
        >
          {`${t('extraInfo')}: ${extraInfo}`}
        </Box>
      ) : null}
      {videoUri !== null ? (
        <Button
          data-testid="session-play-button"
          variant="outlined"
          startIcon={<PlayArrowRoundedIcon />}
          onClick={() =>
            void openYoutubeVideo(
              navigator,
              'unableToOpenSessionVideo',
              sessionVideoTitle(session),
              videoUri,
            )
          }
          sx={{ minHeight: 48, borderRadius: '14px' }}
        >
          {t('watchSession')}
        </Button>
      ) : null}
    </Box>
  );
}

/**
 * Used alone when there are no tabs to show and above the tab bar when there are, so the card has
 * the same margins in both places.
 */
export function SessionDetailsContent({ session }: { session: SessionData }) {
  return (
    <Box sx={{ padding: '8px 20px 0' }}>
      <SessionOverviewCard session={session} />
    </Box>
  );
}
