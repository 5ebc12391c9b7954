/*
 * Builds shared icons from paths on a 24 × 24 grid, all with the helper's default stroke width of
 * 2. Colour comes from the surrounding text.
 */
import { createLineIcon } from './create-line-icon';

// Line icons that several screens share, drawn once.

export const TuneIcon = createLineIcon(
  <>
    <path d="M4 7h9M17 7h3M4 17h3M11 17h9" />
    <circle cx="15" cy="7" r="2" />
    <circle cx="9" cy="17" r="2" />
  </>,
  'Tune',
);

export const LocationIcon = createLineIcon(
  <>
    <path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z" />
    <circle cx="12" cy="10" r="2.5" />
  </>,
  'Location',
);

export const GroupsIcon = createLineIcon(
  <>
    <circle cx="12" cy="8.5" r="3" />
    <path d="M6.5 19c.6-3 2.8-4.75 5.5-4.75s4.9 1.75 5.5 4.75" />
    <circle cx="5.5" cy="10" r="2" />
    <circle cx="18.5" cy="10" r="2" />
    <path d="M2.5 17c.4-1.8 1.5-2.8 3-3M21.5 17c-.4-1.8-1.5-2.8-3-3" />
  </>,
  'Groups',
);

/**
 * Runs from (15, 6) to (9, 12) to (15, 18), so it points left, which is the end side only in a
 * right-to-left layout.
 */
export const ChevronEndIcon = createLineIcon(<path d="M15 6l-6 6 6 6" />, 'ChevronEnd');

export const CheckIcon = createLineIcon(<path d="M5 12.5l4.5 4.5L19 7.5" />, 'Check');
