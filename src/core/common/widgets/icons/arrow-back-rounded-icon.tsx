import { createLineIcon } from './create-line-icon';

/** An arrow pointing back (left; mirror it in a right-to-left layout). */
export const ArrowBackRoundedIcon = createLineIcon(
  <>
    <path d="M19 12H5.5" />
    <path d="M11 6 5 12l6 6" />
  </>,
  'ArrowBackRounded',
);
