/*
 * Lays out one article card that serves both sermons and lessons. The type picks the colours, the
 * header icon and the key prefix, and decides which optional parts can appear: a date under the
 * title and a description for a sermon, a row of schedule chips for a lesson. The optional texts
 * are first reduced to trimmed text or null, and the layout then tests them for null alone. The
 * card keeps no state and leaves the watch action to its caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { PlayArrowRoundedIcon } from '@/core/common/video/widgets/video-icons';
import { MenuBookRoundedIcon } from '@/core/common/widgets/icons/menu-book-rounded-icon';
import { LumaraMetadataTile } from '@/core/common/widgets/lumara-metadata-tile';
import { MosqueRoundedIcon } from './learning-icons';
import {
  CalendarMonthRoundedIcon,
  PersonRoundedIcon,
  ScheduleRoundedIcon,
} from './sermon-lesson-icons';

/**
 * The card compares only with sermon, so a further value added here would be drawn as a lesson.
 */
export enum SermonLessonCardType {
  sermon = 'sermon',
  lesson = 'lesson',
}

/**
 * The title and labels are required and drawn as given, so a caller must supply its own fallback
 * for a missing title. The nullable texts are trimmed, and a blank one hides its part just as a
 * missing one does.
 */
export interface SermonLessonCardProps {
  type: SermonLessonCardType;
  title: string;
  personLabel: string;
  mosqueLabel: string;
  watchLabel: string;
  /**
   * Without a name the whole tile goes, and personLabel with it.
   */
  personName?: string | null;
  mosqueName?: string | null;
  /**
   * Read for a lesson only; a sermon card ignores the day and the time.
   */
  day?: string | null;
  /**
   * Drawn as received, with no parsing: under the title for a sermon, in the calendar chip for a
   * lesson.
   */
  date?: string | null;
  time?: string | null;
  /**
   * Drawn for a sermon only.
   */
  description?: string | null;
  /** Absent when the entry has no video. */
  onWatch?: (() => void) | null;
}

/**
 * Reduces null, undefined and blank text to null and trims the rest: ' 18:30 ' becomes '18:30' and
 * '  ' becomes null. The layout relies on this, because its !== null tests would let an empty
 * string through and draw an empty tile or chip.
 */
function present(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** A small rounded box with an icon and its text. */
export function SermonLessonScheduleChip({ icon, text }: { icon: ReactNode; text: ReactNode }) {
  const theme = useTheme();
  const scheme = ThemeColors.scheme(theme);
  // The svg rule sits on the box, so the icon passed in takes its size and colour from the chip.
  // The text is a ReactNode because the calendar chip passes a fragment with a separately directed
  // date.
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '7px',
        padding: '6px 10px',
        borderRadius: '10px',
        backgroundColor: scheme.surfaceContainerHigh,
        color: scheme.onSurfaceVariant,
        fontSize: 13,
        '& svg': { fontSize: 16, color: 'inherit' },
      }}
    >
      {icon}
      <span>{text}</span>
    </Box>
  );
}

/** The card of one sermon or lesson: title, people, place, schedule and the watch button. */
export function SermonLessonCard(props: SermonLessonCardProps) {
  const theme = useTheme();
  const scheme = ThemeColors.scheme(theme);
  const sermon = props.type === SermonLessonCardType.sermon;
  // The accent and the colour drawn on it have to switch as a pair, since the watch button uses
  // one as background and the other for its text.
  const accent = sermon ? scheme.primary : scheme.secondary;
  const onAccent = sermon ? scheme.onPrimary : scheme.onSecondary;
  // The person and the mosque share one row. Each tile grows from a zero basis, so two tiles split
  // the width evenly and a lone one fills it.
  const person = present(props.personName);
  const mosque = present(props.mosqueName);
  const date = present(props.date);
  // The day and the date share the calendar chip, and the dot between them appears only when both
  // are present. The time has its own chip. A day with '2026-12-21' and '18:30' gives two chips; a
  // time alone gives just the clock chip.
  const day = present(props.day);
  const time = present(props.time);
  const description = present(props.description);
  // Forms the keys of the two tiles, such as 'sermon-teacher' and 'lesson-mosque'. The person's
  // key ends in -teacher even when the label names a preacher, and the tests find the tile by it.
  const prefix = sermon ? 'sermon' : 'lesson';

  // An absent part is left out entirely and not rendered empty, because the column's 14px gap
  // would still be added around an empty box.
  return (
    <Box
      component="article"
      sx={{
        borderRadius: '20px',
        border: `1px solid ${scheme.outlineVariant}`,
        backgroundColor: ThemeColors.cardColor(theme),
        boxShadow: `0 6px 18px ${alpha('#000', ThemeColors.isDark(theme) ? 0.24 : 0.05)}`,
        padding: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
      }}
    >
      <Box
        data-key="learning-card-header"
        sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}
      >
        <Box
          aria-hidden
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '14px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: alpha(accent, 0.12),
            color: accent,
            '& svg': { fontSize: 24, color: 'inherit' },
          }}
        >
          {sermon ? <CalendarMonthRoundedIcon /> : <MenuBookRoundedIcon />}
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Box
            component="h3"
            sx={{
              margin: 0,
              fontSize: 20,
              fontWeight: 700,
              lineHeight: 1.45,
              color: scheme.onSurface,
            }}
          >
            {props.title}
          </Box>
          {sermon && date !== null && (
            <Box data-key="sermon-card-date" sx={{ color: accent, fontSize: 14, marginTop: '2px' }}>
              {date}
            </Box>
          )}
        </Box>
      </Box>
      {(person !== null || mosque !== null) && (
        <Box sx={{ display: 'flex', gap: '8px', '& > *': { flex: '1 1 0', minWidth: 0 } }}>
          {person !== null && (
            <LumaraMetadataTile
              icon={<PersonRoundedIcon />}
              label={props.personLabel}
              value={person}
              valueKey={`${prefix}-teacher`}
            />
          )}
          {mosque !== null && (
            <LumaraMetadataTile
              icon={<MosqueRoundedIcon />}
              label={props.mosqueLabel}
              value={mosque}
              valueKey={`${prefix}-mosque`}
            />
          )}
        </Box>
      )}
      {!sermon && (day !== null || date !== null || time !== null) && (
        <Box data-key="lesson-schedule" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {(day !== null || date !== null) && (
            <SermonLessonScheduleChip
              icon={<CalendarMonthRoundedIcon />}
              text={
                <>
                  {day}
                  {day !== null && date !== null && ' · '}
                  {/* The server's date keeps its own order in a right-to-left line. */}
                  {date !== null && <bdi dir="ltr">{date}</bdi>}
                </>
              }
            />
          )}
          {time !== null && <SermonLessonScheduleChip icon={<ScheduleRoundedIcon />} text={time} />}
        </Box>
      )}
      {sermon && description !== null && (
        <Box
          component="p"
          data-key="learning-card-description"
          sx={{ margin: 0, fontSize: 14, lineHeight: 1.65, color: scheme.onSurfaceVariant }}
        >
          {description}
        </Box>
      )}
      {props.onWatch && (
        <>
          <Divider />
          <Button
            variant="contained"
            disableElevation
            startIcon={<PlayArrowRoundedIcon />}
            onClick={props.onWatch}
            sx={{
              minHeight: 50,
              borderRadius: '14px',
              backgroundColor: accent,
              color: onAccent,
              '&:hover': { backgroundColor: alpha(accent, 0.9) },
              '& .MuiButton-startIcon': { marginInlineStart: 0, marginInlineEnd: '8px' },
            }}
          >
            {props.watchLabel}
          </Button>
        </>
      )}
    </Box>
  );
}
