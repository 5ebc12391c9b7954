import { createLineIcon } from '@/core/common/widgets/icons/create-line-icon';

/** A mosque: a dome with a crescent, two minarets. */
export const MosqueRoundedIcon = createLineIcon(
  <>
    <path d="M12 3.2v1.6" />
    <path d="M7.5 11.5c0-2.6 2-4.1 4.5-5.7 2.5 1.6 4.5 3.1 4.5 5.7" />
    <path d="M6.5 20.5v-9h11v9" />
    <path d="M10.2 20.5v-3.2a1.8 1.8 0 0 1 3.6 0v3.2" />
    <path d="M3.5 20.5V10.8l1-1.6 1 1.6v9.7" />
    <path d="M18.5 20.5V10.8l1-1.6 1 1.6v9.7" />
    <path d="M2.5 20.5h19" />
  </>,
  'MosqueRounded',
  1.8,
);

/** A chevron pointing forward (right; mirror it in a right-to-left layout). */
export const ChevronForwardRoundedIcon = createLineIcon(
  <path d="m9.5 6 6 6-6 6" />,
  'ChevronForwardRounded',
);
