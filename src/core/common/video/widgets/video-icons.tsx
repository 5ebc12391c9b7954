/*
 * Defines the player's icons as ready components, some as filled shapes through MUI's
 * createSvgIcon and the others through createLineIcon. The two skip icons share one drawing of the
 * digits.
 */
import { createSvgIcon } from '@mui/material/utils';
import { createLineIcon } from '@/core/common/widgets/icons/create-line-icon';

// The player's icons, drawn on the 24 × 24 grid; the toolbar is laid out left to right.

export const PlayArrowRoundedIcon = createSvgIcon(
  <path d="M8 6.8v10.4c0 .8.9 1.3 1.6.9l8.1-5.2a1.05 1.05 0 0 0 0-1.8L9.6 5.9C8.9 5.5 8 6 8 6.8Z" />,
  'PlayArrowRounded',
);

/**
 * Two bars of 3.5 units, from 7 to 10.5 and from 13.5 to 17, which keeps the sign centred on x =
 * 12.
 */
export const PauseRoundedIcon = createSvgIcon(
  <path d="M8 5h1.5c.6 0 1 .4 1 1v12c0 .6-.4 1-1 1H8c-.6 0-1-.4-1-1V6c0-.6.4-1 1-1Zm6.5 0H16c.6 0 1 .4 1 1v12c0 .6-.4 1-1 1h-1.5c-.6 0-1-.4-1-1V6c0-.6.4-1 1-1Z" />,
  'PauseRounded',
);

export const ReplayRoundedIcon = createLineIcon(
  <>
    <path d="M5 12a7 7 0 1 0 2.05-4.95" />
    <path d="M5 4.5v3.6h3.6" />
  </>,
  'ReplayRounded',
);

// "10" drawn as strokes, not as text, so the buttons' names stay their labels alone.
const tenText = (
  <g strokeWidth={1.5}>
    <path d="M9.6 10.6 10.6 10v5" />
    <ellipse cx="13.9" cy="12.5" rx="1.5" ry="2.5" />
  </g>
);

/**
 * The arc runs counter-clockwise from the left side and stops short of a full circle, leaving room
 * for the arrowhead at the upper left.
 */
export const Replay10RoundedIcon = createLineIcon(
  <>
    <path d="M4.5 12.5a7.5 7.5 0 1 0 2.2-5.3" />
    <path d="M5.2 3.6v3.9h3.9" />
    {tenText}
  </>,
  'Replay10Rounded',
);

/**
 * Mirror image of the rewind icon: x becomes 24 - x, so 4.5 turns into 19.5 and 5.2 into 18.8, and
 * the arc's sweep flag flips. The digits are not mirrored, or they would be unreadable.
 */
export const Forward10RoundedIcon = createLineIcon(
  <>
    <path d="M19.5 12.5a7.5 7.5 0 1 1-2.2-5.3" />
    <path d="M18.8 3.6v3.9h-3.9" />
    {tenText}
  </>,
  'Forward10Rounded',
);

export const HighQualityOutlinedIcon = createLineIcon(
  <>
    <rect x="3" y="5" width="18" height="14" rx="2.5" />
    <path d="M7 9.5v5M10 9.5v5M7 12h3" />
    <path d="M14.5 9.5h1.6a1.4 1.4 0 0 1 1.4 1.4v2.2a1.4 1.4 0 0 1-1.4 1.4h-1.6Z" />
    <path d="m16.6 14 1.2 1.3" />
  </>,
  'HighQualityOutlined',
  1.6,
);

export const FullscreenRoundedIcon = createLineIcon(
  <path d="M4.5 9V5.5a1 1 0 0 1 1-1H9M15 4.5h3.5a1 1 0 0 1 1 1V9M19.5 15v3.5a1 1 0 0 1-1 1H15M9 19.5H5.5a1 1 0 0 1-1-1V15" />,
  'FullscreenRounded',
);

/**
 * The same four corners as in the full-screen icon, turned to point inwards.
 */
export const FullscreenExitRoundedIcon = createLineIcon(
  <path d="M9 4.5V8a1 1 0 0 1-1 1H4.5M19.5 9H16a1 1 0 0 1-1-1V4.5M15 19.5V16a1 1 0 0 1 1-1h3.5M4.5 15H8a1 1 0 0 1 1 1v3.5" />,
  'FullscreenExitRounded',
);

export const PlayCircleOutlineRoundedIcon = createLineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M10 8.8v6.4c0 .4.4.6.7.4l4.9-3.2a.5.5 0 0 0 0-.8l-4.9-3.2c-.3-.2-.7 0-.7.4Z" />
  </>,
  'PlayCircleOutlineRounded',
  1.7,
);
