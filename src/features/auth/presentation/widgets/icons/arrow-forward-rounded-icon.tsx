import { createLineIcon } from '@/core/common/widgets/icons/create-line-icon';

/** An arrow pointing forward (right; mirror it in a right-to-left layout). */
export const ArrowForwardRoundedIcon = createLineIcon(
  <>
    <path d="M5 12h13.5" />
    <path d="m13 6 6 6-6 6" />
  </>,
  'ArrowForwardRounded',
);
