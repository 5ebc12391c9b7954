import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LightColors } from '@/core/managers/theme/light-colors';
import { MobileTextThemes } from '@/core/managers/theme/mobile-text-themes';
import { ThemeManager } from '@/core/managers/theme/theme-manager';
import { validateInput } from '@/core/managers/validation/validate-input';
import { ValidationType } from '@/core/managers/validation/validation-type';
import { FocusNode } from '@/lib/form/focus-node';
import { Form, type FormState } from '@/lib/form/form';
import { TextEditingController } from '@/lib/form/text-editing-controller';
import { SyrianPhoneTextField } from './syrian-phone-text-field';

function Phone({
  controller,
  onChanged,
}: {
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
}) {
  const [own] = useState(() => controller ?? new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  return (
    <SyrianPhoneTextField
      controller={own}
      focusNode={focusNode}
      hintText="رقم الهاتف"
      onChanged={onChanged}
      validator={(text) => validateInput(text, [ValidationType.phone])}
    />
  );
}

function field(): HTMLInputElement {
  return screen.getByRole('textbox', { name: 'رقم الهاتف' }) as HTMLInputElement;
}

describe('SyrianPhoneTextField', () => {
  it.each([['+963 912 345 678'], ['00963912345678'], ['0912-345-678'], ['٠٩١٢٣٤٥٦٧٨']])(
    'normalises the paste %j before the nine-digit limit, caret at the end',
    async (pasted) => {
      const user = userEvent.setup();
      const controller = new TextEditingController();
      render(<Phone controller={controller} />);
      await user.click(field());
      await user.paste(pasted);
      expect(field()).toHaveValue('912345678');
      expect(field().selectionStart).toBe(9);
      expect(field().selectionEnd).toBe(9);
      expect(controller.text).toBe('912345678');
      // The native limit is not used: it would cut the paste before the formatter sees it.
      expect(field()).not.toHaveAttribute('maxlength');
    },
  );

  it('cuts the leading 0 at the tenth typed digit and drops a digit past nine', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<Phone onChanged={onChanged} />);
    await user.type(field(), '091234567');
    expect(field()).toHaveValue('091234567');
    await user.type(field(), '8');
    expect(field()).toHaveValue('912345678');
    const calls = onChanged.mock.calls.length;
    await user.type(field(), '1');
    expect(field()).toHaveValue('912345678');
    // A rejected key changes nothing, so nobody hears of it.
    expect(onChanged).toHaveBeenCalledTimes(calls);
  });

  it('drops letters and separators where they are typed and deletes with backspace', async () => {
    const user = userEvent.setup();
    render(<Phone />);
    await user.type(field(), '91a2-3 4');
    expect(field()).toHaveValue('91234');
    await user.type(field(), '{ArrowLeft}{ArrowLeft}{Backspace}');
    expect(field()).toHaveValue('9134');
    expect(field().selectionStart).toBe(2);
  });

  it('lays the field out left to right with the prefix card and its flag', () => {
    render(<Phone />);
    const prefix = screen.getByTestId('syrian-phone-prefix');
    expect(prefix).toHaveTextContent('+963');
    expect(screen.getByRole('img', { name: 'Syria' })).toHaveAttribute(
      'data-testid',
      'free-syria-flag',
    );
    expect(field()).toHaveAttribute('dir', 'ltr');
    expect(field().closest('[dir="ltr"]')).not.toBeNull();
    expect(field()).toHaveAttribute('type', 'tel');
    // The hint stays right to left inside the left-to-right field.
    expect(screen.getByText('رقم الهاتف').closest('[dir]')).toHaveAttribute('dir', 'rtl');
    // The counter draws nothing.
    expect(screen.queryByText(/\/9$/)).toBeNull();
  });

  it('draws "+963" in the on-surface colour whether or not the field is active', async () => {
    const user = userEvent.setup();
    render(
      <ThemeProvider theme={ThemeManager.themeData(new LightColors(), new MobileTextThemes())}>
        <Phone />
      </ThemeProvider>,
    );
    const code = screen.getByText('+963');
    // The light palette's font colour 0xFF172C23, not the muted colour of an empty field's prefix.
    expect(code).toHaveStyle({ color: 'rgb(23, 44, 35)', fontWeight: '700' });
    await user.click(field());
    expect(code).toHaveStyle({ color: 'rgb(23, 44, 35)' });
  });

  it('shows the phone rule when the form is validated', async () => {
    const user = userEvent.setup();
    const formKey = createRef<FormState>();
    render(
      <Form formKey={formKey}>
        <Phone />
      </Form>,
    );
    await user.type(field(), '81234567');
    act(() => {
      formKey.current?.validate();
    });
    expect(
      screen.getByText('يجب أن تبدأ أرقام الهاتف بـ "9" وتكون بطول "9" رقماً, مثلاً 912345678.'),
    ).toBeInTheDocument();
    expect(field()).toHaveAttribute('aria-invalid', 'true');
  });
});
