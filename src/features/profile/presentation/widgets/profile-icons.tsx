/*
 * Builds the icon components for the edit button and the settings rows from plain SVG shapes, each
 * paired with a name.
 */
import { createLineIcon } from '@/core/common/widgets/icons/create-line-icon';

// Line drawings of the profile's icons on the 24 × 24 grid.

export const EditOutlinedIcon = createLineIcon(
  <>
    <path d="M4 20h4L18.5 9.5a2.8 2.8 0 0 0-4-4L4 16v4z" />
    <path d="m13.5 6.5 4 4" />
  </>,
  'EditOutlined',
);

export const DarkModeOutlinedIcon = createLineIcon(
  <path d="M20 14.5A8 8 0 1 1 9.5 4a6.5 6.5 0 0 0 10.5 10.5z" />,
  'DarkModeOutlined',
);

/**
 * The disc has radius 4 around the centre, so it spans 8 to 16; the vertical rays cover 2 to 4 and
 * 20 to 22, leaving a gap of 4 units.
 */
export const LightModeOutlinedIcon = createLineIcon(
  <>
    <circle cx="12" cy="12" r="4" />
    <path d="M12 2v2M12 20v2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M2 12h2M20 12h2M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4" />
  </>,
  'LightModeOutlined',
);

/**
 * The shackle starts and ends at y = 10.5, the top edge of the body, so moving one means moving
 * the other.
 */
export const LockOutlineRoundedIcon = createLineIcon(
  <>
    <rect x="5" y="10.5" width="14" height="10" rx="2.5" />
    <path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" />
    <path d="M12 14.5v2" />
  </>,
  'LockOutlineRounded',
);

export const NotificationsOutlinedIcon = createLineIcon(
  <>
    <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" />
    <path d="M10 20.5a2.2 2.2 0 0 0 4 0" />
  </>,
  'NotificationsOutlined',
);

export const LogoutRoundedIcon = createLineIcon(
  <>
    <path d="M14 4H7a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h7" />
    <path d="M11 12h9" />
    <path d="m17 8.5 3.5 3.5-3.5 3.5" />
  </>,
  'LogoutRounded',
);
