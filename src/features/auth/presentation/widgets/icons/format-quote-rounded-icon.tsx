import { createSvgIcon } from '@mui/material/utils';

/** Opening quotation marks. */
export const FormatQuoteRoundedIcon = createSvgIcon(
  <path
    fill="currentColor"
    d="M7.2 17.5c1.5 0 2.6-1.1 2.9-2.5l.8-3.8c.1-.6.1-1.2.1-1.8V7.6c0-.6-.4-1-1-1H5.6c-.6 0-1 .4-1 1V11c0 .6.4 1 1 1h2.2l-1 3.6c-.1.5-.3 1-.6 1.4-.3.3 0 .5.4.5h.6zm8.5 0c1.5 0 2.6-1.1 2.9-2.5l.8-3.8c.1-.6.1-1.2.1-1.8V7.6c0-.6-.4-1-1-1h-4.4c-.6 0-1 .4-1 1V11c0 .6.4 1 1 1h2.2l-1 3.6c-.1.5-.3 1-.6 1.4-.3.3 0 .5.4.5h.6z"
  />,
  'FormatQuoteRounded',
);
