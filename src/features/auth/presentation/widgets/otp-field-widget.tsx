/*
 * Draws a four-digit code as separate cells while one transparent input on top of them takes the
 * focus, typing, paste and autofill. Whatever arrives goes through `otpDigits`, then into the
 * caller's controller, and from there back into the cells on the next render. The fourth digit
 * triggers the completion callback, a validation and the loss of focus, in that order. The field
 * also registers with the surrounding form, which can validate it at other times.
 */
import { keyframes, useTheme } from '@mui/material/styles';
import { useEffect, useId, useRef, useState } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { AppMotion } from '@/core/managers/motion/app-motion';
import { validateInput } from '@/core/managers/validation/validate-input';
import { ValidationType } from '@/core/managers/validation/validation-type';
import type { FocusNode } from '@/lib/form/focus-node';
import { useFormField, type Validator } from '@/lib/form/form';
import type { TextEditingController } from '@/lib/form/text-editing-controller';
import { useListenable } from '@/lib/form/use-listenable';

/**
 * The filter, the number of cells and the completion check all depend on this value.
 */
export const otpLength = 4;

/** What the field keeps of typed, pasted or autofilled text: its digits (Arabic-Indic too), four at most. */
export function otpDigits(text: string): string {
  // The order matters. Without the conversions first, `\D` would delete Arabic digits, since it
  // accepts only 0 to 9; `٤` is U+0664, and 0x0664 - 0x0660 gives 4. Cutting comes last so that
  // dropped characters do not use up places: ` 12 34 ` becomes `1234`, whereas cutting first would
  // leave only `12`.
  return text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/\D/g, '')
    .slice(0, otpLength);
}

export interface OtpFieldWidgetProps {
  /**
   * Owned by the caller and the only store of the code; this component keeps no copy in its state.
   */
  controller: TextEditingController;
  focusNode: FocusNode;
  /** Runs with the code when the fourth digit is entered. */
  onCompleted: (code: string) => void;
  /**
   * Replaces the default required check and is not added to it, so it must reject an empty code
   * itself if that matters.
   */
  validator?: Validator<string>;
  /** The field's accessible name. */
  label: string;
}

const popIn = keyframes`
  from { transform: scale(0.6); }
  to { transform: scale(1); }
`;

/**
 * The code field: one input of four digits drawn as four cells, left to right in any page
 * direction, with the numeric keyboard and the platform's one-time-code autofill.
 */
export function OtpFieldWidget({
  controller,
  focusNode,
  onCompleted,
  validator,
  label,
}: OtpFieldWidgetProps) {
  const theme = useTheme();
  const scheme = ThemeColors.scheme(theme);
  const errorId = useId();
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  // The code is not React state, so the component listens to the controller to be redrawn when the
  // text changes, including a change made from outside.
  useListenable(controller);
  const field = useFormField<string>({
    // Read at the time of validation, so the form checks the current text and not the one from an
    // earlier render.
    getValue: () => controller.text,
    validator: validator ?? ((code) => validateInput(code, [ValidationType.requiredField])),
  });

  // The input exists only after mounting, hence an effect. What `attach` returns serves as the
  // cleanup, which runs on unmount or when another node is passed.
  useEffect(() => {
    const element = input.current;
    return element ? focusNode.attach(element) : undefined;
  }, [focusNode]);

  const code = controller.text;
  const onChange = (raw: string) => {
    const next = otpDigits(raw);
    // This also prevents repeated completions: a fifth digit turns `1234` into `12345`, which
    // filters back to `1234` and returns here.
    if (next === controller.text) {
      // Letters typed into a full or partial code leave it as it was.
      if (input.current) input.current.value = next;
      return;
    }
    // The text must be stored before `onCompleted` runs, because a callback may validate the form
    // or read the controller instead of using its argument, as the verification page does.
    controller.text = next;
    field.didChange();
    // Reached only when the text has changed. Deleting a digit and entering another one, `1234` to
    // `123` to `1235`, therefore completes again with the new code.
    if (next.length === otpLength) {
      onCompleted(next);
      field.validate();
      // Losing the focus removes the highlight through `onBlur` and lets an on-screen keyboard
      // close.
      input.current?.blur();
    }
  };

  // The input theme's fill and border colours.
  const fill = ThemeColors.isDark(theme) ? scheme.surfaceContainerHigh : scheme.surface;
  const border = scheme.outline;
  // The cell that takes the next digit: index 0 when empty, 2 after two digits. A full code has
  // length 4, which is capped to 3 so that the last cell stays highlighted.
  const active = Math.min(code.length, otpLength - 1);
  const error = field.errorText;

  // The cells are hidden from assistive technology, which meets one labelled text field instead of
  // four. The input has no `maxLength`, because the browser would then cut a pasted ` 5678 `
  // before the filter could remove its spaces. Its 16px font size keeps iOS Safari from zooming in
  // on focus, although the text is invisible.
  return (
    <div style={{ paddingBlock: 12 }}>
      <div dir="ltr" style={{ position: 'relative', display: 'inline-flex', gap: 24 }}>
        {Array.from({ length: otpLength }, (_, index) => {
          // The focus colour takes precedence over the error colour on the border, while the error
          // background stays. The cell size is fixed with `border-box`, so the thicker focused
          // border does not move its neighbours.
          const isFocused = focused && index === active;
          const digit = code[index] ?? '';
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions
              key={index}
              aria-hidden
              data-otp-cell=""
              style={{
                width: 68,
                height: 68,
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                borderRadius: error ? 10 : 8,
                backgroundColor: error ? scheme.errorContainer : fill,
                border: `${isFocused ? 2 : 1}px solid ${isFocused ? scheme.primary : error ? scheme.error : border}`,
                padding: isFocused ? 1 : 0,
                ...textStyleOf(theme, 'titleSmall'),
                fontWeight: 500,
                color: isFocused ? scheme.onSurface : scheme.primary,
              }}
            >
              {digit !== '' && (
                <span
                  style={{
                    display: 'inline-block',
                    animation: AppMotion.duration(180)
                      ? `${popIn} ${AppMotion.duration(180)}ms ease-in`
                      : undefined,
                  }}
                >
                  {digit}
                </span>
              )}
            </div>
          );
        })}
        <input
          ref={input}
          value={code}
          onChange={(event) => onChange(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          inputMode="numeric"
          autoComplete="one-time-code"
          aria-label={label}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          dir="ltr"
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            opacity: 0,
            border: 'none',
            padding: 0,
            margin: 0,
            fontSize: 16,
            caretColor: 'transparent',
            cursor: 'text',
          }}
        />
      </div>
      {error && (
        <p
          id={errorId}
          style={{ ...textStyleOf(theme, 'bodySmall'), color: scheme.error, margin: '8px 0 0' }}
        >
          {error}
        </p>
      )}
    </div>
  );
}
