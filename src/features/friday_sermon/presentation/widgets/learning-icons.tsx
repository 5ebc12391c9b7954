import { createSvgIcon } from '@mui/material/utils';

/** A mosque: a dome with a crescent, two minarets. */
export const MosqueRoundedIcon = createSvgIcon(
  <g
    fill="none"
    stroke="currentColor"
    strokeWidth={1.8}
    strokeLinecap="round"
    strokeLinejoin="round"
  >
    <path d="M12 3.2v1.6" />
    <path d="M7.5 11.5c0-2.6 2-4.1 4.5-5.7 2.5 1.6 4.5 3.1 4.5 5.7" />
    <path d="M6.5 20.5v-9h11v9" />
    <path d="M10.2 20.5v-3.2a1.8 1.8 0 0 1 3.6 0v3.2" />
    <path d="M3.5 20.5V10.8l1-1.6 1 1.6v9.7" />
    <path d="M18.5 20.5V10.8l1-1.6 1 1.6v9.7" />
    <path d="M2.5 20.5h19" />
  </g>,
  'MosqueRounded',
);

/** An open book. */
export const MenuBookRoundedIcon = createSvgIcon(
  <g
    fill="none"
    stroke="currentColor"
    strokeWidth={1.8}
    strokeLinecap="round"
    strokeLinejoin="round"
  >
    <path d="M12 6.8c-1.7-1.3-4.3-1.9-8-1.8v13.2c3.7-.1 6.3.5 8 1.8" />
    <path d="M12 6.8c1.7-1.3 4.3-1.9 8-1.8v13.2c-3.7-.1-6.3.5-8 1.8" />
    <path d="M12 6.8V20" />
  </g>,
  'MenuBookRounded',
);

/** A chevron pointing forward (right; mirror it in a right-to-left layout). */
export const ChevronForwardRoundedIcon = createSvgIcon(
  <path
    d="m9.5 6 6 6-6 6"
    fill="none"
    stroke="currentColor"
    strokeWidth={2}
    strokeLinecap="round"
    strokeLinejoin="round"
  />,
  'ChevronForwardRounded',
);
