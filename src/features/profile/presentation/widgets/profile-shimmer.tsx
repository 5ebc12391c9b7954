import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { LoadingShimmer } from '@/core/common/widgets/loading-shimmer';

export interface ProfileShimmerProps {
  loading: boolean;
  children: ReactNode;
  /** The placeholder's corner radius; 'stadium' rounds its ends fully. */
  radius?: number | 'stadium';
  /** How much of the element's height the placeholder covers, 0 to 1. */
  heightFactor?: number;
  padding?: number;
  /** Stretch to the parent's width instead of the element's own. */
  block?: boolean;
}

/**
 * While loading, the element keeps its place but is invisible, untouchable and not announced; a
 * shimmer of the given share of its height lies over it at the start edge.
 */
export function ProfileShimmer({
  loading,
  children,
  radius = 8,
  heightFactor = 1,
  padding = 0,
  block = false,
}: ProfileShimmerProps) {
  if (!loading) return <>{children}</>;
  return (
    <Box
      aria-hidden
      sx={{
        position: 'relative',
        display: block ? 'block' : 'inline-block',
        maxWidth: '100%',
        pointerEvents: 'none',
      }}
    >
      <Box sx={{ visibility: 'hidden' }}>{children}</Box>
      <Box
        sx={{
          position: 'absolute',
          inset: `${padding}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
        }}
      >
        <Box sx={{ width: '100%', height: `${heightFactor * 100}%` }}>
          <LoadingShimmer expand borderRadius={radius === 'stadium' ? 9999 : radius} />
        </Box>
      </Box>
    </Box>
  );
}
