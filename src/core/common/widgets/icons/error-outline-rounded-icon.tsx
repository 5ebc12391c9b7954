import { createLineIcon } from './create-line-icon';

/** An exclamation mark in a ring: something failed. */
export const ErrorOutlineRoundedIcon = createLineIcon(
  <>
    <circle cx="12" cy="12" r="8.75" />
    <path d="M12 7.75v4.75" />
    <path d="M12 16.25h.01" />
  </>,
  'ErrorOutlineRounded',
);
