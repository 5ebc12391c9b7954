/*
 * Runs a table of refused requests through accountToastMessage and compares the exact string. The
 * rows follow its fallback order: the server message, then field errors that no field shows, then
 * the generic text. Each row gives an exception, the shown field keys and the expected text.
 */
import { describe, expect, it } from 'vitest';
import { GeneralException } from '@/core/error/general-exception';
import { accountToastMessage } from './account-toast-message';

class Refusal extends GeneralException {
  constructor(message: string, errors?: Record<string, string>) {
    super(message, errors);
  }
}

const generic = 'حدث خطأ، يرجى المحاولة مرة أخرى';

describe('accountToastMessage', () => {
  // In the second row the blank message falls through, email is dropped as already shown, and the
  // other two texts are trimmed and joined.
  it.each([
    ['the trimmed server message first', new Refusal('  مرفوض  ', { city_id: 'x' }), [], 'مرفوض'],
    [
      'the field errors no field shows, one per line',
      new Refusal(' ', { email: 'مستخدم', city_id: 'مدينة خاطئة', region_id: ' منطقة خاطئة ' }),
      ['email'],
      'مدينة خاطئة\nمنطقة خاطئة',
    ],
    ['not the errors every field shows', new Refusal('', { email: 'مستخدم' }), ['email'], generic],
    ['not blank field errors', new Refusal('', { city_id: '   ' }), [], generic],
    [
      'not the verification marker',
      new Refusal('', { verification_required: 'true' }),
      [],
      generic,
    ],
    ['the generic text without anything', new Refusal(''), [], generic],
    ['the generic text without an exception', null, [], generic],
  ])('shows %s', (_name, exception, shown, text) => {
    expect(accountToastMessage(exception, shown)).toBe(text);
  });
});
