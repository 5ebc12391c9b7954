/*
 * Renders the text field in jsdom and drives it as a user would, checking text direction, hint,
 * submit, change reporting, formatting, borders and the password button, then how a form validates
 * two such fields. `Field` supplies the controller and focus node a test doesn't pass in, and its
 * label becomes the hint, which is also the input's accessible name, so the queries find fields by
 * label. Steps that change a controller or a form from outside are wrapped in `act`, so that React
 * has rendered again before the next expectation. Colours are compared as the `rgb()` values of
 * the theme in use.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LightColors } from '@/core/managers/theme/light-colors';
import { MobileTextThemes } from '@/core/managers/theme/mobile-text-themes';
import { ThemeManager } from '@/core/managers/theme/theme-manager';
import { AutovalidateMode } from '@/lib/form/autovalidate-mode';
import { FocusNode } from '@/lib/form/focus-node';
import { Form, type FormState } from '@/lib/form/form';
import { TextEditingController } from '@/lib/form/text-editing-controller';
import { TextInputWidget, type TextInputWidgetProps } from './text-input-widget';

function Field(props: Partial<TextInputWidgetProps> & { label?: string }) {
  // The lazy initialisers keep one controller and one focus node for the life of the field, so
  // text survives re-renders. Passing a different controller later has no effect, because only the
  // first one is kept.
  const [controller] = useState(() => props.controller ?? new TextEditingController());
  const [focusNode] = useState(() => props.focusNode ?? new FocusNode());
  return (
    <TextInputWidget
      {...props}
      controller={controller}
      focusNode={focusNode}
      hintText={props.label ?? props.hintText ?? 'field'}
    />
  );
}

/**
 * Trims first, so a single space still fails. The validation tests rely on this to change a
 * field's text without making it valid.
 */
const required = (text: string) => (text.trim() === '' ? 'مطلوب' : null);

/**
 * Holds the hidden flag itself, since the text field only reports the press and draws whatever
 * `obscureText` it is given.
 */
function Password() {
  const [hidden, setHidden] = useState(true);
  return (
    <Field
      label="كلمة المرور"
      obscureText={hidden}
      showSuffixIcon
      onSuffixPressed={() => setHidden((h) => !h)}
    />
  );
}

/**
 * Shared by every `Page`, so a test must read `formKey.current` after its own render, and only one
 * `Page` can be mounted at a time.
 */
const formKey = createRef<FormState>();

function Page({ mode, onChanged }: { mode?: AutovalidateMode; onChanged?: () => void }) {
  return (
    <Form formKey={formKey} autovalidateMode={mode} onChanged={onChanged}>
      <Field label="a" validator={required} />
      <Field label="b" validator={required} />
    </Form>
  );
}

describe('TextInputWidget', () => {
  it('takes the direction of its text on each rebuild: Arabic right to left, empty left to right', async () => {
    const user = userEvent.setup();
    render(<Field label="الاسم" />);
    const input = screen.getByRole('textbox', { name: 'الاسم' });
    // An empty field is left to right even under an Arabic hint, because the estimate looks at the
    // text and not at the hint.
    expect(input).toHaveAttribute('dir', 'ltr');
    await user.type(input, 'محمد');
    expect(input).toHaveAttribute('dir', 'rtl');
    await user.clear(input);
    expect(input).toHaveAttribute('dir', 'ltr');
    await user.type(input, 'Omar محمد');
    // Half the words right to left is above the 40 % threshold.
    expect(input).toHaveAttribute('dir', 'rtl');
  });

  it('keeps a given direction and lays the hint out in the app language', () => {
    render(<Field label="البريد الإلكتروني" textDirection="ltr" />);
    expect(screen.getByRole('textbox')).toHaveAttribute('dir', 'ltr');
    // No locale is set here, so the expected direction is the one that the localization store and
    // its default give. The nearest ancestor with a `dir` is the hint's own overlay, separate from
    // the input.
    const hint = screen.getByText('البريد الإلكتروني');
    expect(hint.closest('[dir]')).toHaveAttribute('dir', 'rtl');
  });

  it('hides the hint while there is text', async () => {
    const user = userEvent.setup();
    render(<Field label="المهنة" />);
    expect(screen.getByText('المهنة')).toBeInTheDocument();
    await user.type(screen.getByRole('textbox'), 'x');
    expect(screen.queryByText('المهنة')).toBeNull();
  });

  it('moves the focus to the next node on submit when no submit callback is given', async () => {
    const user = userEvent.setup();
    const first = new FocusNode();
    const second = new FocusNode();
    render(
      <>
        <Field label="first" focusNode={first} nextFocusNode={second} />
        <Field label="second" focusNode={second} />
      </>,
    );
    // The click has to come first: `user.keyboard` sends its keys to whichever element has the
    // focus.
    await user.click(screen.getByRole('textbox', { name: 'first' }));
    expect(first.hasFocus).toBe(true);
    await user.keyboard('{Enter}');
    // Checks both the node's own flag and the DOM focus, as the two could drift apart if the node
    // were not attached to its input.
    expect(second.hasFocus).toBe(true);
    expect(screen.getByRole('textbox', { name: 'second' })).toHaveFocus();
  });

  it('calls the submit callback instead when one is given', async () => {
    const user = userEvent.setup();
    const onFieldSubmitted = vi.fn();
    render(<Field label="code" onFieldSubmitted={onFieldSubmitted} />);
    await user.type(screen.getByRole('textbox'), '1234{Enter}');
    expect(onFieldSubmitted).toHaveBeenCalledWith('1234');
  });

  it('reports typed text, not outside changes, to onChanged', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    render(<Field label="x" controller={controller} onChanged={onChanged} />);
    await user.type(screen.getByRole('textbox'), 'ab');
    // One call for each keystroke, carrying the whole text and not just the added letter.
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
    // Setting the text on the controller redraws the input through its listener but never passes
    // through the change handler, so the count below stays at two.
    act(() => {
      controller.text = 'set';
    });
    expect(screen.getByRole('textbox')).toHaveValue('set');
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('tells onChanged of text an input method composes, and formats it when the composition ends', () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    // Any object with `formatEditUpdate` serves as a formatter. This one ignores the old value and
    // strips dashes from the new one.
    const noDashes = {
      formatEditUpdate: (
        _: unknown,
        next: import('@/lib/form/text-editing-value').TextEditingValue,
      ) => next.copyWith({ text: next.text.replace(/-/g, '') }),
    };
    render(
      <Field
        label="ime"
        controller={controller}
        onChanged={onChanged}
        inputFormatters={[noDashes]}
      />,
    );
    const input = screen.getByRole('textbox') as HTMLInputElement;
    // From this event on the field stores changes raw, even though the simulated change event
    // carries no composing flag of its own.
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'om-' } });
    // Left as composed while the keyboard still owns the word.
    expect(input).toHaveValue('om-');
    expect(controller.text).toBe('om-');
    // Ending the composition runs the formatter over "om-". The result "om" differs from the text
    // already stored, which is why there is a second `onChanged` call.
    fireEvent.compositionEnd(input);
    expect(input).toHaveValue('om');
    expect(onChanged.mock.calls).toEqual([['om-'], ['om']]);
  });

  it('limits the length after its formatters and shows a counter unless told not to', async () => {
    const user = userEvent.setup();
    // Strips dashes; it doesn't change case.
    const upper = {
      formatEditUpdate: (
        _: unknown,
        next: import('@/lib/form/text-editing-value').TextEditingValue,
      ) => next.copyWith({ text: next.text.replace(/-/g, '') }),
    };
    render(<Field label="limited" maxLength={4} inputFormatters={[upper]} />);
    const input = screen.getByRole('textbox');
    await user.click(input);
    // Pasted in one edit, "1-2-3-4-5" becomes "12345" and is then cut to "1234". Cutting first
    // would leave "1-2-", and so only "12".
    await user.paste('1-2-3-4-5');
    expect(input).toHaveValue('1234');
    expect(screen.getByText('4/4')).toBeInTheDocument();
  });

  it('borders itself in the primary colour while focused', async () => {
    const user = userEvent.setup();
    render(<Field label="focus" />);
    const input = screen.getByRole('textbox');
    // The input sits in a positioned wrapper, and the wrapper in the bordered row, so the border
    // is two levels up. Another element between them would break this lookup here and in the theme
    // tests.
    const box = input.parentElement?.parentElement as HTMLElement;
    await user.click(input);
    // MUI's default primary.
    expect(box).toHaveStyle({ borderColor: 'rgb(25, 118, 210)' });
    // Nothing else on the page can take the focus, so tabbing simply takes it away from the input.
    await user.tab();
    expect(box).not.toHaveStyle({ borderColor: 'rgb(25, 118, 210)' });
  });

  it('takes its fill and outline from the app theme and turns primary on focus', async () => {
    const user = userEvent.setup();
    // Uses the app's real theme, so a change to the light palette has to be matched in the
    // expected colours.
    const theme = ThemeManager.themeData(new LightColors(), new MobileTextThemes());
    render(
      <ThemeProvider theme={theme}>
        <Field label="themed" />
      </ThemeProvider>,
    );
    const input = screen.getByRole('textbox');
    const box = input.parentElement?.parentElement as HTMLElement;
    // Card surface (white in the light palette) and the outline-variant colour 0xFFDCE4DA.
    expect(box).toHaveStyle({
      backgroundColor: 'rgb(255, 255, 255)',
      borderColor: 'rgb(220, 228, 218)',
    });
    await user.click(input);
    expect(box).toHaveStyle({ borderColor: 'rgb(22, 75, 59)' });
  });

  it('outlines itself in the error colour while in error, focused or not', async () => {
    const user = userEvent.setup();
    const theme = ThemeManager.themeData(new LightColors(), new MobileTextThemes());
    const key = createRef<FormState>();
    render(
      <ThemeProvider theme={theme}>
        <Form formKey={key}>
          <Field label="checked" validator={required} />
        </Form>
      </ThemeProvider>,
    );
    const input = screen.getByRole('textbox');
    const box = input.parentElement?.parentElement as HTMLElement;
    // Validation is called on the form handle, outside any React event, so `act` is needed for the
    // error to be drawn.
    act(() => {
      key.current?.validate();
    });
    // The light palette's error 0xFFD32F2F.
    expect(box).toHaveStyle({ borderColor: 'rgb(211, 47, 47)' });
    // Focus would normally turn the border primary, but an error is considered before focus.
    // Losing the focus again doesn't clear the error either.
    await user.click(input);
    expect(box).toHaveStyle({ borderColor: 'rgb(211, 47, 47)' });
    await user.tab();
    expect(box).toHaveStyle({ borderColor: 'rgb(211, 47, 47)' });
  });

  it('shows the eye button that the screen flips', async () => {
    const user = userEvent.setup();
    const { container } = render(<Password />);
    // A password input has no textbox role, so it is looked up by tag instead.
    const input = container.querySelector('input') as HTMLInputElement;
    expect(input.type).toBe('password');
    expect(container.querySelector('[data-svg="assets/svg/eye.svg"]')).not.toBeNull();
    // The button counts as pressed while the password is visible, so `pressed: false` finds it in
    // the hidden state.
    await user.click(screen.getByRole('button', { pressed: false }));
    expect(input.type).toBe('text');
    expect(container.querySelector('[data-svg="assets/svg/eye-slash.svg"]')).not.toBeNull();
  });
});

describe('Form with TextInputWidget', () => {
  it('shows errors only after validate while autovalidation is off, and reset drops them', async () => {
    const user = userEvent.setup();
    render(<Page />);
    // The space changes the field but leaves it invalid, so an error would show here if the change
    // triggered a check.
    await user.type(screen.getByRole('textbox', { name: 'a' }), ' ');
    expect(screen.queryByText('مطلوب')).toBeNull();

    // Both the initial value and the fallback are `true`, so a form handle that was never attached
    // fails the expectation below instead of passing unnoticed.
    let valid = true;
    act(() => {
      valid = formKey.current?.validate() ?? true;
    });
    expect(valid).toBe(false);
    expect(screen.getAllByText('مطلوب')).toHaveLength(2);

    // Still off: the stale error stays until the next check.
    await user.type(screen.getByRole('textbox', { name: 'a' }), 'x');
    expect(screen.getAllByText('مطلوب')).toHaveLength(2);

    // Reset clears the messages only. The text belongs to the controllers, so " x" is still there.
    act(() => formKey.current?.reset());
    expect(screen.queryByText('مطلوب')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'a' })).toHaveValue(' x');
  });

  it('re-checks every field on each change once the user has interacted', async () => {
    const user = userEvent.setup();
    render(<Page mode={AutovalidateMode.onUserInteraction} />);
    // An untouched form shows nothing, although both of its fields are already invalid.
    expect(screen.queryByText('مطلوب')).toBeNull();
    await user.type(screen.getByRole('textbox', { name: 'a' }), 'x');
    // The untouched field is checked as well, as the form's mode applies to all of its fields.
    expect(screen.getAllByText('مطلوب')).toHaveLength(1);
    // Emptying "a" makes it fail again next to "b", hence two messages.
    await user.clear(screen.getByRole('textbox', { name: 'a' }));
    expect(screen.getAllByText('مطلوب')).toHaveLength(2);
  });

  it('checks on every build in always mode and tells onChanged of each change', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<Page mode={AutovalidateMode.always} onChanged={onChanged} />);
    // Both empty fields fail on the first build, before any input.
    expect(screen.getAllByText('مطلوب')).toHaveLength(2);
    await user.type(screen.getByRole('textbox', { name: 'b' }), 'yz');
    expect(screen.getAllByText('مطلوب')).toHaveLength(1);
    // One call for each letter of "yz". The form's callback fires for a change in any of its
    // fields and receives no text.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});
