/*
 * Builds the headings and small blocks that make up a session card. Text is trimmed first, and
 * blank text counts as missing: a block with nothing left to show renders null, and the title
 * falls back to the next source. The header uses the exported name and title functions itself, so
 * other callers of those get the same wording as the heading.
 */
import { alpha } from '@mui/material';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import type { MosqueData } from '@/core/common/models/mosque-data';
import { LumaraMetadataTile } from '@/core/common/widgets/lumara-metadata-tile';
import { useTr } from '@/core/managers/localization/use-tr';
import { type SessionData, sessionAyahText } from '../../data/models/session-data';
import { BookIcon, PersonIcon } from './session-icons';
import { SessionPalette } from './session-palette';

/** The circles' names, trimmed, empty ones left out. */
export function sessionCircleNames(session: SessionData): string {
  // Returns an empty string when no title is usable, which the callers test for. Titles " A ",
  // null and "B" give "A، B". Repeated titles are kept.
  return session.circles
    .map((circle) => (circle.title ?? '').trim())
    .filter((name) => name !== '')
    .join('، ');
}

/** The card's title: the circles, else the surah, else "sessions". */
export function sessionCardTitle(session: SessionData, sessionsText: string): string {
  // A session without circle names but with the surah " X " gives "X"; when both are blank, the
  // caller's localized text is returned, so the title is empty only if that text is.
  const names = sessionCircleNames(session);
  if (names !== '') return names;
  const surah = (session.surah ?? '').trim();
  return surah !== '' ? surah : sessionsText;
}

export function SessionCardHeader({
  session,
  expired,
}: {
  session: SessionData;
  /**
   * Affects only the title's colour; the surah and the ayah text look the same either way.
   */
  expired: boolean;
}) {
  const theme = useTheme();
  const t = useTr();
  const scheme = ThemeColors.scheme(theme);
  const palette = SessionPalette.of(theme);
  const names = sessionCircleNames(session);
  const surah = (session.surah ?? '').trim();
  const ayahs = sessionAyahText(session);
  const bold = {
    ...textStyleOf(theme, 'titleMedium'),
    fontWeight: 700,
    color: expired ? palette.muted : scheme.onSurface,
    margin: 0,
  };
  // Built once because both layouts below end with it; a null ayah text leaves it out.
  const ayahLine =
    ayahs === null ? null : (
      <Box component="span" sx={{ ...textStyleOf(theme, 'bodySmall'), color: palette.muted }}>
        {ayahs}
      </Box>
    );
  // Two lines are needed only when circles and surah are both present: the circles become the
  // heading and the surah moves beside the ayahs. With just one of them, the single line further
  // down uses it as the heading, so a surah is never shown twice.
  if (names !== '' && surah !== '') {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box component="h3" sx={bold}>
          {names}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: '8px' }}>
          <Box
            component="span"
            sx={{ ...textStyleOf(theme, 'bodyMedium'), color: scheme.primary, fontWeight: 600 }}
          >
            {surah}
          </Box>
          {ayahLine}
        </Box>
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: '8px' }}>
      <Box component="h3" sx={bold}>
        {sessionCardTitle(session, t('sessions'))}
      </Box>
      {ayahLine}
    </Box>
  );
}

/**
 * Null, an empty string and one of only spaces all render nothing, so callers can pass the book as
 * it is without leaving an empty box.
 */
export function SessionBookStrip({ book }: { book: string | null }) {
  const theme = useTheme();
  const t = useTr();
  const scheme = ThemeColors.scheme(theme);
  const title = (book ?? '').trim();
  if (title === '') return null;
  return (
    <Box
      sx={{
        marginTop: '12px',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        padding: '10px 12px',
        borderRadius: '14px',
        backgroundColor: alpha(scheme.secondary, 0.08),
        border: `1px solid ${alpha(scheme.secondary, 0.22)}`,
      }}
    >
      <Box aria-hidden sx={{ display: 'flex', color: scheme.secondary, '& svg': { fontSize: 20 } }}>
        <BookIcon />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <Box component="span" sx={{ ...textStyleOf(theme, 'labelSmall'), color: scheme.secondary }}>
          {t('sessionBook')}
        </Box>
        <Box component="span" sx={{ ...textStyleOf(theme, 'bodyMedium'), fontWeight: 600 }}>
          {title}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The values are handed on to the shared tile unchanged; unlike the other blocks here, this one
 * does no trimming and hides nothing when the value is blank.
 */
export interface SessionMetadataProps {
  icon: ReactNode;
  label: string;
  value: string;
  valueKey?: string;
}

export function SessionMetadata({ icon, label, value, valueKey }: SessionMetadataProps) {
  return <LumaraMetadataTile icon={icon} label={label} value={value} valueKey={valueKey} />;
}

export function SessionGuestTeachers({ teachers }: { teachers: readonly MosqueData[] }) {
  const theme = useTheme();
  const t = useTr();
  const palette = SessionPalette.of(theme);
  // Blank names are dropped before the length check. A list holding only unnamed teachers
  // therefore shows no heading, and [" ", "A"] shows a single entry.
  const names = teachers
    .map((teacher) => (teacher.name ?? '').trim())
    .filter((name) => name !== '');
  if (names.length === 0) return null;
  return (
    <Box sx={{ marginTop: '14px' }}>
      <Box
        component="h4"
        sx={{ ...textStyleOf(theme, 'labelLarge'), color: palette.muted, margin: '0 0 8px' }}
      >
        {t('sessionGuestTeachers')}
      </Box>
      <Box
        component="ul"
        sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', margin: 0, padding: 0 }}
      >
        {names.map((name, index) => (
          <Box
            component="li"
            // biome-ignore lint/suspicious/noArrayIndexKey: two guests may share a name
            key={index}
            sx={{
              listStyle: 'none',
              maxWidth: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: '6px',
              padding: '6px 10px',
              borderRadius: '999px',
              backgroundColor: palette.elevated,
              ...textStyleOf(theme, 'bodySmall'),
              '& svg': { fontSize: 16, color: palette.muted, flexShrink: 0 },
            }}
          >
            <PersonIcon aria-hidden />
            <Box
              component="span"
              sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {name}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
