/*
 * Runs a form with two kinds of test field to check how validation, focus, saving and reset travel
 * between the form and its fields. A click on the first kind changes its value and reports it to
 * the form; the second kind owns a focus node and records whether its error was already rendered
 * when the focus came. The tests drive the form through its key, inside `act` so that the renders
 * it asks for are done before the screen is read.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AutovalidateMode } from './autovalidate-mode';
import { FocusNode } from './focus-node';
import { Form, type FormState, useFormField, type Validator } from './form';

/** A bare field: a button that sets its value, and its error below. */
function Choice({
  name,
  validator,
  mode,
  onSaved,
}: {
  name: string;
  validator?: Validator<number>;
  mode?: AutovalidateMode;
  onSaved?: (value: number) => void;
}) {
  const [value, setValue] = useState(0);
  const field = useFormField({ getValue: () => value, validator, autovalidateMode: mode, onSaved });
  return (
    <div>
      <button
        type="button"
        onClick={() => {
          // The new value is just queued here, and `didChange` asks for a render as well. An
          // automatic check runs during that render, so it sees the new number and not the old
          // one.
          setValue((v) => v + 1);
          field.didChange();
        }}
      >
        {name}
      </button>
      {field.errorText && <span>{`${name}: ${field.errorText}`}</span>}
    </div>
  );
}

/**
 * Fields start at 0, so an untouched one fails with 'zero' and a single click makes it valid.
 */
const positive: Validator<number> = (value) => (value > 0 ? null : 'zero');

/** A field that takes the focus through its node, and tells whether its error was drawn first. */
function Focusable({ name, valid }: { name: string; valid: boolean }) {
  // Kept in state so that the same node serves every render; a new one each time would lose its
  // element and listeners.
  const [node] = useState(() => new FocusNode(name));
  const field = useFormField({
    getValue: () => valid,
    validator: (ok) => (ok ? null : 'bad'),
    focusNode: node,
  });
  // The focus handler reads `errorText` from the render that created it, so the attribute is
  // 'true' only if the error had been rendered before the focus arrived.
  return (
    <div>
      <input
        aria-label={name}
        ref={(element) => (element ? node.attach(element) : undefined)}
        onFocus={(event) =>
          event.currentTarget.setAttribute(
            'data-focused-with-error',
            String(field.errorText !== null),
          )
        }
      />
      {field.errorText && <span>{`${name}: ${field.errorText}`}</span>}
    </div>
  );
}

describe('Form', () => {
  it('validates every field, not only up to the first failure', () => {
    const formKey = createRef<FormState>();
    render(
      <Form formKey={formKey}>
        <Choice name="a" validator={positive} />
        <Choice name="b" validator={positive} />
      </Form>,
    );
    let valid = true;
    act(() => {
      valid = formKey.current!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('a: zero')).toBeInTheDocument();
    expect(screen.getByText('b: zero')).toBeInTheDocument();
  });

  it('focuses the first invalid field in page order, once its error is drawn', () => {
    const formKey = createRef<FormState>();
    // Fields register when they mount, so adding 'top' in the second render puts it after 'bottom'
    // in the form's set. Going by registration order would focus 'bottom'.
    const fields = (withTop: boolean) => (
      <Form formKey={formKey}>
        {/* Shown last, so registered last, yet first on the page. */}
        {withTop && <Focusable name="top" valid={false} />}
        <Focusable name="valid" valid />
        <Focusable name="bottom" valid={false} />
      </Form>
    );
    const { rerender } = render(fields(false));
    rerender(fields(true));
    act(() => {
      // `focusFirstInvalid` sets a flag and asks for a render; the focus moves in the form's
      // layout effect after that render, which `act` completes.
      if (!formKey.current!.validate()) formKey.current!.focusFirstInvalid();
    });
    const top = screen.getByRole('textbox', { name: 'top' });
    expect(top).toHaveFocus();
    expect(top).toHaveAttribute('data-focused-with-error', 'true');
  });

  it('lets a field check itself on its own interaction only', () => {
    render(
      <Form>
        <Choice
          name="a"
          validator={(v) => (v > 1 ? null : 'small')}
          mode={AutovalidateMode.onUserInteraction}
        />
        <Choice name="b" validator={positive} />
      </Form>,
    );
    expect(screen.queryByText(/small|zero/)).toBeNull();
    // The value becomes 1, and 1 > 1 is false, so the error shows. The second click makes it 2,
    // which passes and clears the error.
    act(() => screen.getByRole('button', { name: 'a' }).click());
    expect(screen.getByText('a: small')).toBeInTheDocument();
    // The other field has its own mode (off) and the form's mode is off.
    expect(screen.queryByText('b: zero')).toBeNull();
    act(() => screen.getByRole('button', { name: 'a' }).click());
    expect(screen.queryByText('a: small')).toBeNull();
  });

  it('saves every field with its current value and calls onChanged after reset', () => {
    const formKey = createRef<FormState>();
    const saved: number[] = [];
    const onChanged = vi.fn();
    render(
      <Form formKey={formKey} onChanged={onChanged}>
        <Choice name="a" onSaved={(v) => saved.push(v)} />
        <Choice name="b" onSaved={(v) => saved.push(v)} />
      </Form>,
    );
    act(() => screen.getByRole('button', { name: 'b' }).click());
    expect(onChanged).toHaveBeenCalledTimes(1);
    act(() => formKey.current!.save());
    // Fields are saved in the order they registered: 'a' was never clicked and gives 0, 'b' was
    // clicked once and gives 1.
    expect(saved).toEqual([0, 1]);
    act(() => formKey.current!.reset());
    // One call came from the click and one from the reset; saving adds none.
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(formKey.current!.hasInteractedByUser).toBe(false);
  });

  it('clears its key when it goes away', () => {
    const formKey = createRef<FormState>();
    const { unmount } = render(<Form formKey={formKey} />);
    expect(formKey.current).not.toBeNull();
    unmount();
    expect(formKey.current).toBeNull();
  });
});
