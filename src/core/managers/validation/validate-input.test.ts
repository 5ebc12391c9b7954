/*
 * Pins down which error text a form value gets, if any, and that the first failing check decides.
 * One large table feeds value, check list and options to the validator and compares the exact
 * Arabic message or null; a second test passes odd strings with the full list of check types, and
 * the last two tables try the password and e-mail rules on their own. No language is set here, so
 * the expected texts depend on the translation lookup answering in Arabic without setup.
 */
import { describe, expect, it } from 'vitest';
import { isValidPassword } from './password-pattern';
import { StringExtension } from './string-extension';
import { validateInput } from './validate-input';
import { ValidationType as V } from './validation-type';

// The texts are spelled out on purpose: a changed table or argument order must fail here.
const emptyField = 'لا يمكن ترك هذا الحقل فارغاً';
const passwordFormatError =
  'يجب أن تتكون كلمة المرور من 6 محارف على الأقل، وأن تحتوي على حرف أو رقم واحد على الأقل، ومن دون مسافات';
const confirmPasswordError = 'تأكيد كلمة المرور لا يطابق كلمة المرور';
const mustEnterNewPassword = 'يجب إدخال كلمة مرور جديدة';
const fullNameRule = 'يجب أن يحتوي الاسم على أحرف عربية أو إنجليزية ومسافات فقط';
/**
 * The validator passes "9", "9" and "912345678" as arguments to the translation; the sample number
 * has to end up last, as the example.
 */
const phoneNumberRules = 'يجب أن تبدأ أرقام الهاتف بـ "9" وتكون بطول "9" رقماً, مثلاً 912345678.';
const emailError = 'البريد الإلكتروني غير صالح';

/**
 * Options take their type from the third parameter of `validateInput`, so a renamed option breaks
 * these rows at type checking. A `null` in the last place means the value passes.
 */
type Row = [
  description: string,
  value: string | null | undefined,
  types: V[],
  options: Parameters<typeof validateInput>[2],
  expected: string | null,
];

// Two views of the value are at work in the table. The password checks compare the raw text, so
// "abc123 " differs from "abc123"; the required, name, phone and e-mail checks use the trimmed
// one. Six spaces therefore give the empty-field error when `requiredField` is listed, and the
// password error when `password` stands alone.
describe('validateInput', () => {
  // The checks run in a fixed order and the first failure returns. "abc" with `[oldPassword,
  // password]` equals the old password too, yet gives the format error because that check comes
  // first. An absent comparison text is `undefined`, so even an empty confirmation differs from
  // it. The e-mail check is left out when `phone` is listed, and an empty e-mail passes unless
  // `requiredField` catches it.
  it.each<Row>([
    // external errors come first and are returned untranslated
    [
      'external error on an empty text',
      '',
      [V.requiredField],
      { externalErrors: { email: 'مأخوذ' }, fieldName: 'email' },
      'مأخوذ',
    ],
    [
      'external error beats a valid value',
      'a@b.co',
      [V.email],
      { externalErrors: { email: 'taken' }, fieldName: 'email' },
      'taken',
    ],
    [
      'external error of another field is ignored',
      '',
      [V.requiredField],
      { externalErrors: { phone: 'x' }, fieldName: 'email' },
      emptyField,
    ],
    [
      'a null external error is no error',
      'a@b.co',
      [V.email],
      { externalErrors: { email: null }, fieldName: 'email' },
      null,
    ],
    [
      'a blank external error is no error, so the value is checked',
      '',
      [V.requiredField],
      { externalErrors: { email: '  ' }, fieldName: 'email' },
      emptyField,
    ],
    [
      'an empty external error is no error',
      'a@b.co',
      [V.email],
      { externalErrors: { email: '' }, fieldName: 'email' },
      null,
    ],
    [
      'external errors without a field name are ignored',
      '',
      [],
      { externalErrors: { email: 'x' } },
      null,
    ],
    // required
    ['absent text is empty', undefined, [V.requiredField], {}, emptyField],
    ['spaces only are empty', '   ', [V.requiredField], {}, emptyField],
    ['no checks pass anything', '', [], {}, null],
    // password rule on the raw text
    ['six spaces with required', '      ', [V.requiredField, V.password], {}, emptyField],
    ['six spaces on sign-in', '      ', [V.password], {}, passwordFormatError],
    ['empty password on sign-in', '', [V.password], {}, passwordFormatError],
    ['space inside the password', 'abc def', [V.password], {}, passwordFormatError],
    ['trailing space in the password', 'abc123 ', [V.password], {}, passwordFormatError],
    ['six underscores', '______', [V.password], {}, passwordFormatError],
    ['five characters', 'abc12', [V.password], {}, passwordFormatError],
    ['six letters and digits', 'abc123', [V.password], {}, null],
    ['Arabic letters with one digit', 'كلمةسر1', [V.password], {}, null],
    // confirmation and new password, exact and untrimmed
    ['confirmation equal', 'abc123', [V.confirmPassword], { password: 'abc123' }, null],
    [
      'confirmation with a trailing space',
      'abc123 ',
      [V.confirmPassword],
      { password: 'abc123' },
      confirmPasswordError,
    ],
    [
      'confirmation without a password to compare',
      '',
      [V.confirmPassword],
      {},
      confirmPasswordError,
    ],
    [
      'new password equal to the old one',
      'abc123',
      [V.requiredField, V.password, V.oldPassword],
      { password: 'abc123' },
      mustEnterNewPassword,
    ],
    [
      'new password differs from the old one',
      'abc124',
      [V.requiredField, V.password, V.oldPassword],
      { password: 'abc123' },
      null,
    ],
    [
      'password rule before the old-password check',
      'abc',
      [V.oldPassword, V.password],
      { password: 'abc' },
      passwordFormatError,
    ],
    // name
    ['Arabic name with spaces', ' محمد علي ', [V.requiredField, V.name], {}, null],
    ['Latin name', 'Omar Said', [V.name], {}, null],
    ['name with Arabic-Indic digits', 'محمد ٣', [V.name], {}, null],
    ['name with Latin digits', 'Omar 3', [V.name], {}, fullNameRule],
    ['name with a dash', 'Abd-Allah', [V.name], {}, fullNameRule],
    ['empty name without required', '', [V.name], {}, fullNameRule],
    // phone
    ['nine local digits', '912345678', [V.phone], {}, null],
    ['leading 0, ten digits', '0912345678', [V.phone], {}, null],
    ['with +963 and spaces', '+963 912 345 678', [V.phone], {}, null],
    ['with 00963', '00963912345678', [V.phone], {}, null],
    ['with dashes and brackets', '(0)912-345-678', [V.phone], {}, null],
    ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨', [V.phone], {}, null],
    ['Eastern Arabic-Indic digits', '۹۱۲۳۴۵۶۷۸', [V.phone], {}, null],
    ['empty phone', '', [V.phone], {}, phoneNumberRules],
    ['spaces-only phone', '   ', [V.phone], {}, phoneNumberRules],
    ['"+963" alone', '+963', [V.phone], {}, phoneNumberRules],
    ['"00963" alone', '00963', [V.phone], {}, phoneNumberRules],
    ['nine digits starting with 0', '091234567', [V.phone], {}, phoneNumberRules],
    ['nine digits starting with 8', '812345678', [V.phone], {}, phoneNumberRules],
    ['too short', '91234567', [V.phone], {}, phoneNumberRules],
    ['too long', '9123456789', [V.phone], {}, phoneNumberRules],
    ['letters', 'abcdefghi', [V.phone], {}, phoneNumberRules],
    ['empty phone on the profile', '  ', [V.requiredField, V.phone], {}, emptyField],
    // e-mail
    [
      'valid e-mail, trimmed',
      '  user.name-1@mail.example.org ',
      [V.requiredField, V.email],
      {},
      null,
    ],
    ['invalid e-mail', 'user@mail', [V.requiredField, V.email], {}, emailError],
    ['empty e-mail passes the format check', '', [V.email], {}, null],
    ['empty e-mail with required', '', [V.requiredField, V.email], {}, emptyField],
    ['e-mail is skipped with phone', '912345678', [V.email, V.phone], {}, null],
    // order of the list does not matter
    ['list order is ignored', '  ', [V.email, V.name, V.requiredField], {}, emptyField],
  ])('%s', (_description, value, types, options, expected) => {
    expect(validateInput(value, types, options)).toBe(expected);
  });

  it('never throws on malformed input', () => {
    // Among the samples are a control character, a bare prefix in Arabic-Indic digits, lone
    // punctuation, a long text and surrogate pairs.
    const samples = ['\u0000', '٠٠٩٦٣', '+', '()', '--', '\n', 'x'.repeat(10_000), '😀😀😀😀😀😀'];
    for (const sample of samples) {
      // A call stops at its first failing check: ten thousand x pass the password rule and end at
      // the confirmation, since they differ from "p".
      expect(() => validateInput(sample, Object.values(V), { password: 'p' })).not.toThrow();
    }
  });
});

describe('isValidPassword and isValidEmail', () => {
  // The rule is tried without trimming, so a leading space or a trailing line break fails. Six
  // underscores are long enough but hold no Latin letter or ASCII digit.
  it.each([
    ['abc123', true],
    ['ABCDEF', true],
    ['123456', true],
    ['______', false],
    ['abc 123', false],
    [' abc123', false],
    ['abc12', false],
    ['abc123\n', false],
  ])('password %j → %s', (text, expected) => {
    expect(isValidPassword(text)).toBe(expected);
  });

  // The last label must have two to four characters: "co" and "info" pass, "c" and "abcde" do not.
  // The trailing space fails here, while `validateInput` trims before it asks.
  it.each([
    ['a@b.co', true],
    ['first.last-x_y@sub.domain.info', true],
    ['a@b.c', false],
    ['a@b.abcde', false],
    ['a b@c.com', false],
    ['@b.com', false],
    ['a@b.com ', false],
  ])('e-mail %j → %s', (text, expected) => {
    expect(StringExtension.isValidEmail(text)).toBe(expected);
  });
});
