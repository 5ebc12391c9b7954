/**
 * Date and time formats of the application: times always use the 24-hour clock, whatever the
 * device or locale prefers.
 */
export function appDateFormat(
  locale: string | Intl.Locale,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  // hour12 would take precedence over hourCycle, so it is dropped.
  const { hour12: _ignored, hourCycle: _own, ...rest } = options;
  return new Intl.DateTimeFormat(locale.toString(), { ...rest, hourCycle: 'h23' });
}
