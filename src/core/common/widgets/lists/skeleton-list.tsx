import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface SkeletonListProps {
  /** How many placeholder rows. */
  count: number;
  /** One placeholder row (its shapes are the list's own). */
  renderItem: (index: number) => ReactNode;
  gap?: number;
  direction?: 'vertical' | 'horizontal';
  sx?: SxProps<Theme>;
}

/**
 * The placeholder rows of a list that loads with nothing to show. It is hidden from screen
 * readers and marked busy, so a reader hears the page, not a row of empty shapes.
 */
export function SkeletonList({
  count,
  renderItem,
  gap = 0,
  direction = 'vertical',
  sx,
}: SkeletonListProps) {
  return (
    <Box
      aria-busy
      data-testid="list-skeleton"
      sx={{
        display: 'flex',
        flexDirection: direction === 'horizontal' ? 'row' : 'column',
        gap: `${gap}px`,
        ...sx,
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity of their own
        <Box key={index} aria-hidden>
          {renderItem(index)}
        </Box>
      ))}
    </Box>
  );
}
