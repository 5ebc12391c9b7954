/*
 * Turns touch movement at the top of a scrolling area into a refresh. A touch that starts at the
 * top is remembered, its movement becomes a damped pull, and the release compares that pull with
 * the trigger. Past it, the refreshing state takes over from the pull and holds the indicator in
 * place until the promise settles. The two states together decide the indicator's offset, its
 * opacity and whether its ring shows progress or spins.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { type CSSProperties, type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { lumaraTokens, ThemeColors } from '@/core/common/extensions/theme-colors';
import { useIsMounted } from '@/core/common/helpers/use-is-mounted';

/** How far the finger must pull (after damping) before a release refreshes. */
const trigger = 64;
/**
 * The cap on the damped pull, reached after 220 pixels of finger movement.
 */
const maxPull = 110;
/**
 * Where the indicator waits during a refresh: 56 less its own size of 40 leaves it 16 pixels below
 * the top edge.
 */
const restOffset = 56;
/**
 * Also subtracted from the offset as a margin, so with no pull the circle sits 40 pixels up, out
 * of view.
 */
const indicatorSize = 40;
/** The spinner's ring in logical pixels, as its view box of 44 units is drawn at 22. */
const strokeWidth = 2.5;
/**
 * With the ring of 2.5 this gives a thickness of 2.5 * 44 / 22 = 5 in view box units.
 */
const spinnerSize = 22;

export interface RefreshIndicatorProps {
  /**
   * Must return a promise: the indicator stops when it settles, and a rejection is logged rather
   * than passed on.
   */
  onRefresh: () => Promise<void>;
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A scrolling area that refreshes when pulled down from its top: the indicator follows the finger,
 * and once released past the trigger it spins until `onRefresh` has finished.
 */
export function RefreshIndicator({ onRefresh, children, style, testId }: RefreshIndicatorProps) {
  const theme = useTheme();
  const isMounted = useIsMounted();
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The finger's starting height, or null while no pull is being followed. It is a ref because
  // changing it needs no render.
  const start = useRef<number | null>(null);
  const colors = lumaraTokens(theme)?.refreshIndicator ?? {
    color: ThemeColors.scheme(theme).primary,
    background: ThemeColors.cardColor(theme),
  };

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    // A touch that begins further down, or during a refresh, is an ordinary scroll and is ignored
    // until the next touch.
    start.current =
      !refreshing && event.currentTarget.scrollTop <= 0 ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const distance = event.touches[0].clientY - start.current;
    // Moving back above the start hides the indicator but keeps the start, so the same touch can
    // pull down again.
    if (distance <= 0 || event.currentTarget.scrollTop > 0) {
      setPull(0);
      return;
    }
    // Half the distance counts: 128 pixels of finger give 64, just enough to refresh, with the
    // ring drawn to 85 percent.
    setPull(Math.min(maxPull, distance * 0.5));
  };
  const onTouchEnd = () => {
    if (start.current === null) return;
    start.current = null;
    // Keeps the pull of this render for the comparison below, while the state goes back to 0 for
    // the next one.
    const released = pull;
    setPull(0);
    if (released < trigger) return;
    setRefreshing(true);
    // Catching before the final step means a failed refresh also ends the spinning.
    onRefresh()
      .catch((error: unknown) => console.error('Refreshing failed: ', error))
      .finally(() => {
        // The area may have left the page while the refresh was running.
        if (isMounted()) setRefreshing(false);
      });
  };

  // The circle stops following at 76, although the pull itself may grow to 110.
  const offset = refreshing ? restOffset : Math.min(pull, restOffset + 20);
  const visible = refreshing || pull > 0;
  return (
    <div
      data-testid={testId}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      style={{
        position: 'relative',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        ...style,
      }}
    >
      <Box
        data-testid={refreshing ? 'list-refreshing' : undefined}
        aria-hidden={!refreshing}
        sx={{
          position: 'sticky',
          top: 0,
          height: 0,
          zIndex: 2,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <Box
          sx={{
            width: indicatorSize,
            height: indicatorSize,
            marginTop: `${offset - indicatorSize}px`,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: colors.background,
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.18)',
            opacity: visible ? 1 : 0,
            transition: pull > 0 ? 'none' : 'margin-top 200ms ease, opacity 200ms ease',
          }}
        >
          <CircularProgress
            size={spinnerSize}
            thickness={(strokeWidth * 44) / spinnerSize}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / trigger) * 85)}
            sx={{ color: colors.color }}
          />
        </Box>
      </Box>
      {children}
    </div>
  );
}
