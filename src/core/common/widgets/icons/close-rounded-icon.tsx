import { createSvgIcon } from '@mui/material/utils';

/** A cross: close. */
export const CloseRoundedIcon = createSvgIcon(
  <g fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
    <path d="m6.5 6.5 11 11" />
    <path d="m17.5 6.5-11 11" />
  </g>,
  'CloseRounded',
);
