export { AutovalidateMode } from './autovalidate-mode';
export { detectRtlDirectionality, estimateDirectionOfText } from './bidi';
export { ChangeNotifier, type Listenable, type VoidListener } from './change-notifier';
export { FocusNode } from './focus-node';
export {
  Form,
  type FormFieldControl,
  type FormFieldOptions,
  type FormKey,
  type FormProps,
  FormState,
  useFormField,
  useFormKey,
  useFormState,
  type Validator,
} from './form';
export { LengthLimitingTextInputFormatter } from './length-limiting-text-input-formatter';
export { TextEditingController } from './text-editing-controller';
export { TextEditingValue } from './text-editing-value';
export type { TextInputFormatter } from './text-input-formatter';
export { type TextAffinity, TextSelection } from './text-selection';
export { useListenable } from './use-listenable';
export { ValueNotifier } from './value-notifier';
