import { describe, expect, it, vi } from 'vitest';
import { FormController } from './form-controller';
import { TextFieldControllerImpl } from './text-field-controller-impl';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

describe('FormController', () => {
  it('notifies only when the change flag flips', () => {
    let current = new Point(1, 1);
    const form = new FormController(new Point(1, 1), () => current);
    const listener = vi.fn();
    form.addListener(listener);

    form.notifyFormChanged();
    expect(form.hasChanges).toBe(false);
    expect(listener).not.toHaveBeenCalled();

    current = new Point(2, 1);
    form.notifyFormChanged();
    form.notifyFormChanged();
    expect(form.hasChanges).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);

    current = new Point(1, 1);
    form.notifyFormChanged();
    expect(form.hasChanges).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('counts a fresh record without value equality as a change for good', () => {
    // Like the optional user record: equal only to itself.
    const initial = { name: 'Omar' };
    const form = new FormController<{ name: string } | null>(initial, () => ({ name: 'Omar' }));
    const listener = vi.fn();
    form.addListener(listener);

    form.notifyFormChanged();
    form.notifyFormChanged();
    expect(form.hasChanges).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('does not change the flag outside notifyFormChanged', () => {
    const form = new FormController(0, () => 5);
    expect(form.hasChanges).toBe(false);
  });
});

describe('TextFieldControllerImpl', () => {
  it('starts empty and tells listeners even when the text is the same', () => {
    const controller = new TextFieldControllerImpl();
    expect(controller.value).toBe('');
    const listener = vi.fn();
    controller.addListener(listener);

    controller.onTextChange('');
    expect(listener).toHaveBeenCalledTimes(1);

    controller.onTextChange('abc');
    expect(controller.value).toBe('abc');
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
