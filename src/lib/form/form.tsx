import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { AutovalidateMode } from './autovalidate-mode';
import type { FocusNode } from './focus-node';

/** Returns the error text of a value, or nothing when the value is valid. */
export type Validator<T> = (value: T) => string | null | undefined;

interface FieldEntry {
  readonly hasInteractedByUser: boolean;
  /** Whether the last check found an error. */
  readonly hasError: boolean;
  /** Where the field takes the keyboard focus. */
  readonly focusNode: FocusNode | undefined;
  validate(): boolean;
  save(): void;
  reset(): void;
}

/** The state of one form: the handle a screen validates, saves and resets through. */
export class FormState {
  private readonly _fields = new Set<FieldEntry>();
  /** @internal set by `Form` on every render */
  _rebuild: () => void = () => {};
  /** @internal set by `Form` on every render */
  _onChanged: (() => void) | undefined;
  private _focusFirstInvalid = false;

  /** Whether the user has changed any field since the form was built or last reset. */
  get hasInteractedByUser(): boolean {
    for (const field of this._fields) if (field.hasInteractedByUser) return true;
    return false;
  }

  /** Checks every field, shows each field's error, and tells whether all of them passed. */
  validate(): boolean {
    this._rebuild();
    let valid = true;
    for (const field of this._fields) valid = field.validate() && valid;
    return valid;
  }

  /**
   * Moves the keyboard focus to the first field, in the page's order, that shows an error, once
   * the errors are drawn (their messages are tied to the fields, so a reader hears them). Call it
   * after a `validate` that failed.
   */
  focusFirstInvalid(): void {
    this._focusFirstInvalid = true;
    this._rebuild();
  }

  /** @internal run by `Form` after each render */
  _afterBuild(): void {
    if (!this._focusFirstInvalid) return;
    this._focusFirstInvalid = false;
    const nodes = [...this._fields]
      .filter((field) => field.hasError)
      .flatMap((field) => (field.focusNode?.element ? [field.focusNode] : []))
      .sort((a, b) =>
        a.element!.compareDocumentPosition(b.element!) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
      );
    nodes[0]?.requestFocus();
  }

  save(): void {
    for (const field of this._fields) field.save();
  }

  /** Drops every field's error and interaction; the fields' values are theirs to keep or restore. */
  reset(): void {
    for (const field of this._fields) field.reset();
    this._fieldDidChange();
  }

  /** @internal */
  _register(field: FieldEntry): () => void {
    this._fields.add(field);
    return () => {
      this._fields.delete(field);
    };
  }

  /** @internal a field's value changed by the user */
  _fieldDidChange(): void {
    this._onChanged?.();
    this._rebuild();
  }
}

/** Where a screen keeps its form's state, as a key of the form. */
export type FormKey = RefObject<FormState | null>;

/** A form key that lives as long as the component that made it. */
export function useFormKey(): FormKey {
  return useRef<FormState | null>(null);
}

interface FormScope {
  form: FormState;
  autovalidateMode: AutovalidateMode;
  generation: number;
}

const FormContext = createContext<FormScope | null>(null);

export interface FormProps {
  formKey?: FormKey;
  autovalidateMode?: AutovalidateMode;
  /** Called whenever the user changes any field of the form, and after a reset. */
  onChanged?: () => void;
  children?: ReactNode;
}

/** Groups the form fields below it so that they are validated, saved and reset together. */
export function Form({
  formKey,
  autovalidateMode = AutovalidateMode.disabled,
  onChanged,
  children,
}: FormProps) {
  const [form] = useState(() => new FormState());
  const [generation, rebuild] = useReducer((n: number) => n + 1, 0);
  form._rebuild = rebuild;
  form._onChanged = onChanged;

  useLayoutEffect(() => {
    if (!formKey) return;
    formKey.current = form;
    return () => {
      if (formKey.current === form) formKey.current = null;
    };
  }, [formKey, form]);

  // After the fields: their errors are on screen by now.
  useLayoutEffect(() => form._afterBuild());

  const scope = useMemo(
    () => ({ form, autovalidateMode, generation }),
    [form, autovalidateMode, generation],
  );
  return <FormContext.Provider value={scope}>{children}</FormContext.Provider>;
}

/** The state of the nearest form, or nothing outside any form. */
export function useFormState(): FormState | null {
  return useContext(FormContext)?.form ?? null;
}

export interface FormFieldOptions<T> {
  /** The field's current value, read whenever it is checked or saved. */
  getValue: () => T;
  validator?: Validator<T>;
  /** The field's own mode; the form's mode applies as well. */
  autovalidateMode?: AutovalidateMode;
  onSaved?: (value: T) => void;
  /** A disabled field does not check itself while building; `validate` still checks it. */
  enabled?: boolean;
  /** Where the field takes the focus when it is the first invalid one (`focusFirstInvalid`). */
  focusNode?: FocusNode;
}

export interface FormFieldControl {
  /** The error to show, or nothing. */
  errorText: string | null;
  /** Tell the form that the user changed the value. */
  didChange(): void;
  validate(): boolean;
  reset(): void;
}

/**
 * Makes a control a field of the enclosing form. Its error is the result of the last check: a
 * call of `validate`, or the check that the autovalidate mode runs on every build.
 */
export function useFormField<T>(options: FormFieldOptions<T>): FormFieldControl {
  const scope = useContext(FormContext);
  const [, forceBuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(options);
  latest.current = options;

  const [control] = useState(() => {
    const state = { errorText: null as string | null, interacted: false };
    const check = () => {
      const { validator, getValue } = latest.current;
      state.errorText = validator?.(getValue()) ?? null;
      return state.errorText === null;
    };
    const entry: FieldEntry = {
      get hasInteractedByUser() {
        return state.interacted;
      },
      get hasError() {
        return state.errorText !== null;
      },
      get focusNode() {
        return latest.current.focusNode;
      },
      validate() {
        const valid = check();
        forceBuild();
        return valid;
      },
      save() {
        latest.current.onSaved?.(latest.current.getValue());
      },
      reset() {
        state.errorText = null;
        state.interacted = false;
        forceBuild();
      },
    };
    return { state, check, entry };
  });

  const form = scope?.form ?? null;
  useLayoutEffect(() => form?._register(control.entry), [form, control]);

  const ownMode = options.autovalidateMode ?? AutovalidateMode.disabled;
  const formMode = scope?.autovalidateMode ?? AutovalidateMode.disabled;
  const autovalidate =
    (options.enabled ?? true) &&
    (ownMode === AutovalidateMode.always ||
      (ownMode === AutovalidateMode.onUserInteraction && control.state.interacted) ||
      formMode === AutovalidateMode.always ||
      (formMode === AutovalidateMode.onUserInteraction && form?.hasInteractedByUser === true));
  // The check is a pure function of the value, so running it while building is safe to repeat.
  if (autovalidate) control.check();

  return {
    errorText: control.state.errorText,
    didChange: () => {
      control.state.interacted = true;
      forceBuild();
      form?._fieldDidChange();
    },
    validate: control.entry.validate,
    reset: control.entry.reset,
  };
}
