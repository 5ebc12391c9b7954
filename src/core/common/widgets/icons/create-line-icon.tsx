import { createSvgIcon } from '@mui/material/utils';
import type { ReactNode } from 'react';

/**
 * An icon in the app's line drawing: `paths` on the 24 × 24 grid, stroked in the current colour
 * with round ends and joins and no fill.
 */
export function createLineIcon(paths: ReactNode, displayName: string, strokeWidth = 2) {
  return createSvgIcon(
    <g
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {paths}
    </g>,
    displayName,
  );
}
