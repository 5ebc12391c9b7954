/*
 * Draws a fixed list of card-shaped boxes with three shimmer bars in each. The card colour, the
 * outline and the 20px corners are those of SermonLessonCard, so the placeholders resemble the
 * cards that replace them.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { SkeletonList } from '@/core/common/widgets/lists';
import { LoadingShimmer } from '@/core/common/widgets/loading-shimmer';

/** Four placeholder cards while a first page loads. */
export function FridaySermonsLoadingSkeleton({ bottom }: { bottom: number }) {
  const theme = useTheme();
  const scheme = ThemeColors.scheme(theme);
  // With border-box the 150px include padding and border, which leaves 108px inside. The bars and
  // their gaps take 16 + 12 + 12 + 2 × 14 = 68px, so they fit.
  return (
    <SkeletonList
      count={4}
      gap={12}
      sx={{ padding: `8px 20px ${bottom}px` }}
      renderItem={() => (
        <Box
          sx={{
            height: 150,
            boxSizing: 'border-box',
            borderRadius: '20px',
            border: `1px solid ${scheme.outlineVariant}`,
            backgroundColor: ThemeColors.cardColor(theme),
            padding: '20px',
            display: 'flex',
            flexDirection: 'column',
            gap: '14px',
          }}
        >
          <LoadingShimmer width={190} height={16} borderRadius={8} />
          <LoadingShimmer width={140} height={12} borderRadius={6} />
          <LoadingShimmer width={220} height={12} borderRadius={6} />
        </Box>
      )}
    />
  );
}
