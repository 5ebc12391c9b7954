/*
 * Draws a centred column of shimmering placeholders that fills its parent and is announced as a
 * busy progress bar. It takes no input and holds no state.
 */
import Box from '@mui/material/Box';
import { LoadingShimmer } from './loading-shimmer';

/** The full-page loading state: a round shape over two bars, all shimmering. */
export function GlobalLoading() {
  // Bar widths follow the viewport up to the 220 px column: at 400 px wide they are 168 and 112,
  // at 1000 px both are 220.
  return (
    <Box
      role="progressbar"
      aria-busy
      sx={{
        width: '100%',
        height: '100%',
        minHeight: 'inherit',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: 220,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <LoadingShimmer width={64} height={64} borderRadius={999} />
        <Box sx={{ height: 16 }} />
        <LoadingShimmer width="min(42vw, 100%)" height={12} borderRadius={999} />
        <Box sx={{ height: 10 }} />
        <LoadingShimmer width="min(28vw, 100%)" height={12} borderRadius={999} />
      </Box>
    </Box>
  );
}
