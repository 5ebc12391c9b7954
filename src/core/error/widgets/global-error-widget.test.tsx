/*
 * Renders the full error card and its round symbol under the light and dark themes and checks what
 * reaches the page. The message cases go through both errorMessage and the rendered card, so the
 * rule and its use are tested together. The style checks walk from the heading to its parents, so
 * they depend on how the card's elements are nested.
 */
import { alpha } from '@mui/material/styles';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { darkTheme, lightTheme, renderThemed } from '@/core/common/widgets/testing/themed';
import { LocalException } from '@/core/error/local-exception';
import { ErrorStateIcon } from './error-state-icon';
import { GlobalErrorWidget } from './global-error-widget';

const generic = 'حدث خطأ، يرجى المحاولة مرة أخرى';

describe('GlobalErrorWidget', () => {
  // The first three rows end in the generic text: a missing error has no message, and the blank
  // ones are empty once trimmed. The last row loses its outer spaces and line break but keeps its
  // inner spaces.
  it.each([
    ['no error', undefined, generic],
    ['a message of spaces', new LocalException('   '), generic],
    ['an empty message', new LocalException(''), generic],
    ['a padded message', new LocalException('  تعذر الاتصال بالخادم \n'), 'تعذر الاتصال بالخادم'],
  ])('shows %s as its text', (_, error, expected) => {
    // This exact comparison is what proves the trimming, because getByText normalizes whitespace
    // by default.
    expect(GlobalErrorWidget.errorMessage(error)).toBe(expected);
    renderThemed(<GlobalErrorWidget error={error} onRetry={() => {}} />);
    expect(screen.getByText(expected)).toHaveAttribute('aria-live', 'polite');
  });

  it('titles the card as a heading, limits it to 440 and carries the full retry button', () => {
    renderThemed(
      <GlobalErrorWidget error={new LocalException('x')} isRetrying onRetry={() => {}} />,
    );
    const title = screen.getByRole('heading', { name: 'تعذر تحميل المحتوى' });
    // The heading must stay a direct child of the card for this lookup to reach the element with
    // the width limit.
    expect(title.parentElement).toHaveStyle({ maxWidth: '440px' });
    expect(screen.getByRole('button', { name: 'جارٍ إعادة المحاولة…' })).toBeDisabled();
  });

  it.each([
    ['light', false, lightTheme.lumara.colorScheme.surfaceContainerLowest],
    ['dark', true, darkTheme.lumara.colorScheme.surfaceContainerLow],
  ])('draws the %s card on its raised surface with an outline, radius 24', (_, dark, surface) => {
    const scheme = (dark ? darkTheme : lightTheme).lumara.colorScheme;
    renderThemed(<GlobalErrorWidget onRetry={() => {}} />, { dark });
    const card = screen.getByRole('heading').parentElement!;
    expect(card).toHaveStyle({
      backgroundColor: surface,
      border: `1px solid ${scheme.outlineVariant}`,
      borderRadius: '24px',
      padding: '24px',
    });
    // One level further up is the scrolling box, which keeps 20 pixels around the card.
    expect(card.parentElement).toHaveStyle({ padding: '20px', overflowY: 'auto' });
  });

  it.each([
    [false, '88px', '38px'],
    [true, '40px', '22px'],
  ])('draws the error symbol (compact: %s) at %s with its icon at %s', (compact, size, icon) => {
    const { container } = renderThemed(<ErrorStateIcon compact={compact} />);
    const circle = container.querySelector<HTMLElement>('span[aria-hidden]')!;
    expect(circle).toHaveStyle({ width: size, height: size, borderRadius: '50%' });
    // The icon's size is set through sx, which becomes a stylesheet rule, so it is read from the
    // computed style.
    expect(getComputedStyle(circle.querySelector('svg')!).fontSize).toBe(icon);
    const background = circle.style.background;
    if (compact) expect(background).toBe(alpha(lightTheme.lumara.colorScheme.error, 0.1));
    else expect(background).toMatch(/radial-gradient.*0\.14.*0\.02/);
  });
});
