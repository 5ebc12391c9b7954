import { createSvgIcon } from '@mui/material/utils';

/** An exclamation mark in a ring: something failed. */
export const ErrorOutlineRoundedIcon = createSvgIcon(
  <g fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
    <circle cx="12" cy="12" r="8.75" />
    <path d="M12 7.75v4.75" />
    <circle cx="12" cy="16.1" r="0.4" fill="currentColor" />
  </g>,
  'ErrorOutlineRounded',
);
