/*
 * Tests the digit filter on its own and then the field inside a small form. The field tests drive
 * the single real input by typing or by one change event, and watch the completion callback, the
 * shared controller and the error text. Validation is started by a button, because the form has
 * automatic validation turned off.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderThemed } from '@/core/common/widgets/testing/themed';
import { AutovalidateMode } from '@/lib/form/autovalidate-mode';
import { FocusNode } from '@/lib/form/focus-node';
import { Form, useFormKey } from '@/lib/form/form';
import { TextEditingController } from '@/lib/form/text-editing-controller';
import { OtpFieldWidget, otpDigits } from './otp-field-widget';

// The rows cover both Arabic digit ranges, text around the digits, and overlong input: `123456`
// keeps its first four digits, while `12a3` yields only three and so is not a full code.
describe('otpDigits', () => {
  it.each([
    ['1234', '1234'],
    ['١٢٣٤', '1234'],
    ['۱۲۳۴', '1234'],
    [' 12 34 ', '1234'],
    ['12a3', '123'],
    ['123456', '1234'],
    ['code: ٤٥٦٧.', '4567'],
    ['', ''],
  ])('keeps %j as %j', (text, digits) => {
    expect(otpDigits(text)).toBe(digits);
  });
});

/**
 * Holds the form key, which a hook must create, and offers a button that validates the whole form.
 * The controller comes from the test, so the stored text can be read after typing.
 */
function Harness({
  onCompleted,
  validator,
  controller,
}: {
  onCompleted: (code: string) => void;
  validator?: (code: string) => string | null;
  controller: TextEditingController;
}) {
  const formKey = useFormKey();
  return (
    <Form formKey={formKey} autovalidateMode={AutovalidateMode.disabled}>
      <OtpFieldWidget
        controller={controller}
        focusNode={new FocusNode('otp')}
        onCompleted={onCompleted}
        validator={validator}
        label="رمز التأكيد"
      />
      <button type="button" onClick={() => formKey.current?.validate()}>
        تحقق
      </button>
    </Form>
  );
}

describe('OtpFieldWidget', () => {
  it('runs the completion once at the fourth typed digit and gives up the focus', async () => {
    const onCompleted = vi.fn();
    const controller = new TextEditingController();
    renderThemed(<Harness onCompleted={onCompleted} controller={controller} />);
    const field = screen.getByRole('textbox', { name: 'رمز التأكيد' });
    // The `x` is dropped, so four keystrokes leave three digits and must not complete the code.
    await userEvent.type(field, '12x3');
    expect(onCompleted).not.toHaveBeenCalled();
    await userEvent.type(field, '4');
    // The exact count matters: a completion submits the code in the verification page, so a second
    // call would send it twice.
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('1234');
    expect(field).not.toHaveFocus();
    expect(controller.text).toBe('1234');
    expect(document.querySelectorAll('[data-otp-cell]')).toHaveLength(4);
  });

  it('fills from a pasted or autofilled code in Arabic-Indic digits', () => {
    const onCompleted = vi.fn();
    const controller = new TextEditingController();
    renderThemed(<Harness onCompleted={onCompleted} controller={controller} />);
    act(() => {
      // One change event delivers the whole text at once, as a paste or autofill does, including
      // the spaces and the Arabic-Indic digits that typing would bring one by one.
      fireEvent.change(screen.getByRole('textbox', { name: 'رمز التأكيد' }), {
        target: { value: ' ٥٦٧٨ ' },
      });
    });
    expect(onCompleted).toHaveBeenCalledWith('5678');
  });

  // The first row leaves the field empty and passes no validator, so the built-in required check
  // has to answer. The second types two digits, which that check would accept, so its message can
  // only come from the validator passed in.
  it.each([
    ['the required check without a validator', undefined, '', 'لا يمكن ترك هذا الحقل فارغاً'],
    [
      'its own validator',
      (code: string) => (code.length === 4 ? null : 'أدخل رمز التحقق المكون من 4 أرقام'),
      '12',
      'أدخل رمز التحقق المكون من 4 أرقام',
    ],
  ])('validates with the form using %s', async (_name, validator, typed, message) => {
    const controller = new TextEditingController();
    renderThemed(<Harness onCompleted={vi.fn()} controller={controller} validator={validator} />);
    if (typed) await userEvent.type(screen.getByRole('textbox', { name: 'رمز التأكيد' }), typed);
    await userEvent.click(screen.getByRole('button', { name: 'تحقق' }));
    expect(screen.getByText(message)).toBeInTheDocument();
    // Seeing the message is not enough: this also proves that the input refers to it through
    // `aria-describedby`, so a screen reader announces it with the field.
    expect(screen.getByRole('textbox', { name: 'رمز التأكيد' })).toHaveAccessibleDescription(
      message,
    );
  });
});
