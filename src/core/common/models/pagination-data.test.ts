/*
 * Checks that the next address is read as sent, or as null, and that count is demanded although it
 * is not kept.
 */
import { describe, expect, it } from 'vitest';
import { PaginationData } from './pagination-data';

describe('PaginationData.fromJson', () => {
  it.each([
    [
      { count: 3, next: 'https://x/api/get_notifications?page=2' },
      'https://x/api/get_notifications?page=2',
    ],
    [{ count: 0, next: null }, null],
    [{ count: 0 }, null],
  ])('reads %j', (json, next) => {
    expect(PaginationData.fromJson(json).next).toBe(next);
  });

  it.each([[{}], [{ count: null }], [{ count: '3' }], [{ count: 3, next: 2 }]])(
    'fails on %j',
    (json) => {
      // In the last case count is valid, so the numeric next causes the error.
      expect(() => PaginationData.fromJson(json)).toThrow(TypeError);
    },
  );
});
