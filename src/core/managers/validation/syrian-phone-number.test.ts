/*
 * Checks the phone number helpers through tables of written forms and expected results: first the
 * reduction to the local part, then the validity check and the API fields, which both build on
 * that reduction. The rows sit around the boundaries of the prefix rule as well as on ordinary
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { SyrianPhoneNumber } from './syrian-phone-number';

describe('SyrianPhoneNumber', () => {
  it.each([
    ['912345678', '912345678'],
    ['0912345678', '912345678'],
    ['+963912345678', '912345678'],
    ['+963 912 345 678', '912345678'],
    ['00963912345678', '912345678'],
    ['00963 912-345-678', '912345678'],
    ['963912345678', '912345678'],
    ['0912-345-678', '912345678'],
    ['(091) 234 5678', '912345678'],
    ['٠٩١٢٣٤٥٦٧٨', '912345678'],
    ['+٩٦٣ ٩١٢ ٣٤٥ ٦٧٨', '912345678'],
    ['۰۹۱۲۳۴۵۶۷۸', '912345678'],
    ['963', '963'],
    ['+963', '963'],
    ['00963', ''],
    ['091234567', '091234567'],
    ['   ', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('toLocal(%j) is %j', (text, local) => {
    expect(SyrianPhoneNumber.toLocal(text)).toBe(local);
  });

  // The reduction does not cut long input: "9123456789" keeps its ten digits and fails the
  // pattern, and "091234567" keeps its 0 because nine digits are too few for a trunk prefix.
  it.each([
    ['0912345678', true],
    ['+963 912 345 678', true],
    ['912345678', true],
    ['091234567', false],
    ['812345678', false],
    ['91234567', false],
    ['9123456789', false],
    ['963', false],
    ['', false],
  ])('isValidLocal(%j) is %s', (text, valid) => {
    expect(SyrianPhoneNumber.isValidLocal(text)).toBe(valid);
  });

  it.each([
    ['', {}],
    ['   ', {}],
    ['abc-()', {}],
    [null, {}],
    ['00963', {}],
    ['0912345678', { country_code: '+963', phone: '912345678' }],
    ['+963 912 345 678', { country_code: '+963', phone: '912345678' }],
    // an invalid but non-empty local part is still sent; the form's check stops it before that
    ['1234', { country_code: '+963', phone: '1234' }],
  ])('toApiFields(%j)', (text, fields) => {
    expect(SyrianPhoneNumber.toApiFields(text)).toEqual(fields);
  });

  // `toEqual` ignores key order, so the table above would not notice a swap; `Object.keys` does.
  it('keeps the API keys in order: country code, then phone', () => {
    expect(Object.keys(SyrianPhoneNumber.toApiFields('912345678'))).toEqual([
      'country_code',
      'phone',
    ]);
  });
});
