import type { TextEditingValue } from './text-editing-value';

/** Rewrites each edit of a field before the field takes it. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}
