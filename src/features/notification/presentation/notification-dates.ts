import { appDateFormat } from '@/core/common/helpers/app-date-format';
import type { NotificationData } from '../data/models/notification-data';

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** The calendar day of an instant where it is shown (the device's zone unless one is given). */
function localDay(date: Date, timeZone?: string): string {
  const key = timeZone ?? '';
  let format = dayFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    dayFormats.set(key, format);
  }
  return format.format(date);
}

/**
 * Whether the entry at `index` starts a new day: the first always does, any other when its
 * local calendar day differs from the one before. The days compared are the ones the headers
 * show, so two equal headers never follow each other around midnight.
 */
export function shouldShowDateHeader(
  list: readonly NotificationData[],
  index: number,
  timeZone?: string,
): boolean {
  if (index === 0) return true;
  const entry = list[index];
  const before = list[index - 1];
  if (!entry || !before) return true;
  return localDay(entry.createdAt, timeZone) !== localDay(before.createdAt, timeZone);
}

/** The header's date ("yMMMEd") and the card's time ("Hm"), in the current language. */
export const NotificationDateFormats = {
  header(locale: Intl.Locale | string, date: Date, timeZone?: string): string {
    return appDateFormat(locale, {
      weekday: 'short',
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      timeZone,
    }).format(date);
  },
  time(locale: Intl.Locale | string, date: Date, timeZone?: string): string {
    return appDateFormat(locale, { hour: '2-digit', minute: '2-digit', timeZone }).format(date);
  },
};
