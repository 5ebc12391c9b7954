import { createSvgIcon } from '@mui/material/SvgIcon';
import { createLineIcon } from '@/core/common/widgets/icons/create-line-icon';

// Line icons in the app's own drawing (24 × 24, round 2-pixel strokes), one per role of the
// adhkar screens; the three filled shapes are drawn as they are.

export const AdhkarIcons = {
  /** Morning: the sun. */
  sunny: createLineIcon(
    <>
      <circle cx="12" cy="12" r="4" />
      <path d="M12 2.75v2M12 19.25v2M2.75 12h2M19.25 12h2M5.46 5.46l1.41 1.41M17.13 17.13l1.41 1.41M5.46 18.54l1.41-1.41M17.13 6.87l1.41-1.41" />
    </>,
    'WbSunnyOutlined',
  ),

  /** Evening: a crescent with a star. */
  nightsStay: createLineIcon(
    <>
      <path d="M19.5 14.5A8 8 0 1 1 9.5 4.5a6.5 6.5 0 0 0 10 10z" />
      <path d="M17.5 3v3.5M15.75 4.75h3.5" />
    </>,
    'NightsStayOutlined',
  ),

  /** Before sleep: a crescent with a z. */
  bedtime: createLineIcon(
    <>
      <path d="M19.5 15A8 8 0 1 1 9 4.5a6.5 6.5 0 0 0 10.5 10.5z" />
      <path d="M14.5 3.5h4l-4 4.5h4" />
    </>,
    'BedtimeOutlined',
  ),

  /** After sunset: the sun on the horizon. */
  twilight: createLineIcon(
    <>
      <path d="M7 17a5 5 0 0 1 10 0" />
      <path d="M2.75 17h18.5M7 20.5h10M12 5.5V8M5.1 9.6l1.6 1.6M18.9 9.6l-1.6 1.6" />
    </>,
    'WbTwilightRounded',
  ),

  /** After prayer: a mosque with two minarets. */
  mosque: createLineIcon(
    <>
      <path d="M2.5 20.5h19" />
      <path d="M3.5 20.5V11l1-2 1 2v9.5M18.5 20.5V11l1-2 1 2v9.5" />
      <path d="M7.5 20.5V13h9v7.5" />
      <path d="M7.75 13a4.25 4.25 0 0 1 8.5 0" />
      <path d="M12 5.5v3.25" />
      <path d="M10.5 20.5v-2.5a1.5 1.5 0 0 1 3 0v2.5" />
    </>,
    'MosqueOutlined',
  ),

  /** Leaving home: a walking person. */
  walk: createLineIcon(
    <>
      <circle cx="13.25" cy="4.5" r="1.75" />
      <path d="M12.75 8.25 11 14.25l2.75 3v3.75M11 14.25 8.5 21M12.75 8.25l2.75 3.5M12.75 8.25 9.25 10.5 7.75 13.5" />
    </>,
    'DirectionsWalkOutlined',
  ),

  /** Custom remembrances and an incomplete day: sparkles. */
  sparkle: createLineIcon(
    <>
      <path d="m10 5 1.5 4 4 1.5-4 1.5-1.5 4-1.5-4-4-1.5 4-1.5z" />
      <path d="M18 2.75v3.5M16.25 4.5h3.5M18 16.5v4M16 18.5h4" />
    </>,
    'AutoAwesomeOutlined',
  ),

  /** A completed day or remembrance: a check in a ring. */
  checkCircleOutline: createLineIcon(
    <>
      <circle cx="12" cy="12" r="8.75" />
      <path d="m8.5 12.25 2.4 2.4 4.6-5.1" />
    </>,
    'CheckCircleOutlineRounded',
  ),

  /** A completed category: a filled disc with the check cut out. */
  checkCircle: createSvgIcon(
    <>
      <defs>
        <mask id="adhkar-check-circle-cut">
          <rect width="24" height="24" fill="#fff" />
          <path
            d="m8.25 12.25 2.6 2.6 4.9-5.35"
            fill="none"
            stroke="#000"
            strokeWidth={2.2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </mask>
      </defs>
      <circle cx="12" cy="12" r="10" fill="currentColor" mask="url(#adhkar-check-circle-cut)" />
    </>,
    'CheckCircleRounded',
  ),

  /** Open: a chevron pointing forward (the caller mirrors it in right-to-left layouts). */
  chevronForward: createLineIcon(<path d="m9 5 7 7-7 7" />, 'ArrowForwardIosRounded'),

  /** The heading chip of a remembrance: an open book. */
  book: createLineIcon(
    <path d="M12 6.75C10 5.25 7 4.75 3.5 5.25v13c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5v-13c-3.5-.5-6.5 0-8.5 1.5zM12 6.75v13" />,
    'MenuBookRounded',
  ),

  /** An incomplete remembrance: an empty ring. */
  ring: createLineIcon(<circle cx="12" cy="12" r="8.75" />, 'RadioButtonUncheckedRounded'),

  add: createLineIcon(<path d="M12 5v14M5 12h14" />, 'AddRounded'),

  remove: createLineIcon(<path d="M5 12h14" />, 'RemoveRounded'),

  heart: createLineIcon(
    <path d="M12 19.75s-7.75-4.6-7.75-10.1A4.35 4.35 0 0 1 12 7.05a4.35 4.35 0 0 1 7.75 2.6c0 5.5-7.75 10.1-7.75 10.1z" />,
    'FavoriteBorderRounded',
  ),

  heartFilled: createSvgIcon(
    <path
      d="M12 19.75s-7.75-4.6-7.75-10.1A4.35 4.35 0 0 1 12 7.05a4.35 4.35 0 0 1 7.75 2.6c0 5.5-7.75 10.1-7.75 10.1z"
      fill="currentColor"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinejoin="round"
    />,
    'FavoriteRounded',
  ),

  share: createLineIcon(
    <>
      <circle cx="17.5" cy="5.5" r="2.5" />
      <circle cx="6.5" cy="12" r="2.5" />
      <circle cx="17.5" cy="18.5" r="2.5" />
      <path d="m8.7 10.7 6.6-3.9M8.7 13.3l6.6 3.9" />
    </>,
    'ShareRounded',
  ),

  /** Reset a section: a circular arrow turning back. */
  restart: createLineIcon(
    <>
      <path d="M5 12a7 7 0 1 0 2.05-4.95" />
      <path d="M4.75 4.5v3.75H8.5" />
    </>,
    'RestartAltRounded',
  ),

  /** Add to the home screen: an arrow into a phone. */
  addToHomeScreen: createLineIcon(
    <>
      <path d="M7 8V5a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2v-3" />
      <path d="M2.75 12h8.5M8 8.75 11.25 12 8 15.25" />
    </>,
    'AddToHomeScreenRounded',
  ),

  /** The target count field: two arrows in a loop. */
  repeat: createLineIcon(
    <path d="m17 3 3 3-3 3M20 6H8a4 4 0 0 0-4 4v1M7 21l-3-3 3-3M4 18h12a4 4 0 0 0 4-4v-1" />,
    'RepeatRounded',
  ),

  moreVert: createSvgIcon(
    <g fill="currentColor">
      <circle cx="12" cy="5.5" r="1.75" />
      <circle cx="12" cy="12" r="1.75" />
      <circle cx="12" cy="18.5" r="1.75" />
    </g>,
    'MoreVertRounded',
  ),
} as const;
