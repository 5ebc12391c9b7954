import CircularProgress from '@mui/material/CircularProgress';

const size = 24;
const strokeWidth = 2.5;

/** The spinner a loading `GlobalButton` shows, in the button's text colour. */
export function GlobalButtonLoadingIndicator() {
  // MUI measures the stroke against a 44-unit view box.
  return (
    <CircularProgress
      size={size}
      thickness={(strokeWidth * 44) / size}
      sx={{ color: 'inherit', display: 'block' }}
    />
  );
}
