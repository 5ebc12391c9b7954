export { isValidPassword, passwordPattern } from './password-pattern';
export { StringExtension } from './string-extension';
export { SyrianPhoneInputFormatter } from './syrian-phone-input-formatter';
export { SyrianPhoneNumber } from './syrian-phone-number';
export { type ValidateInputOptions, validateInput } from './validate-input';
export { ValidationType } from './validation-type';
