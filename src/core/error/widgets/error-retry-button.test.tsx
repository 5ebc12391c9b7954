/*
 * Exercises the retry button in its idle and retrying states, for both the full and the compact
 * form. Each test renders it in the light theme, where the Arabic label tells the two states
 * apart, and then checks its presses, spinner, colours or label.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderThemed } from '@/core/common/widgets/testing/themed';
import { ErrorRetryButton } from './error-retry-button';

describe('ErrorRetryButton', () => {
  it.each([false, true])('offers to try again and calls onRetry (compact: %s)', async (compact) => {
    const onRetry = vi.fn();
    renderThemed(<ErrorRetryButton isRetrying={false} onRetry={onRetry} compact={compact} />);
    const button = screen.getByRole('button', { name: 'حاول مرة أخرى' });
    expect(button).toBeEnabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([false, true])(
    'while retrying shows the spinner and cannot be pressed (compact: %s)',
    async (compact) => {
      // The spinner is aria-hidden, so it is found by its class below; a query by role would miss
      // it.
      const onRetry = vi.fn();
      const { container } = renderThemed(
        <ErrorRetryButton isRetrying onRetry={onRetry} compact={compact} />,
      );
      const button = screen.getByRole('button', { name: 'جارٍ إعادة المحاولة…' });
      expect(button).toBeDisabled();
      expect(button).toHaveAttribute('aria-live', 'polite');
      expect(container.querySelector('.MuiCircularProgress-root')).not.toBeNull();
      // PlainButton turns pointer events off when disabled, and user-event rejects a click on such
      // an element. Swallowing that rejection lets the test go on to check that onRetry was not
      // called.
      await userEvent.click(button).catch(() => {});
      expect(onRetry).not.toHaveBeenCalled();
    },
  );

  // The hex pairs 16, 4B and 3B are 22, 75 and 59 in decimal, and alpha adds the 0.55. The text
  // keeps the full onPrimary colour.
  it('keeps the full button in primary at 55 % while retrying', () => {
    renderThemed(<ErrorRetryButton isRetrying onRetry={() => {}} />);
    // Light primary 0xFF164B3B.
    expect(screen.getByRole('button')).toHaveStyle({
      backgroundColor: 'rgba(22, 75, 59, 0.55)',
      color: '#ffffff',
    });
  });

  it('switches the label when the retry starts and ends', () => {
    const { rerender } = renderThemed(<ErrorRetryButton isRetrying={false} onRetry={() => {}} />);
    // The same mounted button is updated both ways, so the label and the disabled state must
    // follow isRetrying alone.
    rerender(<ErrorRetryButton isRetrying onRetry={() => {}} />);
    expect(screen.getByRole('button')).toHaveTextContent('جارٍ إعادة المحاولة…');
    rerender(<ErrorRetryButton isRetrying={false} onRetry={() => {}} />);
    expect(screen.getByRole('button')).toHaveTextContent('حاول مرة أخرى');
    expect(screen.getByRole('button')).toBeEnabled();
  });
});
