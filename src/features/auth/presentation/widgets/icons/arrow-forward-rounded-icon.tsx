import { createSvgIcon } from '@mui/material/utils';

/** An arrow pointing forward (right; mirror it in a right-to-left layout). */
export const ArrowForwardRoundedIcon = createSvgIcon(
  <g fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
    <path d="M5 12h13.5" />
    <path d="m13 6 6 6-6 6" />
  </g>,
  'ArrowForwardRounded',
);
