/*
 * Draws a text input whose text and selection live in a controller supplied by the screen, and
 * whose focus lives in a supplied focus node. A browser edit is read into an editing value, passed
 * through the formatters, written back to the DOM and stored in the controller, and then reported
 * to `onChanged`. The controller's notification redraws the field and tells the surrounding form
 * that it changed. While an input method is composing, formatting waits until the composition
 * ends. Direction, colours, hint, error and counter are worked out again on each render from the
 * controller, the focus node and the form field.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import {
  type ChangeEvent,
  type CompositionEvent,
  type KeyboardEvent,
  type ReactNode,
  type SyntheticEvent,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { fieldFocusChange } from '@/core/common/controllers/field-focus-change';
import { LocaleExtension } from '@/core/managers/localization/locale-extension';
import { LocalizationConfig } from '@/core/managers/localization/localization-config';
import { localizationStore } from '@/core/managers/localization/localization-store';
import { detectRtlDirectionality } from '@/lib/form/bidi';
import type { FocusNode } from '@/lib/form/focus-node';
import { useFormField, type Validator } from '@/lib/form/form';
import { LengthLimitingTextInputFormatter } from '@/lib/form/length-limiting-text-input-formatter';
import type { TextEditingController } from '@/lib/form/text-editing-controller';
import { TextEditingValue } from '@/lib/form/text-editing-value';
import type { TextInputFormatter } from '@/lib/form/text-input-formatter';
import { TextSelection } from '@/lib/form/text-selection';
import { useListenable } from '@/lib/form/use-listenable';
import { fieldErrorTextStyle, formColors, textStyle } from './form-theme';
import { SvgAssetIcon } from './svg-asset-icon';

/**
 * Affects the on-screen keyboard, and for `phone` the input type and for `name` the
 * capitalisation. It filters nothing: rejecting characters is left to formatters and the
 * validator.
 */
export type KeyboardType =
  'text' | 'name' | 'emailAddress' | 'phone' | 'number' | 'url' | 'visiblePassword';

/**
 * Passed straight to `enterKeyHint`, so each name must be a value that attribute accepts. It
 * changes the look of the Enter key only; what Enter does depends on `onFieldSubmitted`.
 */
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send' | 'previous';

export type TextDirection = 'ltr' | 'rtl';

/** Limits of a slot in logical pixels; a missing side is unbounded. */
export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

/**
 * What a custom counter is given on each render. The length is that of the text after formatting,
 * except during a composition, when it counts the raw text.
 */
export interface CounterBuilderArgs {
  currentLength: number;
  maxLength: number;
  isFocused: boolean;
}

export interface TextInputWidgetProps {
  /**
   * The caller creates and owns the controller and focus node. The field only listens to them, so
   * they outlive it and must stay the same between renders for the text and focus to persist.
   */
  controller: TextEditingController;
  focusNode: FocusNode;
  /** Where the default submit action moves the focus. */
  nextFocusNode?: FocusNode | null;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  /**
   * Applied in array order, each one receiving the result of the one before.
   */
  inputFormatters?: readonly TextInputFormatter[];
  /** Already translated. */
  hintText?: string;
  validator?: Validator<string>;
  /**
   * Called for edits made in the input, including each step of a composition, but not when the
   * screen sets the controller's text.
   */
  onChanged?: (text: string) => void;
  /** Characters allowed; applied after `inputFormatters`, so a paste is formatted before it is cut. */
  maxLength?: number;
  /** Draws the length counter under a limited field; return null to draw nothing. */
  counterBuilder?: (args: CounterBuilderArgs) => ReactNode;
  /** Without it, submitting moves the focus to `nextFocusNode`. */
  onFieldSubmitted?: (text: string) => void;
  /**
   * A read-only field can still take the focus and be submitted with Enter, while one with
   * `enabled` false is disabled and dimmed.
   */
  readOnly?: boolean;
  enabled?: boolean;
  showCursor?: boolean;
  /** An SVG asset drawn as the prefix, tinted `primary` while the field is active. */
  prefixSvgPath?: string;
  /** Used when no `prefixSvgPath` is given. */
  prefixWidget?: ReactNode;
  /** Limits of the prefix slot; at least 48 × 48 when absent. */
  prefixIconConstraints?: BoxConstraints;
  obscureText?: boolean;
  /** Puts the show/hide button in the suffix slot. */
  showSuffixIcon?: boolean;
  /**
   * The field keeps no visibility state, so the screen has to flip `obscureText` in response.
   */
  onSuffixPressed?: () => void;
  /** Estimated from the text on every build when absent. */
  textDirection?: TextDirection;
}

/**
 * Replaced as a whole, not merged: passing an empty object removes both minimums.
 */
const defaultPrefixConstraints: BoxConstraints = { minWidth: 48, minHeight: 48 };

/**
 * Numbers and e-mail addresses change only the `inputMode`, while the input type stays `text`.
 * Browsers give no selection range for the types `number` and `email`, and reading and restoring
 * the caret depends on one.
 */
const inputModes: Record<KeyboardType, 'text' | 'email' | 'tel' | 'numeric' | 'url'> = {
  text: 'text',
  name: 'text',
  emailAddress: 'email',
  phone: 'tel',
  number: 'numeric',
  url: 'url',
  visiblePassword: 'text',
};

/**
 * Falls back to the default locale while the store has none. The locale is read afresh on each
 * call.
 */
function localeIsRtl(): boolean {
  return LocaleExtension.isRTL(localizationStore.locale ?? LocalizationConfig.defaultLocale);
}

/**
 * Takes a snapshot of the input's text and selection. The DOM reports start and end in ascending
 * order plus a direction, whereas the editing value keeps the anchor first: dragging from 5 back
 * to 2 is read as 2, 5, backward and becomes base 5, extent 2.
 */
function readValue(input: HTMLInputElement): TextEditingValue {
  const text = input.value;
  // Where the browser reports no selection, the caret is taken to be at the end of the text.
  const start = input.selectionStart ?? text.length;
  const end = input.selectionEnd ?? start;
  const backward = input.selectionDirection === 'backward';
  return new TextEditingValue(
    text,
    backward ? new TextSelection(end, start, 'downstream', true) : new TextSelection(start, end),
  );
}

/**
 * The shared text field: a validating form field whose border turns `primary` while it has the
 * focus, whose text direction follows its text, and whose hint follows the app's language.
 */
export function TextInputWidget({
  controller,
  focusNode,
  nextFocusNode,
  keyboardType = 'text',
  textInputAction,
  inputFormatters,
  hintText,
  validator,
  onChanged,
  maxLength,
  counterBuilder,
  onFieldSubmitted,
  readOnly = false,
  enabled = true,
  showCursor = true,
  prefixSvgPath,
  prefixWidget,
  prefixIconConstraints,
  obscureText = false,
  showSuffixIcon = false,
  onSuffixPressed,
  textDirection,
}: TextInputWidgetProps) {
  // These subscriptions make the field render again when the text, selection or focus changes. The
  // values derived further down are plain reads, so without them the input would keep showing old
  // text.
  useListenable(controller);
  useListenable(focusNode);
  const theme = useTheme();
  const colors = formColors(theme);
  const inputRef = useRef<HTMLInputElement>(null);
  const errorId = useId();

  // The form reads the text through `getValue` at the moment it checks, so the controller remains
  // the single place where the text is kept.
  const field = useFormField<string>({
    getValue: () => controller.text,
    validator,
    enabled,
    focusNode,
  });

  // Any change of the text, typed or set by the screen, counts as a change of the form field.
  const fieldRef = useRef(field);
  // Refreshed on each render so that the long-lived listener below calls the current field without
  // having to subscribe again every time.
  fieldRef.current = field;
  useEffect(() => {
    let last = controller.text;
    const listener = () => {
      // The controller is also written when only the caret moves, and that must not count as a
      // change of the field or trigger validation.
      if (controller.text === last) return;
      // Recorded before the form is told, so that a further notification raised during `didChange`
      // isn't counted twice for the same text.
      last = controller.text;
      fieldRef.current.didChange();
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  // Runs once the input exists and before ordinary effects, so a screen that requests focus in its
  // own effect finds the node attached. The function returned by `attach` serves as the cleanup.
  useLayoutEffect(() => {
    const input = inputRef.current;
    return input ? focusNode.attach(input) : undefined;
  }, [focusNode]);

  // The length limit goes last. For the phone field this means a pasted number is normalised
  // before it is cut to nine characters.
  const formatters = useMemo(
    () => [
      ...(inputFormatters ?? []),
      ...(maxLength !== undefined ? [new LengthLimitingTextInputFormatter(maxLength)] : []),
    ],
    [inputFormatters, maxLength],
  );

  // Turns the current DOM content into a formatted value and brings input, controller and screen
  // into line with it. Each formatter gets the same old value, but the new value as left by the
  // previous formatter.
  const applyEdit = (input: HTMLInputElement) => {
    const oldValue = controller.value;
    let next = readValue(input);
    for (const formatter of formatters) next = formatter.formatEditUpdate(oldValue, next);
    // Writing a different text moves the browser's caret to the end, so the formatted selection is
    // put back right after.
    if (input.value !== next.text) input.value = next.text;
    // The range is restored only while this input has the focus, so an unfocused field isn't
    // disturbed.
    if (next.selection.isValid && input.ownerDocument.activeElement === input) {
      const { baseOffset, extentOffset } = next.selection;
      input.setSelectionRange(
        next.selection.start,
        next.selection.end,
        baseOffset > extentOffset ? 'backward' : 'forward',
      );
    }
    // When a formatter rejects a character the text ends up as it was: the caret is still stored,
    // but `onChanged` stays silent.
    const textChanged = next.text !== oldValue.text;
    // Stored before the callback runs, so a screen that reads the controller inside `onChanged`
    // sees the new text.
    controller.value = next;
    if (textChanged) onChanged?.(next.text);
  };

  // A ref, since the handlers need the new state at once and nothing drawn depends on it. It backs
  // up the event's own `isComposing` flag; either one is enough to postpone formatting.
  const composing = useRef(false);
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const native = event.nativeEvent as InputEvent;
    if (composing.current || native.isComposing) {
      // Rewriting the text under an input method breaks its composition: format when it ends.
      // The screen still hears each composed change, as Android keyboards compose whole words.
      const next = readValue(event.currentTarget);
      const textChanged = next.text !== controller.text;
      controller.value = next;
      if (textChanged) onChanged?.(next.text);
      return;
    }
    applyEdit(event.currentTarget);
  };
  const handleCompositionStart = () => {
    composing.current = true;
  };
  // The raw text is already in the controller by now, so `onChanged` fires again only if
  // formatting alters it, as when "om-" becomes "om".
  const handleCompositionEnd = (event: CompositionEvent<HTMLInputElement>) => {
    composing.current = false;
    applyEdit(event.currentTarget);
  };
  // Tracks caret movement without an edit. If the DOM text differs from the controller's, an edit
  // is still on its way, and its offsets might not fit the old text, so the selection is left for
  // the change handler to store.
  const handleSelect = (event: SyntheticEvent<HTMLInputElement>) => {
    const current = readValue(event.currentTarget);
    if (current.text === controller.text) controller.selection = current.selection;
  };
  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // During a composition Enter confirms the input method's suggestion and must not submit.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Keeps the browser from submitting an enclosing HTML form.
    event.preventDefault();
    if (onFieldSubmitted) onFieldSubmitted(controller.text);
    else fieldFocusChange(focusNode, nextFocusNode);
  };

  const text = controller.text;
  const focused = focusNode.hasFocus;
  // A filled field keeps its prefix highlighted after losing the focus, whereas the border follows
  // the focus alone.
  const active = focused || text !== '';
  // An explicit direction wins, which keeps phone numbers left to right. Otherwise the direction
  // can flip while the user types.
  const direction: TextDirection = textDirection ?? (detectRtlDirectionality(text) ? 'rtl' : 'ltr');
  const hintDirection: TextDirection = localeIsRtl() ? 'rtl' : 'ltr';
  const error = field.errorText;
  // An error outranks focus, and focus outranks the normal outline.
  const borderColor = error !== null ? colors.error : focused ? colors.primary : colors.inputBorder;

  const constraints = prefixIconConstraints ?? defaultPrefixConstraints;
  const prefix = prefixSvgPath ? (
    <Box sx={{ m: '5px', paddingInlineStart: '5px', paddingInlineEnd: '5px', py: '7px' }}>
      <SvgAssetIcon path={prefixSvgPath} color={active ? colors.primary : colors.hintColor} />
    </Box>
  ) : (
    prefixWidget
  );

  // A custom builder is consulted only when there is a limit. The default reads "4/4" for four
  // characters out of four.
  const counter =
    maxLength !== undefined
      ? counterBuilder
        ? counterBuilder({ currentLength: text.length, maxLength, isFocused: focused })
        : `${text.length}/${maxLength}`
      : null;
  // A builder that returns null, as the phone field's does, leaves no empty row below the field;
  // the row then appears only for an error.
  const hasCounter = counter !== null && counter !== undefined && counter !== false;

  // The hint is an overlay and not a placeholder, because it may run in the opposite direction to
  // the text. It is hidden from assistive technology, which gets the same words from `aria-label`,
  // and it ignores the pointer so that clicks reach the input. The error box is drawn even when
  // empty beside a counter, as its flexible width holds the counter at the end of the row.
  return (
    <Box sx={{ width: '100%' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          bgcolor: colors.inputFill,
          border: `1px solid ${borderColor}`,
          borderRadius: '14px',
          opacity: enabled ? 1 : 0.6,
        }}
      >
        {prefix !== undefined && prefix !== null && (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
              minWidth: constraints.minWidth,
              maxWidth: constraints.maxWidth,
              minHeight: constraints.minHeight,
              maxHeight: constraints.maxHeight,
              ...textStyle(theme, 'bodySmall', {
                fontSize: 14,
                color: active ? colors.onSurface : colors.hintColor,
              }),
            }}
          >
            {prefix}
          </Box>
        )}
        <Box sx={{ position: 'relative', flex: 1, minWidth: 0 }}>
          <Box
            component="input"
            ref={inputRef}
            value={text}
            dir={direction}
            type={obscureText ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
            inputMode={inputModes[keyboardType]}
            enterKeyHint={textInputAction}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize={keyboardType === 'name' ? 'words' : 'off'}
            spellCheck={false}
            readOnly={readOnly}
            disabled={!enabled}
            aria-label={hintText}
            aria-invalid={error !== null}
            aria-describedby={error !== null ? errorId : undefined}
            onChange={handleChange}
            onCompositionStart={handleCompositionStart}
            onCompositionEnd={handleCompositionEnd}
            onSelect={handleSelect}
            onKeyDown={handleKeyDown}
            sx={{
              ...textStyle(theme, 'bodySmall', {
                fontSize: 14,
                fontWeight: 500,
                color: colors.onSurface,
              }),
              display: 'block',
              width: '100%',
              boxSizing: 'border-box',
              m: 0,
              border: 'none',
              outline: 'none',
              bgcolor: 'transparent',
              px: '10px',
              py: '18px',
              textAlign: 'start',
              caretColor: showCursor
                ? error !== null
                  ? colors.error
                  : colors.primary
                : 'transparent',
              '&:disabled': { color: colors.onSurface, WebkitTextFillColor: 'currentColor' },
            }}
          />
          {hintText && text === '' && (
            <Box
              aria-hidden
              dir={hintDirection}
              sx={{
                ...textStyle(theme, 'labelLarge', {
                  fontSize: 14,
                  fontWeight: 400,
                  color: colors.hintColor,
                }),
                position: 'absolute',
                inset: 0,
                px: '10px',
                display: 'flex',
                alignItems: 'center',
                pointerEvents: 'none',
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                textOverflow: 'ellipsis',
              }}
            >
              <Box
                component="span"
                sx={{ overflow: 'hidden', textOverflow: 'ellipsis', width: '100%' }}
              >
                {hintText}
              </Box>
            </Box>
          )}
        </Box>
        {showSuffixIcon && (
          <IconButton
            onClick={onSuffixPressed}
            aria-label={obscureText ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
            aria-pressed={!obscureText}
            sx={{ flex: 'none', marginInlineEnd: '4px' }}
          >
            <SvgAssetIcon
              path={obscureText ? 'assets/svg/eye.svg' : 'assets/svg/eye-slash.svg'}
              color={colors.iconColor}
            />
          </IconButton>
        )}
      </Box>
      {(error !== null || hasCounter) && (
        <Box sx={{ display: 'flex', gap: '16px', px: '10px', pt: '6px' }}>
          <Box
            id={errorId}
            dir={hintDirection}
            sx={{ ...fieldErrorTextStyle(theme, colors), flex: 1, minWidth: 0 }}
          >
            {error}
          </Box>
          {hasCounter && (
            <Box
              sx={{
                ...textStyle(theme, 'bodySmall', { color: colors.hintColor }),
                flex: 'none',
              }}
            >
              {counter}
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}
