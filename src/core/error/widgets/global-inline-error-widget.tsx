/*
 * Draws a failed load as a compact row and moves the retry button under the message when the row
 * is too narrow or the text too large. A layout effect measures the inner box and the message's
 * computed font size, inlineErrorStacks decides from the two, and the answer is kept in state that
 * drives the styles. Later size changes repeat the same measurement. The message text comes from
 * GlobalErrorWidget, and the surface from errorSurface.
 */
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import type { LocalException } from '@/core/error/local-exception';
import { ErrorRetryButton } from './error-retry-button';
import { ErrorStateIcon } from './error-state-icon';
import { errorSurface } from './error-surface';
import { GlobalErrorWidget } from './global-error-widget';

export interface GlobalInlineErrorWidgetProps {
  error: LocalException;
  isRetrying?: boolean;
  onRetry: () => void;
}

/** Below this width inside the box the button goes under the message. */
const stackBelowWidth = 360;
/**
 * The size that counts as scale 1. It has to match the unscaled size of the bodyMedium style on
 * the message, or textScaleOf reports a zoom that is not there.
 */
const messageFontSize = 14;

/** Whether the row stacks: too narrow, or the user's text size makes 14 points more than 20. */
export function inlineErrorStacks(innerWidth: number, textScale: number): boolean {
  // Both edges stay on one line: 360 wide at scale 1 is a row and 359 stacks; a scale of 20 / 14
  // is a row and 1.43 stacks at any width.
  return innerWidth < stackBelowWidth || messageFontSize * textScale > 20;
}

/** The system's text scale as applied to the message (a text zoom enlarges its computed size). */
function textScaleOf(element: HTMLElement): number {
  const size = Number.parseFloat(getComputedStyle(element).fontSize);
  // A computed size of "21px" gives 21 / 14 = 1.5. A size that does not parse, or is zero, counts
  // as unscaled.
  return Number.isFinite(size) && size > 0 ? size / messageFontSize : 1;
}

/** A failed load inside a list that stays on screen: a compact row with the message and a retry. */
export function GlobalInlineErrorWidget(props: GlobalInlineErrorWidgetProps) {
  const { error, isRetrying = false, onRetry } = props;
  const theme = useTheme();
  const surface = errorSurface(theme);
  const inner = useRef<HTMLDivElement>(null);
  const message = useRef<HTMLParagraphElement>(null);
  // Starts as a row; the effect below corrects it before the browser paints, so a narrow box does
  // not flash the wrong layout.
  const [stacked, setStacked] = useState(false);

  // Runs once per mount. That is enough because both layouts keep the same inner box and paragraph
  // elements, so the refs and the observed target stay valid when the row stacks.
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element) return;
    const measure = (width: number) => {
      const scale = message.current ? textScaleOf(message.current) : 1;
      setStacked(inlineErrorStacks(width, scale));
    };
    // The padding and border sit on the outer box, so this is the width left for content: an outer
    // box of 386 leaves 386 - 24 - 2 = 360.
    measure(element.getBoundingClientRect().width);
    // Without ResizeObserver the row measures again only when the window is resized.
    if (typeof ResizeObserver === 'undefined') {
      const onResize = () => measure(element.getBoundingClientRect().width);
      window.addEventListener('resize', onResize);
      return () => window.removeEventListener('resize', onResize);
    }
    const observer = new ResizeObserver((entries) => {
      // If several entries arrive together, the last one holds the latest width.
      const entry = entries[entries.length - 1];
      if (entry) measure(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const messagePart = (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        flex: stacked ? undefined : 1,
        minWidth: 0,
      }}
    >
      <ErrorStateIcon compact />
      <div style={{ width: 12, flexShrink: 0 }} />
      <p
        ref={message}
        aria-live="polite"
        style={{
          ...textStyleOf(theme, 'bodyMedium'),
          color: ThemeColors.scheme(theme).onSurface,
          margin: 0,
          flex: 1,
          minWidth: 0,
        }}
      >
        {GlobalErrorWidget.errorMessage(error)}
      </p>
    </div>
  );
  const button = <ErrorRetryButton isRetrying={isRetrying} onRetry={onRetry} compact />;

  return (
    <div
      style={{
        padding: 12,
        boxSizing: 'border-box',
        backgroundColor: surface.background,
        border: surface.border,
        borderRadius: 16,
      }}
    >
      <div
        ref={inner}
        data-layout={stacked ? 'stacked' : 'row'}
        style={
          stacked
            ? { display: 'flex', flexDirection: 'column', alignItems: 'stretch' }
            : { display: 'flex', alignItems: 'center' }
        }
      >
        {messagePart}
        <div style={stacked ? { height: 8 } : { width: 8, flexShrink: 0 }} />
        {stacked ? <div style={{ alignSelf: 'flex-end' }}>{button}</div> : button}
      </div>
    </div>
  );
}
