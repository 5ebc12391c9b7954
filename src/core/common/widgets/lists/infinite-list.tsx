import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** How close to its end the scroll position must come before the next page is asked for. */
export const nextPageThreshold = 300;

export interface InfiniteListProps {
  /** The rows, in list order. */
  children: ReactNode;
  /** How many entries the rows show: the next page is asked for once per count. */
  itemCount: number;
  /** While true the list ends in a progress row and may ask for more. */
  hasNext: boolean;
  /** Asks for the next page; the owner's paging decides whether a request goes out. */
  onEndReached: () => void;
  /** Shown in place of the progress row (a failed page's inline error, for example). */
  footer?: ReactNode;
  direction?: 'vertical' | 'horizontal';
  /** Space between rows. */
  gap?: number;
  sx?: SxProps<Theme>;
  /** The list's accessible name, when it is a list of entries of its own. */
  ariaLabel?: string;
  /** A new value (a refresh, new filters) lets the same item count ask again. */
  resetKey?: unknown;
}

function scrollParent(element: HTMLElement, horizontal: boolean): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    const overflow = horizontal ? style.overflowX : style.overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

/** Pixels left between the visible end of the scroller and the end of its content. */
function remaining(root: HTMLElement, horizontal: boolean): number {
  if (horizontal) {
    // Right to left, scrollLeft runs from 0 towards negative values.
    return root.scrollWidth - Math.abs(root.scrollLeft) - root.clientWidth;
  }
  return root.scrollHeight - root.scrollTop - root.clientHeight;
}

const progressSize = 24;

/**
 * The row that ends a list with more to come. Its spinner turns only while the row is on screen:
 * a list kept alive in a hidden tab, or scrolled far from its end, would otherwise repaint it every
 * frame for nothing.
 */
function ProgressRow() {
  const ref = useRef<HTMLDivElement>(null);
  const [onScreen, setOnScreen] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setOnScreen(last.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <Box
      ref={ref}
      sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', p: 2, flexShrink: 0 }}
    >
      {/* The list itself reports that it is busy. */}
      {onScreen ? (
        <CircularProgress size={progressSize} aria-hidden />
      ) : (
        <Box sx={{ width: progressSize, height: progressSize }} />
      )}
    </Box>
  );
}

/**
 * The endless list of the paged screens: it ends in a progress row while more exists, and asks
 * for the next page once per item count when the scroll position comes within 300 pixels of its
 * end, or right after the frame when the rows do not fill the view.
 */
export function InfiniteList({
  children,
  itemCount,
  hasNext,
  onEndReached,
  footer,
  direction = 'vertical',
  gap = 0,
  sx,
  ariaLabel,
  resetKey,
}: InfiniteListProps) {
  const horizontal = direction === 'horizontal';
  const ref = useRef<HTMLDivElement>(null);
  const askedAt = useRef<number | null>(null);
  const latest = useRef({ itemCount, hasNext, onEndReached });
  useLayoutEffect(() => {
    latest.current = { itemCount, hasNext, onEndReached };
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the key is the trigger
  useLayoutEffect(() => {
    askedAt.current = null;
  }, [resetKey]);

  const check = useCallback(() => {
    const element = ref.current;
    const { itemCount: count, hasNext: more, onEndReached: ask } = latest.current;
    if (!element || !more || askedAt.current === count) return;
    const root = scrollParent(element, horizontal);
    if (root && remaining(root, horizontal) > nextPageThreshold) return;
    askedAt.current = count;
    ask();
  }, [horizontal]);

  // After every frame that changes the rows, the view may not be filled yet.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the count and flag are the triggers
  useEffect(() => {
    const frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, [check, itemCount, hasNext]);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const root = scrollParent(element, horizontal);
    const target: HTMLElement | Window = root && root !== document.scrollingElement ? root : window;
    target.addEventListener('scroll', check, { passive: true });
    return () => target.removeEventListener('scroll', check);
  }, [check, horizontal]);

  const end = footer ?? (hasNext ? <ProgressRow /> : null);

  return (
    <Box
      ref={ref}
      role={ariaLabel ? 'list' : undefined}
      aria-label={ariaLabel}
      aria-busy={hasNext && footer === undefined ? true : undefined}
      sx={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        gap: `${gap}px`,
        ...sx,
      }}
    >
      {children}
      {end}
    </Box>
  );
}
