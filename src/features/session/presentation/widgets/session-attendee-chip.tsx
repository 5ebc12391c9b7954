/*
 * Shows one attendee as a chip whose border, background and font weight reflect presence and guest
 * status. The same facts are also joined into one spoken description, because the visible parts
 * are hidden from assistive technology. With a tap action the chip is a switch, without one a
 * static image, and both share the same frame and body. The chip holds no state: presence comes
 * from its props or from the attendee.
 */
import { alpha } from '@mui/material';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { memo } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { tr } from '@/core/managers/localization/tr';
import type { SessionAttendee } from '../../data/models/session-attendee';
import { AdminBadgeIcon } from './session-icons';
import { SessionPalette } from './session-palette';

export interface SessionAttendeeChipProps {
  attendee: SessionAttendee;
  /** The tab's circle; none for the others tab. */
  circleId: number | null;
  /** The presence to show; the attendee's own when none. */
  isPresent?: boolean | null;
  /**
   * Whether this is given decides the chip's role as well as its behaviour, so pass null, not an
   * empty function, for someone who cannot be changed.
   */
  onTap?: (() => void) | null;
  showCircles?: boolean;
}

/**
 * Titles are trimmed before they are compared, and the order of first appearance is kept: " A ",
 * "A", null and "B" give ["A", "B"].
 */
function circleNames(attendee: SessionAttendee): string[] {
  const names: string[] = [];
  for (const circle of attendee.circles) {
    const title = (circle.title ?? '').trim();
    if (title !== '' && !names.includes(title)) names.push(title);
  }
  return names;
}

/** The chip's key: a device guest by its draft key, anyone else by type and ids. */
export function attendeeChipKey(attendee: SessionAttendee): string {
  // The result serves as React key and as test id, so it must be unique within a list. A
  // registered person with user id 7 and no guest id gives "attendee-registered-7-null"; the type
  // keeps equal ids of different kinds apart.
  if (attendee.isNewGuest) return `attendee-draft-${attendee.draftKey}`;
  return `attendee-${attendee.type}-${attendee.userId ?? 'null'}-${attendee.guestId ?? 'null'}`;
}

/** One person of an attendance list, present or not; tappable only when given an action. */
export const SessionAttendeeChip = memo(function SessionAttendeeChip({
  attendee,
  circleId,
  isPresent,
  onTap,
  showCircles = false,
}: SessionAttendeeChipProps) {
  const theme = useTheme();
  const scheme = ThemeColors.scheme(theme);
  const palette = SessionPalette.of(theme);
  // Only null or undefined falls back to the attendee. An explicit false wins over a stored true,
  // so an unmarked person shows as absent.
  const present = isPresent ?? attendee.isPresent;
  const guest = attendee.type === 'guest';
  // On the others tab, supervising at least one circle is enough; on a circle's tab it must be
  // that very circle.
  const supervisor =
    circleId === null ? attendee.supervisedCircles.length > 0 : attendee.isSupervisorFor(circleId);
  const names = showCircles ? circleNames(attendee) : [];

  // The order is name, circles, guest, presence, supervisor, lock, with parts that don't apply
  // left out. A present guest whose lock reason is "report_sent" reads as name, guest, recorded,
  // report locked; another reason gives the general lock text.
  const description = [
    attendee.name,
    ...names,
    ...(guest ? [tr('sessionGuest')] : []),
    present ? tr('attendanceRecorded') : tr('sessionPersonNotPresent'),
    ...(supervisor ? [tr('circleSupervisor')] : []),
    ...(attendee.isLocked
      ? [
          attendee.lockReason === 'report_sent'
            ? tr('sessionAttendanceReportLocked')
            : tr('sessionAttendanceLocked'),
        ]
      : []),
  ].join(', ');

  // Guest status wins over presence here, so a guest's background is the same whether present or
  // not. For guests, presence shows in the thicker primary border and the bold name instead.
  const background = guest
    ? alpha(scheme.secondary, 0.12)
    : present
      ? alpha(scheme.primary, 0.08)
      : palette.card;
  const border = present
    ? `2px solid ${scheme.primary}`
    : `1px solid ${guest ? scheme.secondary : scheme.outlineVariant}`;

  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }} aria-hidden>
      {supervisor ? (
        <Box sx={{ display: 'flex', color: scheme.secondary, '& svg': { fontSize: 18 } }}>
          <AdminBadgeIcon />
        </Box>
      ) : null}
      <Box
        component="span"
        sx={{
          ...textStyleOf(theme, 'bodyMedium'),
          fontWeight: present ? 700 : 400,
          color: present ? scheme.onSurface : palette.muted,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {attendee.name}
      </Box>
      {guest ? (
        <Box
          component="span"
          data-testid="attendance-guest-badge"
          sx={{
            ...textStyleOf(theme, 'labelSmall'),
            padding: '1px 6px',
            borderRadius: '6px',
            backgroundColor: alpha(scheme.secondary, 0.18),
            // The full text colour: the secondary tint under it is too close to the secondary.
            color: scheme.onSurface,
            flexShrink: 0,
          }}
        >
          {tr('sessionGuest')}
        </Box>
      ) : null}
    </Box>
  );

  // Used by both the switch and the static chip so that they look alike. With border-box sizing
  // the minimum height includes the border, so the 48 holds for the 1px and the 2px border alike.
  const frame = {
    display: 'flex',
    flexDirection: 'column' as const,
    alignItems: 'flex-start',
    justifyContent: 'center',
    gap: '2px',
    minHeight: 48,
    maxWidth: '100%',
    boxSizing: 'border-box' as const,
    padding: '6px 12px',
    borderRadius: '14px',
    border,
    backgroundColor: background,
    textAlign: 'start' as const,
  };
  // The circle line appears above the name only when showCircles is set and at least one usable
  // title remains. It is cut with an ellipsis, while the description keeps the names in full.
  const body = (
    <>
      {names.length > 0 ? (
        <Box
          component="span"
          aria-hidden
          sx={{
            ...textStyleOf(theme, 'labelSmall'),
            color: palette.muted,
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {names.join(' · ')}
        </Box>
      ) : null}
      {content}
    </>
  );

  // The switch carries its state in aria-checked; the static chip has role "img", so it is read as
  // one item through its label.
  return (
    <Tooltip title={description} describeChild>
      {onTap ? (
        <ButtonBase
          data-testid={attendeeChipKey(attendee)}
          role="switch"
          aria-checked={present}
          aria-label={description}
          onClick={onTap}
          sx={{
            ...frame,
            '&.Mui-focusVisible': { outline: `2px solid ${scheme.primary}`, outlineOffset: 2 },
          }}
        >
          {body}
        </ButtonBase>
      ) : (
        <Box
          data-testid={attendeeChipKey(attendee)}
          role="img"
          aria-label={description}
          aria-disabled
          sx={frame}
        >
          {body}
        </Box>
      )}
    </Tooltip>
  );
});
