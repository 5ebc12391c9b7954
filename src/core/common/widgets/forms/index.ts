export { GlobalButton, type GlobalButtonProps } from './global-button';
export { GlobalButtonLoadingIndicator } from './global-button-loading-indicator';
export {
  SearchableDDL,
  type SearchableDDLErrorArgs,
  type SearchableDDLProps,
  type SearchableDDLState,
} from './searchable-ddl';
export { SyrianPhonePrefixCard } from './syrian-phone-prefix-card';
export { SyrianPhoneTextField, type SyrianPhoneTextFieldProps } from './syrian-phone-text-field';
export {
  type BoxConstraints,
  type CounterBuilderArgs,
  type KeyboardType,
  type TextDirection,
  type TextInputAction,
  TextInputWidget,
  type TextInputWidgetProps,
} from './text-input-widget';
