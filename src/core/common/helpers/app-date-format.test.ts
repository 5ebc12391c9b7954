/*
 * Checks that appDateFormat keeps to the 24-hour clock even when the locale or the options ask for
 * another.
 */
import { describe, expect, it } from 'vitest';
import { appDateFormat } from './app-date-format';

describe('appDateFormat', () => {
  // Built and formatted in UTC, so the machine's zone cannot move the hour. It has to be past
  // noon: a 12-hour clock would write 1 here, not 13.
  const afternoon = new Date(Date.UTC(2026, 0, 9, 13, 5));

  it.each([
    ['en', { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' }],
    ['en-US', { hour: 'numeric', minute: '2-digit', hour12: true, timeZone: 'UTC' }],
    ['ar', { hour: 'numeric', minute: '2-digit', hourCycle: 'h12', timeZone: 'UTC' }],
  ] as const)(
    'writes 13:05 on the 24-hour clock in %s, whatever the options ask',
    (locale, options) => {
      const parts = appDateFormat(locale, options).formatToParts(afternoon);
      expect(parts.some((part) => part.type === 'dayPeriod')).toBe(false);
      const hour = parts.find((part) => part.type === 'hour')?.value ?? '';
      // Arabic writes its own digits: ١٣ is 13.
      expect(hour.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660))).toBe('13');
    },
  );

  // Half past midnight tells the h23 cycle from h24, which would write 24:30.
  it('writes midnight as 00, not 24', () => {
    const midnight = new Date(Date.UTC(2026, 0, 9, 0, 30));
    const text = appDateFormat('en', {
      hour: '2-digit',
      minute: '2-digit',
      timeZone: 'UTC',
    }).format(midnight);
    expect(text).toBe('00:30');
  });
});
