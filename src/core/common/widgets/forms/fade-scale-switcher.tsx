/*
 * Keeps the current child in state and, when childId changes, moves the old one to a leaving list
 * drawn in the same grid cell. Old children fade out and shrink while the new one fades in and
 * grows; an effect then empties the list. A changed node under the same id is swapped without
 * animation.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { type ReactNode, useEffect, useState } from 'react';

const enter = keyframes`
  from { opacity: 0; transform: scale(0.96); }
  to { opacity: 1; transform: scale(1); }
`;
const leave = keyframes`
  from { opacity: 1; transform: scale(1); }
  to { opacity: 0; transform: scale(0.96); }
`;
const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const easeInCubic = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';

interface Item {
  id: string;
  node: ReactNode;
}

export interface FadeScaleSwitcherProps {
  /** Tells children apart: a new id cross-fades, the same id just updates in place. */
  childId: string;
  /** Zero shows a change at once. */
  durationMs: number;
  children: ReactNode;
}

/** Cross-fades from one child to the next, the new one scaling up from 96 %. */
export function FadeScaleSwitcher({ childId, durationMs, children }: FadeScaleSwitcherProps) {
  const [current, setCurrent] = useState<Item>({ id: childId, node: children });
  const [leaving, setLeaving] = useState<Item[]>([]);

  // State is set during rendering, so React renders again at once with the same props. That pass
  // finds id and node equal and sets nothing, which ends the loop.
  if (current.id !== childId) {
    if (durationMs > 0) setLeaving((items) => [...items, current]);
    setCurrent({ id: childId, node: children });
  } else if (current.node !== children) {
    setCurrent({ id: childId, node: children });
  }

  useEffect(() => {
    // A further change within the duration cancels this timer and starts a new one, so earlier
    // leaving children stay mounted until the last change has run its full time.
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), durationMs);
    return () => clearTimeout(timer);
  }, [leaving, durationMs]);

  // The enter animation also needs a leaving child, so the first child appears without one.
  const animated = durationMs > 0;
  return (
    <div style={{ display: 'grid', placeItems: 'center' }}>
      {leaving.map((item) => (
        <Box
          key={`leave-${item.id}`}
          aria-hidden
          sx={{
            gridArea: '1 / 1',
            animation: `${leave} ${durationMs}ms ${easeInCubic} forwards`,
          }}
        >
          {item.node}
        </Box>
      ))}
      <Box
        key={current.id}
        sx={{
          gridArea: '1 / 1',
          animation:
            animated && leaving.length > 0 ? `${enter} ${durationMs}ms ${easeOutCubic}` : 'none',
        }}
      >
        {current.node}
      </Box>
    </div>
  );
}
