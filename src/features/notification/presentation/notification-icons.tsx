import { createLineIcon } from '@/core/common/widgets/icons/create-line-icon';

// The inbox and document screens' icons, in the app's line drawing.
export const NotificationIcons = {
  bell: createLineIcon(
    <>
      <path d="M6 10a6 6 0 0 1 12 0c0 5 2 6.5 2 6.5H4S6 15 6 10z" />
      <path d="M10 19.5a2.2 2.2 0 0 0 4 0" />
    </>,
    'NotificationsOutlined',
  ),
  pdf: createLineIcon(
    <>
      <path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
      <path d="M14 3v5h5" />
      <path d="M8.5 16.5v-4h1.25a1.25 1.25 0 0 1 0 2.5H8.5M12.5 16.5v-4h.75a2 2 0 0 1 0 4zM16 16.5v-4h1.75M16 14.5h1.25" />
    </>,
    'PictureAsPdfOutlined',
    1.6,
  ),
  view: createLineIcon(
    <>
      <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
      <circle cx="12" cy="12" r="3" />
    </>,
    'VisibilityOutlined',
  ),
  download: createLineIcon(
    <>
      <path d="M12 4v11M7.5 10.5 12 15l4.5-4.5" />
      <path d="M5 19.5h14" />
    </>,
    'DownloadRounded',
  ),
  previousPage: createLineIcon(<path d="m6.5 14.5 5.5-5.5 5.5 5.5" />, 'KeyboardArrowUpRounded'),
  nextPage: createLineIcon(<path d="m6.5 9.5 5.5 5.5 5.5-5.5" />, 'KeyboardArrowDownRounded'),
};
