const countryCode = '+963';
const localPattern = /^9[0-9]{8}$/;
// Arabic-Indic (U+0660…U+0669) and Eastern Arabic-Indic (U+06F0…U+06F9) digits.
const indicDigit = /[\u0660-\u0669\u06F0-\u06F9]/g;
const nonDigit = /[^0-9]/g;

/** Syrian mobile numbers: any common written form to the nine local digits and back to the API. */
export const SyrianPhoneNumber = {
  countryCode,

  /** Every Arabic-Indic digit becomes the ASCII digit of the same value; the rest stays. */
  toLatinDigits(text: string): string {
    return text.replace(indicDigit, (digit) => {
      const code = digit.charCodeAt(0);
      return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
    });
  },

  /** The ASCII digits of the text, Arabic-Indic ones converted first. */
  digitsOnly(text: string): string {
    return SyrianPhoneNumber.toLatinDigits(text).replace(nonDigit, '');
  },

  /** How many leading digits are a prefix ("00963", "963" or a trunk "0") rather than the number. */
  prefixLength(digits: string): number {
    if (digits.startsWith('00963')) return 5;
    if (digits.startsWith('963') && digits.length > 9) return 3;
    if (digits.startsWith('0') && digits.length > 9) return 1;
    return 0;
  },

  /** The local part of any written form; an absent text counts as empty. */
  toLocal(text: string | null | undefined): string {
    const digits = SyrianPhoneNumber.digitsOnly(text ?? '');
    return digits.slice(SyrianPhoneNumber.prefixLength(digits));
  },

  /** True when the local part is a 9 followed by eight digits. */
  isValidLocal(text: string | null | undefined): boolean {
    return localPattern.test(SyrianPhoneNumber.toLocal(text));
  },

  /** The request fields of a phone text; an empty local part sends neither key. */
  toApiFields(text: string | null | undefined): Record<string, string> {
    const local = SyrianPhoneNumber.toLocal(text);
    return local === '' ? {} : { country_code: countryCode, phone: local };
  },
} as const;
