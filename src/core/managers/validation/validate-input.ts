import { tr } from '@/core/managers/localization/tr';
import { isValidPassword } from './password-pattern';
import { StringExtension } from './string-extension';
import { SyrianPhoneNumber } from './syrian-phone-number';
import { ValidationType } from './validation-type';

const namePattern = /^[\u0621-\u064A\u0660-\u0669a-zA-Z\s]+$/;

export interface ValidateInputOptions {
  /** The server's per-field errors from the last failed request; they win over every check. */
  externalErrors?: Readonly<Record<string, string | null | undefined>> | null;
  /** This field's key in `externalErrors`. */
  fieldName?: string;
  /** The text to compare with (the password for a confirmation, the old one for a new one). */
  password?: string | null;
}

/**
 * The error text of the first failing check, or null when the value passes. The checks always run
 * in the order of `ValidationType`, whatever the order of `types`.
 */
export function validateInput(
  value: string | null | undefined,
  types: readonly ValidationType[],
  { externalErrors, fieldName, password }: ValidateInputOptions = {},
): string | null {
  const raw = value ?? '';
  const trimmed = raw.trim();
  const has = (type: ValidationType) => types.includes(type);

  if (fieldName !== undefined && externalErrors && Object.hasOwn(externalErrors, fieldName)) {
    // A blank message counts as none: a field is never invalid with nothing to show.
    const external = externalErrors[fieldName];
    if (typeof external === 'string' && external.trim() !== '') return external;
  }
  if (has(ValidationType.requiredField) && trimmed === '') return tr('emptyField');
  if (has(ValidationType.password) && !isValidPassword(raw)) return tr('passwordFormatError');
  // Without a text to compare with, every confirmation differs from it.
  if (has(ValidationType.confirmPassword) && raw !== password) return tr('confirmPasswordError');
  if (has(ValidationType.oldPassword) && raw === password) {
    return tr('mustEnterNewPassword');
  }
  if (has(ValidationType.name) && !namePattern.test(trimmed)) return tr('fullNameRule');
  if (has(ValidationType.phone) && !SyrianPhoneNumber.isValidLocal(trimmed)) {
    return tr('phoneNumberRules', { args: ['9', '9', '912345678'] });
  }
  if (
    has(ValidationType.email) &&
    !has(ValidationType.phone) &&
    trimmed !== '' &&
    !StringExtension.isValidEmail(trimmed)
  ) {
    return tr('emailError');
  }
  return null;
}
