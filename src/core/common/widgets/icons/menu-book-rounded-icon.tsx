import { createLineIcon } from './create-line-icon';

/** An open book. */
export const MenuBookRoundedIcon = createLineIcon(
  <>
    <path d="M12 6.5c-1.9-1.3-4.6-1.9-8-1.8v12.6c3.4-.1 6.1.5 8 1.8 1.9-1.3 4.6-1.9 8-1.8V4.7c-3.4-.1-6.1.5-8 1.8Z" />
    <path d="M12 6.5v12.6" />
  </>,
  'MenuBookRounded',
  1.9,
);
