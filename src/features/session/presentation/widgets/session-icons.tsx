/*
 * Defines the session icons as constants, each made once at module load by passing SVG shapes and
 * a name to createLineIcon. The shapes carry coordinates but no colours or stroke settings of
 * their own, so the look comes from outside the drawings. Several share outlines, so related icons
 * stay aligned when one replaces another.
 */
import { createLineIcon } from '@/core/common/widgets/icons/create-line-icon';

// The line icons of the session screens, on the 24 × 24 grid.

export const EventIcon = createLineIcon(
  <>
    <rect x="3.5" y="5" width="17" height="15" rx="2.5" />
    <path d="M3.5 10h17M8 3v4M16 3v4" />
    <path d="M14.5 14h2.5v2.5h-2.5z" />
  </>,
  'Event',
);

/**
 * The dot is a line only 0.01 long, which needs a round or square line cap to be visible.
 */
export const InfoIcon = createLineIcon(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M12 11v5.5M12 7.75v.01" />
  </>,
  'Info',
);

/**
 * One path draws both hands: from 7.5 down to the centre at 12,12, then out to 15,14.
 */
export const ClockIcon = createLineIcon(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M12 7.5V12l3 2" />
  </>,
  'Clock',
);

export const PersonIcon = createLineIcon(
  <>
    <circle cx="12" cy="8" r="3.5" />
    <path d="M5 20c.8-3.6 3.6-5.5 7-5.5s6.2 1.9 7 5.5" />
  </>,
  'Person',
);

/**
 * The dome starts at 8,13, peaks at 12,6 and comes down at 16,13, on top of the walls; the line at
 * x 20 is the minaret.
 */
export const MosqueIcon = createLineIcon(
  <>
    <path d="M4 20h16M6 20v-7h12v7" />
    <path d="M8 13c0-3 4-4 4-7 0 3 4 4 4 7" />
    <path d="M10.5 20v-3a1.5 1.5 0 0 1 3 0v3M20 20V9M19 9h2" />
  </>,
  'Mosque',
);

export const BookIcon = createLineIcon(
  <>
    <path d="M5 4.5h10.5A2.5 2.5 0 0 1 18 7v12.5H7.5A2.5 2.5 0 0 1 5 17z" />
    <path d="M5 17a2.5 2.5 0 0 1 2.5-2.5H18M9 8.5h5" />
  </>,
  'Book',
);

export const VerifiedIcon = createLineIcon(
  <>
    <path d="M12 3l2.3 1.7 2.8-.1.9 2.7 2.3 1.6-.9 2.7.9 2.7-2.3 1.6-.9 2.7-2.8-.1L12 21l-2.3-1.7-2.8.1-.9-2.7-2.3-1.6.9-2.7-.9-2.7 2.3-1.6.9-2.7 2.8.1z" />
    <path d="M8.75 12.25l2.25 2.25 4.25-4.5" />
  </>,
  'Verified',
);

/**
 * The bar runs from 8 to 16, centred on the circle's middle at 12.
 */
export const DoNotDisturbIcon = createLineIcon(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M8 12h8" />
  </>,
  'DoNotDisturb',
);

/**
 * The figure sits at x 10 instead of 12, and its right shoulder stops at 13.5 to leave room for
 * the tick.
 */
export const PersonCheckIcon = createLineIcon(
  <>
    <circle cx="10" cy="8" r="3.5" />
    <path d="M3.5 20c.7-3.4 3.3-5.5 6.5-5.5 1.3 0 2.5.3 3.5.9M15 18l2 2 4-4.5" />
  </>,
  'PersonCheck',
);

/**
 * The small clock spans x 14 to 21, so it overlaps the lock body, which ends at 15, by one unit.
 */
export const LockClockIcon = createLineIcon(
  <>
    <rect x="4" y="10" width="11" height="9" rx="2" />
    <path d="M6.5 10V7.5a3 3 0 0 1 6 0V10" />
    <circle cx="17.5" cy="16.5" r="3.5" />
    <path d="M17.5 15v1.5l1 .75" />
  </>,
  'LockClock',
);

/**
 * The large-arc flag sends the line the long way round from 5,12 to 7.05,7.05; the gap left at the
 * upper left holds the arrow corner.
 */
export const RestartIcon = createLineIcon(
  <>
    <path d="M5 12a7 7 0 1 0 2.05-4.95" />
    <path d="M4.75 4.5v3.75H8.5" />
  </>,
  'Restart',
);

/**
 * InfoIcon turned over: the stroke is above and the dot below, at 16.25.
 */
export const ErrorIcon = createLineIcon(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M12 7.5V13M12 16.25v.01" />
  </>,
  'Error',
);

export const AdminBadgeIcon = createLineIcon(
  <>
    <path d="M12 3l7 3v5c0 4.5-3 8.2-7 10-4-1.8-7-5.5-7-10V6z" />
    <path d="M9 12l2 2 4-4" />
  </>,
  'AdminBadge',
);

export const LockIcon = createLineIcon(
  <>
    <rect x="5" y="10.5" width="14" height="9.5" rx="2" />
    <path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" />
  </>,
  'Lock',
);

/**
 * Has the same body as LockIcon, so swapping the two moves only the shackle, whose arc here ends
 * in the air at 15.75,6.6.
 */
export const LockOpenIcon = createLineIcon(
  <>
    <rect x="5" y="10.5" width="14" height="9.5" rx="2" />
    <path d="M8 10.5V8a4 4 0 0 1 7.75-1.4" />
  </>,
  'LockOpen',
);

export const SaveIcon = createLineIcon(
  <>
    <path d="M5 4.5h11l3 3V19a.5.5 0 0 1-.5.5h-13A.5.5 0 0 1 5 19z" />
    <path d="M8 4.5v4.5h7V4.5M8 19.5v-5.5h8v5.5" />
  </>,
  'Save',
);

export const SearchIcon = createLineIcon(
  <>
    <circle cx="11" cy="11" r="6.5" />
    <path d="M16 16l4 4" />
  </>,
  'Search',
);

/**
 * The figure again sits left of centre, with a plus centred on 18,17.
 */
export const PersonAddIcon = createLineIcon(
  <>
    <circle cx="10" cy="8" r="3.5" />
    <path d="M3.5 20c.7-3.4 3.3-5.5 6.5-5.5 1.5 0 2.8.4 3.9 1.2M18 14v6M15 17h6" />
  </>,
  'PersonAdd',
);

export const PeopleIcon = createLineIcon(
  <>
    <circle cx="9" cy="8.5" r="3" />
    <path d="M3.5 19c.6-3 2.7-4.75 5.5-4.75s4.9 1.75 5.5 4.75" />
    <circle cx="16.5" cy="9" r="2.5" />
    <path d="M16.5 14.25c2.2 0 3.6 1.5 4 3.75" />
  </>,
  'People',
);

/**
 * Repeats the calendar frame of EventIcon, with a cross centred on 12,15.5 in place of the day
 * square.
 */
export const EventBusyIcon = createLineIcon(
  <>
    <rect x="3.5" y="5" width="17" height="15" rx="2.5" />
    <path d="M3.5 10h17M8 3v4M16 3v4M9.5 13.5l5 4M14.5 13.5l-5 4" />
  </>,
  'EventBusy',
);

/**
 * Drawn pointing right, from 9,6 through 15,12 to 9,18; the path itself doesn't mirror for
 * right-to-left text.
 */
export const ChevronStartIcon = createLineIcon(<path d="M9 6l6 6-6 6" />, 'ChevronStart');
