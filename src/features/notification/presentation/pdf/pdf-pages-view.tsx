/*
 * Lays out a PDF as a column of pages, each as tall as the scroller, and draws just the current
 * page and its direct neighbours. The scroll position is the source of truth: scrolling updates
 * the current page, which is reported to the parent and decides which pages are near enough to
 * render. The measured scroller size flows down to the pages, so nothing is drawn before the first
 * measurement and a resize leads to a new drawing. A parent holding the ref can read the nearest
 * page or start an animated scroll.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { tr } from '@/core/managers/localization/tr';
import { AppMotion } from '@/core/managers/motion/app-motion';
import { isRenderingCancelled, type PdfDocumentHandle } from './pdf-document-handle';

/** What the page bar asks of the pages. */
export interface PdfPagesController {
  /** The page nearest the current scroll position, from 1. */
  nearestPage(): number;
  /** Scrolls to a page over 250 ms, easing in and out. */
  animateToPage(page: number): void;
}

export interface PdfPagesViewProps {
  document: PdfDocumentHandle;
  onPageChanged: (page: number) => void;
  onError: (error: unknown) => void;
  ref?: Ref<PdfPagesController>;
}

const pageAnimationMs = 250;
const pagePadding = 12;

/**
 * Cubic easing from 0 to 1, symmetric around the middle: 0.25 gives 0.0625, 0.5 gives 0.5 and 0.75
 * gives 0.9375. An input of 1 gives exactly 1, so an animation lands on its target.
 */
function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** The document's pages, one per screen height, scrolling vertically and snapping to each page. */
export function PdfPagesView({ document, onPageChanged, onError, ref }: PdfPagesViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [current, setCurrent] = useState(1);
  const animation = useRef<number | null>(null);

  // Measures once right away, then again whenever the scroller's box changes; each measurement
  // gives the pages a new size.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Works because each page is exactly one clientHeight tall: at height 800, a scrollTop of 1300
  // is 1.625 pages, rounds to 2 and gives page 3. Before layout the height is 0, and page 1 is
  // returned instead of dividing by it.
  const nearestPage = useCallback(() => {
    const element = scroller.current;
    if (!element || element.clientHeight === 0) return 1;
    const page = Math.round(element.scrollTop / element.clientHeight) + 1;
    return Math.min(Math.max(page, 1), document.numPages);
  }, [document]);

  // Also runs on mount with page 1, and again whenever the parent passes a new callback, so the
  // parent should keep onPageChanged stable.
  useEffect(() => {
    onPageChanged(current);
  }, [current, onPageChanged]);

  const onScroll = () => setCurrent(nearestPage());

  const animateToPage = useCallback(
    (page: number) => {
      const element = scroller.current;
      if (!element) return;
      // Out-of-range requests go to the first or last page: page 9 of 5 becomes 5, and at height
      // 800 that is a scrollTop of 3200.
      const target = Math.min(Math.max(page, 1), document.numPages);
      const to = (target - 1) * element.clientHeight;
      const from = element.scrollTop;
      const duration = AppMotion.duration(pageAnimationMs);
      // A new request replaces a running animation; otherwise two step loops would both write
      // scrollTop.
      if (animation.current !== null) cancelAnimationFrame(animation.current);
      if (duration === 0 || from === to) {
        element.scrollTop = to;
        return;
      }
      // Snapping would pull every step back to a page; it comes back on at the end.
      element.style.scrollSnapType = 'none';
      const start = performance.now();
      // Going from 0 to 1600, a quarter of the duration puts the scroller at 100 and half of it at
      // 800. Time is capped at 1, so a late frame cannot overshoot.
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / duration);
        element.scrollTop = from + (to - from) * easeInOut(t);
        if (t < 1) {
          animation.current = requestAnimationFrame(step);
        } else {
          animation.current = null;
          element.style.scrollSnapType = '';
        }
      };
      animation.current = requestAnimationFrame(step);
    },
    [document],
  );

  // Stops the frame loop on unmount.
  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );

  useImperativeHandle(ref, () => ({ nearestPage, animateToPage }), [nearestPage, animateToPage]);

  return (
    <Box
      ref={scroller}
      data-testid="pdf-pages"
      // A region that takes the focus, so the keys scroll the pages.
      role="region"
      tabIndex={0}
      aria-label={tr('notificationPdfPage', {
        namedArgs: { page: current, total: document.numPages },
      })}
      onScroll={onScroll}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        overscrollBehaviorY: 'contain',
        '&:focus-visible': { outline: (theme) => `2px solid ${ThemeColors.scheme(theme).primary}` },
      }}
    >
      {Array.from({ length: document.numPages }, (_, index) => (
        <PdfPage
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are known by their number
          key={index}
          document={document}
          number={index + 1}
          size={size}
          near={Math.abs(index + 1 - current) <= 1}
          onError={onError}
        />
      ))}
    </Box>
  );
}

interface PdfPageProps {
  document: PdfDocumentHandle;
  number: number;
  size: { width: number; height: number } | null;
  /** Pages next to the shown one are drawn ahead; the others wait. */
  near: boolean;
  onError: (error: unknown) => void;
}

function PdfPage({ document, number, size, near, onError }: PdfPageProps) {
  const theme = useTheme();
  const canvas = useRef<HTMLCanvasElement>(null);
  // The sizeKey of the finished rendering, not a plain flag, so a resize makes it differ and draws
  // again. The canvas stays visible meanwhile, because the spinner returns only for null.
  const [drawnAt, setDrawnAt] = useState<string | null>(null);
  const sizeKey = size ? `${size.width}x${size.height}` : null;

  useEffect(() => {
    const element = canvas.current;
    // Skips pages that are far away, not measured yet or already drawn at this size, and a
    // document that is closed.
    if (!near || !size || !element || drawnAt === sizeKey || document.closed) return;
    // The padding comes off both sides: a 390 by 700 page leaves a box of 366 by 676. The floor of
    // 1 keeps a tiny scroller from giving a zero or negative box.
    const rendering = document.renderPage(number, element, {
      width: Math.max(1, size.width - 2 * pagePadding),
      height: Math.max(1, size.height - 2 * pagePadding),
      pixelRatio: window.devicePixelRatio || 1,
    });
    rendering.done.then(
      () => setDrawnAt(sizeKey),
      (error: unknown) => {
        // Cancelling is routine while scrolling, and closing the document can break a running
        // rendering, so neither reaches the parent.
        if (!isRenderingCancelled(error) && !document.closed) onError(error);
      },
    );
    // Runs when the page stops being near, its size changes or it unmounts, so an outdated
    // rendering doesn't keep working on the canvas.
    return () => rendering.cancel();
  }, [near, size, sizeKey, drawnAt, document, number, onError]);

  return (
    <Box
      data-page={number}
      sx={{
        position: 'relative',
        height: size ? `${size.height}px` : '100%',
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
        display: 'grid',
        placeItems: 'center',
        boxSizing: 'border-box',
        p: `${pagePadding}px`,
      }}
    >
      {/* Left to right: a canvas draws text in its element's direction, and the app's is RTL. */}
      <canvas
        ref={canvas}
        dir="ltr"
        data-drawn={drawnAt !== null ? '' : undefined}
        aria-hidden
        style={{
          gridArea: '1 / 1',
          backgroundColor: '#ffffff',
          boxShadow: '0 1px 6px rgba(0, 0, 0, 0.2)',
          visibility: drawnAt !== null ? 'visible' : 'hidden',
        }}
      />
      {drawnAt === null && (
        <CircularProgress
          size={32}
          aria-hidden
          sx={{ gridArea: '1 / 1', color: ThemeColors.scheme(theme).primary }}
        />
      )}
    </Box>
  );
}
