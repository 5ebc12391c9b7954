/*
 * Runs CustomToast against a rendered ToastHost on fake timers, so the three-second lifetime can
 * be stepped to the millisecond. The tests cover replacement, early closing, the role each kind of
 * message gets, and the card's placement. The shown toast lives in module state, so each test has
 * to clear it before the next begins.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showSnackBar } from '@/core/common/helpers/show-snack-bar';
import { ToastHost } from '@/lib/toast';
import { CustomToast } from './custom-toast';
import { renderThemed } from './testing/themed';

function advance(ms: number) {
  // Expiring timers remove toasts, and act applies the resulting React updates before the next
  // assertion.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function show(action: () => void) {
  act(action);
}

describe('CustomToast', () => {
  beforeEach(() => {
    // Fake timers must be in place before a toast is shown, or its timeout would run on the real
    // clock.
    vi.useFakeTimers();
    renderThemed(<ToastHost />);
  });
  afterEach(() => {
    act(() => CustomToast.removeCurrent());
    vi.useRealTimers();
  });

  it('replaces the shown toast at once and gives the new one its own three seconds', () => {
    show(() => CustomToast.showSuccessMessage('الأول'));
    expect(screen.getByRole('status')).toHaveTextContent('الأول');
    advance(1000);
    show(() => CustomToast.showSuccessMessage('الثاني'));
    expect(screen.queryByText('الأول')).toBeNull();
    expect(screen.getAllByRole('status')).toHaveLength(1);
    // The first toast's timer runs out here and must leave the second alone.
    advance(2000);
    expect(screen.getByText('الثاني')).toBeInTheDocument();
    // The second toast appeared at 1000 and is due at 4000: this step reaches 3999, the next one
    // 4000.
    advance(999);
    expect(screen.getByText('الثاني')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText('الثاني')).toBeNull();
    expect(CustomToast.current).toBeNull();
  });

  it('closes an error toast from its close icon; its timer then does nothing', () => {
    show(() => CustomToast.showErrorMessage('تعذر الحفظ'));
    expect(screen.getByRole('alert')).toHaveTextContent('تعذر الحفظ');
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(CustomToast.current).toBeNull();
    // The closed toast's timer is still pending for 3000. The new toast appears at 2000, so the
    // following step passes that moment, and its own end comes at 5000.
    advance(2000);
    show(() => CustomToast.showSuccessMessage('تم'));
    advance(1000);
    expect(screen.getByText('تم')).toBeInTheDocument();
    advance(2000);
    expect(screen.queryByText('تم')).toBeNull();
  });

  it.each([
    [false, 'status'],
    [true, 'alert'],
  ] as const)('showSnackBar with isError %s shows the %s toast', (isError, role) => {
    show(() => showSnackBar('رسالة', { isError }));
    expect(screen.getByRole(role)).toHaveTextContent('رسالة');
  });

  it('draws the success toast 40 from the top and 16 from each side in green', () => {
    show(() => CustomToast.showSuccessMessage('تم الحفظ'));
    expect(screen.getByRole('status')).toHaveStyle({ top: '40px', left: '16px', right: '16px' });
    expect(screen.getByText('تم الحفظ')).toHaveStyle({ color: '#19ad50' });
  });
});
