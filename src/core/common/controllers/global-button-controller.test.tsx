/*
 * Exercises the controller against the real GlobalButton, because the loading state matters only
 * through what the button renders. A change of the controller's value reaches a mounted button
 * through its listeners, so these changes run inside act before the DOM is checked. Each case
 * builds its own controller, and only the second counts notifications directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { GlobalButton } from '@/core/common/widgets/forms/global-button';
import { GlobalButtonController } from './global-button-controller';

describe('GlobalButtonController with GlobalButton', () => {
  it('turns the button into a spinner that cannot be pressed and back', async () => {
    const user = userEvent.setup();
    const controller = new GlobalButtonController();
    const onPressed = vi.fn();
    render(
      <GlobalButton controller={controller} onPressed={onPressed} child="استمر" radius={14} />,
    );

    const button = screen.getByRole('button', { name: 'استمر' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    await user.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);

    act(() => controller.changeToLoader());
    expect(controller.isLoading).toBe(true);
    // The text stays as the button's accessible name while the spinner shows.
    expect(screen.getByRole('button', { name: 'استمر' })).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // fireEvent dispatches the click even though the button is disabled, so the unchanged count of
    // 1 shows that the disabled state itself holds the callback back.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);

    // Assigning through the setter, even null, clears both the loading flag and the saved child
    // before listeners are told.
    act(() => {
      controller.value = null;
    });
    expect(controller.isLoading).toBe(false);
    expect(controller.savedChild).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button).toBeEnabled();
    await user.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('keeps the first saved child on a second changeToLoader and restores the own child after', () => {
    const controller = new GlobalButtonController();
    const listener = vi.fn();
    controller.addListener(listener);

    controller.changeToLoader();
    const loader = controller.value;
    controller.changeToLoader();
    // The same element instance must remain: the second call returns early, so listeners hear one
    // change. The saved child stays null, the value before loading; saving again would have stored
    // the spinner.
    expect(controller.value).toBe(loader);
    expect(controller.savedChild).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);

    // The button mounts after loading began, so it has to read the controller's current value and
    // not just wait for a notification.
    render(<GlobalButton controller={controller} onPressed={() => {}} child="حفظ" radius={14} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => {
      controller.value = null;
    });
    expect(screen.getByRole('button', { name: 'حفظ' })).toBeEnabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps its colours while loading with a callback, and greys out without one', () => {
    const controller = new GlobalButtonController();
    controller.changeToLoader();
    render(
      <>
        <GlobalButton
          controller={controller}
          onPressed={() => {}}
          child="loading"
          radius={14}
          backgroundColor="rgb(22, 75, 59)"
        />
        <GlobalButton child="disabled" radius={14} backgroundColor="rgb(22, 75, 59)" />
      </>,
    );
    expect(screen.getByRole('button', { name: 'loading' })).toHaveStyle({
      backgroundColor: 'rgb(22, 75, 59)',
    });
    // This button has neither a controller nor an onPressed, and the missing callback alone
    // disables it and replaces its background colour.
    const disabled = screen.getByRole('button', { name: 'disabled' });
    expect(disabled).toBeDisabled();
    // The default theme's onSurface at 12 %.
    expect(disabled).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.12)' });
  });

  it('renders as if empty without a controller', () => {
    render(<GlobalButton onPressed={() => {}} child="تأكيد" radius={14} />);
    expect(screen.getByRole('button', { name: 'تأكيد' })).toBeEnabled();
  });
});
