/*
 * Defines icons as SVG path fragments, each passed with a name to createLineIcon, which returns
 * the component that other files render.
 */
import { createLineIcon } from '@/core/common/widgets/icons/create-line-icon';

// The line icons of the home tab, the mosque dialog and the circle page.

export const VerifiedUserIcon = createLineIcon(
  <>
    <path d="M12 3 5 6v5c0 4.4 3 8.3 7 10 4-1.7 7-5.6 7-10V6z" />
    <path d="m9 12 2 2 4-4" />
  </>,
  'VerifiedUser',
);

export const SchoolIcon = createLineIcon(
  <>
    <path d="M2 9 12 4l10 5-10 5z" />
    <path d="M6 11v5c0 1.7 2.7 3 6 3s6-1.3 6-3v-5" />
    <path d="M22 9v6" />
  </>,
  'School',
);

export const FilterOffIcon = createLineIcon(
  <>
    <path d="M4 5h12M7 10h7M10 15h3" />
    <path d="m16 14 5 5M21 14l-5 5" />
  </>,
  'FilterOff',
);

/**
 * The second path draws the two folds at x = 9 and x = 15, running between corners of the outline.
 * Moving an outline corner means moving the fold that ends there.
 */
export const MapIcon = createLineIcon(
  <>
    <path d="m9 4-6 2.5v13.5l6-2.5 6 2.5 6-2.5V4l-6 2.5z" />
    <path d="M9 4v13.5M15 6.5V20" />
  </>,
  'Map',
);

export const SupervisorIcon = createLineIcon(
  <>
    <circle cx="10" cy="8" r="3.5" />
    <path d="M3 20c0-3.6 3.1-6 7-6 1.2 0 2.3.2 3.3.6" />
    <path d="m15.5 18 2 2 4-4" />
  </>,
  'Supervisor',
);

/**
 * The arc of radius 2 spans the 4 units between x = 10 and x = 14, closing the doorway at the top.
 */
export const MosqueLineIcon = createLineIcon(
  <>
    <path d="M4 21V11h16v10" />
    <path d="M7 11c0-3 2.2-4.6 5-6.5 2.8 1.9 5 3.5 5 6.5" />
    <path d="M12 2.5v2M10 21v-4a2 2 0 0 1 4 0v4M2 21h20" />
  </>,
  'Mosque',
);
