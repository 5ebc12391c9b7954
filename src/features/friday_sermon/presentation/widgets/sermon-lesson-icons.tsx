import { createLineIcon } from '@/core/common/widgets/icons/create-line-icon';

/** A calendar page. */
export const CalendarMonthRoundedIcon = createLineIcon(
  <>
    <rect x="3.5" y="5" width="17" height="15.5" rx="3" />
    <path d="M3.5 10h17M8 3v4M16 3v4" />
    <path d="M8 14h.01M12 14h.01M16 14h.01M8 17h.01M12 17h.01" />
  </>,
  'CalendarMonthRounded',
  1.8,
);

/** A clock. */
export const ScheduleRoundedIcon = createLineIcon(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M12 7.5V12l3 2" />
  </>,
  'ScheduleRounded',
  1.8,
);

/** A person. */
export const PersonRoundedIcon = createLineIcon(
  <>
    <circle cx="12" cy="8" r="3.8" />
    <path d="M4.5 20c.8-3.6 3.8-5.6 7.5-5.6s6.7 2 7.5 5.6" />
  </>,
  'PersonRounded',
  1.8,
);
