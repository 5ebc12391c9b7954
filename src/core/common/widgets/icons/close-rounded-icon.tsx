import { createLineIcon } from './create-line-icon';

/** A cross: close. */
export const CloseRoundedIcon = createLineIcon(
  <>
    <path d="m6.5 6.5 11 11" />
    <path d="m17.5 6.5-11 11" />
  </>,
  'CloseRounded',
);
