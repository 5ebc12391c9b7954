import { createLineIcon } from './create-line-icon';

/** A circular arrow: try again. */
export const RefreshRoundedIcon = createLineIcon(
  <>
    <path d="M19 12a7 7 0 1 1-2.05-4.95" />
    <path d="M19.25 4.5v3.75H15.5" />
  </>,
  'RefreshRounded',
);
