import { createSvgIcon } from '@mui/material/utils';

/** A circular arrow: try again. */
export const RefreshRoundedIcon = createSvgIcon(
  <g fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
    <path d="M19 12a7 7 0 1 1-2.05-4.95" />
    <path d="M19.25 4.5v3.75H15.5" />
  </g>,
  'RefreshRounded',
);
