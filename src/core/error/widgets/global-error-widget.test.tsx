import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '@/core/common/widgets/testing/themed';
import { LocalException } from '@/core/error/local-exception';
import { GlobalErrorWidget } from './global-error-widget';

const generic = 'حدث خطأ، يرجى المحاولة مرة أخرى';

describe('GlobalErrorWidget', () => {
  it.each([
    ['no error', undefined, generic],
    ['a message of spaces', new LocalException('   '), generic],
    ['an empty message', new LocalException(''), generic],
    ['a padded message', new LocalException('  تعذر الاتصال بالخادم \n'), 'تعذر الاتصال بالخادم'],
  ])('shows %s as its text', (_, error, expected) => {
    expect(GlobalErrorWidget.errorMessage(error)).toBe(expected);
    renderThemed(<GlobalErrorWidget error={error} onRetry={() => {}} />);
    expect(screen.getByText(expected)).toHaveAttribute('aria-live', 'polite');
  });

  it('titles the card as a heading, limits it to 440 and carries the full retry button', () => {
    renderThemed(
      <GlobalErrorWidget error={new LocalException('x')} isRetrying onRetry={() => {}} />,
    );
    const title = screen.getByRole('heading', { name: 'تعذر تحميل المحتوى' });
    expect(title.parentElement).toHaveStyle({ maxWidth: '440px' });
    expect(screen.getByRole('button', { name: 'جارٍ إعادة المحاولة…' })).toBeDisabled();
  });
});
