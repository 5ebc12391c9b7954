import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderThemed } from '@/core/common/widgets/testing/themed';
import { LocalException } from '@/core/error/local-exception';
import { GlobalInlineErrorWidget, inlineErrorStacks } from './global-inline-error-widget';

// A ResizeObserver that reports the width the test sets.
let observed: { callback: ResizeObserverCallback; target: Element }[] = [];
/**
 * Keeps the callback with its target, so that resizeTo can deliver a width later; observing by
 * itself reports nothing.
 */
class TestResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element) {
    observed.push({ callback: this.callback, target });
  }
  unobserve() {}
  disconnect() {}
}

/**
 * The entry carries just the target and the width, since the width is all the component reads.
 * Running inside act applies the state change before the next check.
 */
function resizeTo(width: number) {
  act(() => {
    for (const { callback, target } of observed) {
      callback(
        [{ target, contentRect: { width } } as unknown as ResizeObserverEntry],
        {} as ResizeObserver,
      );
    }
  });
}

function layout(): string | null {
  return document.querySelector('[data-layout]')?.getAttribute('data-layout') ?? null;
}

const error = new LocalException('  تعذر البحث في الحضور  ');

describe('GlobalInlineErrorWidget', () => {
  beforeEach(() => {
    // Starts each test with an empty list, so that resizeTo does not call observers from an
    // earlier test.
    observed = [];
    vi.stubGlobal('ResizeObserver', TestResizeObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('stays on one line at 360 inside its box and stacks at 359, the button last', () => {
    renderThemed(<GlobalInlineErrorWidget error={error} onRetry={() => {}} />);
    resizeTo(360);
    expect(layout()).toBe('row');
    resizeTo(359);
    expect(layout()).toBe('stacked');
    const message = screen.getByText('تعذر البحث في الحضور');
    const button = screen.getByRole('button', { name: 'حاول مرة أخرى' });
    // The result is a set of bits; the FOLLOWING bit is set when the button comes after the
    // message in the document.
    expect(message.compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The end side: the left edge in the right-to-left layout.
    expect(button.parentElement).toHaveStyle({ alignSelf: 'flex-end' });
    resizeTo(360);
    expect(layout()).toBe('row');
  });

  it('stacks at any width when the text scale makes 14 points larger than 20', () => {
    // The real function is kept before the spy replaces it; calling window.getComputedStyle inside
    // the mock would call the mock again.
    const real = window.getComputedStyle;
    // At 21px the scale is 21 / 14 = 1.5, which brings 14 points to 21, above the limit of 20. At
    // 20px it comes to 20 exactly, which still fits.
    let scaledSize = '21px';
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
      const style = real(element, pseudo);
      if (element instanceof HTMLParagraphElement) {
        return { ...style, fontSize: scaledSize } as CSSStyleDeclaration;
      }
      return style;
    });
    renderThemed(<GlobalInlineErrorWidget error={error} onRetry={() => {}} />);
    resizeTo(600);
    expect(layout()).toBe('stacked');
    scaledSize = '20px';
    // The width is the same, but a new report is needed: the component reads the font size only
    // when it measures.
    resizeTo(600);
    expect(layout()).toBe('row');
  });

  it('shows the generic message for an empty one', () => {
    renderThemed(
      <GlobalInlineErrorWidget error={new LocalException(' ')} isRetrying onRetry={() => {}} />,
    );
    expect(screen.getByText('حدث خطأ، يرجى المحاولة مرة أخرى')).toBeInTheDocument();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  // Both limits are tested at their edges: 360 is wide enough, and 14 × 1.43 = 20.02 is just over
  // 20.
  it.each([
    [359, 1, true],
    [360, 1, false],
    [360, 20 / 14, false],
    [360, 1.43, true],
  ])('inlineErrorStacks(%d, %d) is %s', (width, scale, stacks) => {
    expect(inlineErrorStacks(width, scale)).toBe(stacks);
  });
});
