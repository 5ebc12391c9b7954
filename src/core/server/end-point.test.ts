/*
 * Checks that the EndPoint builders put a valid id into their paths and refuse any other value.
 */
import { describe, expect, it } from 'vitest';
import { EndPoint } from './end-point';

describe('EndPoint', () => {
  it('writes the id in decimal into each path', () => {
    expect(EndPoint.circleDetails(7)).toBe('circles/7');
    expect(EndPoint.sessionDetails(12)).toBe('sessions/12');
    expect(EndPoint.sessionAttendance(12)).toBe('sessions/12/attendance');
    expect(EndPoint.sessionAttendanceSearch(12)).toBe('sessions/12/attendance/search');
    expect(EndPoint.notificationRead(1e3)).toBe('notifications/1000/read');
  });

  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53, '5/../../x', null, undefined])(
    'refuses the id %s',
    (id) => {
      // Going through the object's values also covers builders added later. 2 ** 53 is one above
      // the largest safe integer.
      for (const build of Object.values(EndPoint)) {
        expect(() => build(id as number)).toThrow(RangeError);
      }
    },
  );
});
