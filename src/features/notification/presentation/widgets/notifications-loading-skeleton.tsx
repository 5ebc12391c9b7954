import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { SkeletonList } from '@/core/common/widgets/lists';
import { LoadingShimmer } from '@/core/common/widgets/loading-shimmer';

/**
 * Repeats the padding, gap, corner radius, border and 46px icon size of the read card in
 * NotificationWidget; keep them in step, or the list shifts when the real entries replace it. The
 * three bars take the place of title, body and time.
 */
function SkeletonCard() {
  const theme = useTheme();
  const scheme = ThemeColors.scheme(theme);
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '12px',
        alignItems: 'flex-start',
        p: '14px',
        borderRadius: '18px',
        border: `1px solid ${scheme.outlineVariant}`,
        backgroundColor: ThemeColors.cardColor(theme),
      }}
    >
      <LoadingShimmer width={46} height={46} borderRadius="50%" />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pt: '4px' }}>
        <LoadingShimmer width="42vw" height={14} borderRadius={7} />
        <LoadingShimmer width="28vw" height={12} borderRadius={6} />
        <LoadingShimmer width="18vw" height={10} borderRadius={5} />
      </Box>
    </Box>
  );
}

/** Six placeholder cards while the first page loads. */
export function NotificationsLoadingSkeleton() {
  return (
    <SkeletonList
      count={6}
      gap={12}
      renderItem={() => <SkeletonCard />}
      sx={{ px: '16px', py: '12px', overflowY: 'auto' }}
    />
  );
}
