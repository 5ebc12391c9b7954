/*
 * Fills a loading session tab with four placeholder cards in the colours of the session palette.
 * The past flag goes through the list to each card, where it adds one taller bar below the three
 * thin ones.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { SkeletonList } from '@/core/common/widgets/lists';
import { LoadingShimmer } from '@/core/common/widgets/loading-shimmer';
import { SessionPalette } from './session-palette';

/**
 * Widths of the thin bars, uneven like lines of text. Each is also its bar's React key, so no two
 * may be equal.
 */
const bars = ['75%', '60%', '68%'];

/** One placeholder card; the past list's cards add the attendance row. */
function PlaceholderCard({ past }: { past: boolean }) {
  const theme = useTheme();
  const palette = SessionPalette.of(theme);
  return (
    <Box
      sx={{
        borderRadius: '24px',
        backgroundColor: palette.card,
        border: `1px solid ${palette.border}`,
        padding: '18px 20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      {bars.map((width) => (
        <LoadingShimmer key={width} width={width} height={10} borderRadius={999} duration={1200} />
      ))}
      {past ? (
        <Box sx={{ marginTop: '4px' }}>
          <LoadingShimmer width="100%" height={40} borderRadius={12} />
        </Box>
      ) : null}
    </Box>
  );
}

/** The placeholder cards of a tab that loads with nothing to show. */
export function SessionsLoadingSkeleton({ past }: { past: boolean }) {
  return <SkeletonList count={4} gap={16} renderItem={() => <PlaceholderCard past={past} />} />;
}
