import { createSvgIcon } from '@mui/material/utils';

/** An arrow pointing back (left; mirror it in a right-to-left layout). */
export const ArrowBackRoundedIcon = createSvgIcon(
  <g fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
    <path d="M19 12H5.5" />
    <path d="M11 6 5 12l6 6" />
  </g>,
  'ArrowBackRounded',
);
