// The rules that turn a session's date and time texts into its start and its attendance window.
// The stand-in server imports this file too (Node runs it as plain TypeScript), so it imports
// nothing and uses no syntax that needs compiling.

/** A calendar day as written by the server. */
export interface SessionCalendarDay {
  year: number;
  month: number;
  day: number;
}

/** A start as wall-clock time, before any time zone is applied. */
export interface SessionWallTime extends SessionCalendarDay {
  hour: number;
  minute: number;
  second: number;
}

/** How often the sessions list looks again at which windows are open: once a minute. */
export const sessionWindowCheckMs = 60_000;

/** Twelve hours, added as elapsed time (a clock change inside the window does not move its end). */
export const sessionAttendanceWindowMs = 12 * 60 * 60 * 1000;

const decimalPart = /^[+-]?[0-9]+$/;

/** The calendar day of a date text such as 2025-03-07, 2025/3/7 or 2025.03.07; null otherwise. */
export function sessionCalendarDay(date: string | null | undefined): SessionCalendarDay | null {
  const text = (date ?? '').trim();
  if (text === '') return null;
  const parts = text.split(/[/.-]/);
  if (parts.length !== 3 || !parts.every((part) => decimalPart.test(part))) return null;
  const [year, month, day] = parts.map(Number);
  // A day the calendar would roll over (30 February, a 13th month) is no day at all.
  const built = new Date(Date.UTC(2000, 0, 1));
  built.setUTCFullYear(year, month - 1, day);
  if (
    built.getUTCFullYear() !== year ||
    built.getUTCMonth() !== month - 1 ||
    built.getUTCDate() !== day
  ) {
    return null;
  }
  return { year, month, day };
}

const clockPattern = /^([0-9]{1,2})(?::([0-9]{1,2}))?(?::([0-9]{1,2}))?\s*(ص|م|am|pm)?$/i;
const rangeSeparator = /\s+[-–—]\s+/;

/** The clock text of a session: its clock_time, else the first piece of its time range. */
function clockText(time: string | null | undefined, clockTime: string | null | undefined): string {
  const own = (clockTime ?? '').trim();
  if (own !== '') return own;
  if (time === null || time === undefined) return '';
  return time.split(rangeSeparator)[0].trim();
}

/** The start of a session as wall-clock time; null when its texts do not give one. */
export function sessionStartWallTime(
  date: string | null | undefined,
  time: string | null | undefined,
  clockTime: string | null | undefined,
): SessionWallTime | null {
  const day = sessionCalendarDay(date);
  const clock = clockText(time, clockTime);
  if (day === null || clock === '') return null;
  const match = clockPattern.exec(clock);
  if (match === null) return null;
  let hour = Number(match[1]);
  const minute = match[2] === undefined ? 0 : Number(match[2]);
  const second = match[3] === undefined ? 0 : Number(match[3]);
  const marker = match[4]?.toLowerCase();
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (marker !== undefined && (hour < 1 || hour > 12)) return null;
  if ((marker === 'م' || marker === 'pm') && hour < 12) hour += 12;
  else if ((marker === 'ص' || marker === 'am') && hour === 12) hour = 0;
  return { ...day, hour, minute, second };
}

/** The wall time read in the device's own zone. */
export function localInstant(wall: SessionWallTime): Date {
  const instant = new Date(0);
  instant.setFullYear(wall.year, wall.month - 1, wall.day);
  instant.setHours(wall.hour, wall.minute, wall.second, 0);
  return instant;
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(timeZone: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(timeZone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      era: 'short',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    zoneFormats.set(timeZone, format);
  }
  return format;
}

/** How far the zone's clock is ahead of UTC at an instant, in milliseconds. */
function zoneOffsetMs(timeZone: string, instantMs: number): number {
  const fields: Record<string, string> = {};
  for (const part of zoneFormat(timeZone).formatToParts(new Date(instantMs))) {
    fields[part.type] = part.value;
  }
  let year = Number(fields.year);
  if (fields.era === 'BC' || fields.era === 'B') year = 1 - year;
  const asUtc = new Date(Date.UTC(2000, 0, 1));
  asUtc.setUTCFullYear(year, Number(fields.month) - 1, Number(fields.day));
  asUtc.setUTCHours(Number(fields.hour), Number(fields.minute), Number(fields.second), 0);
  return asUtc.getTime() - (instantMs - (((instantMs % 1000) + 1000) % 1000));
}

/** The wall time of an instant in a named zone. */
export function wallTimeInZone(instant: Date, timeZone: string): SessionWallTime {
  const shifted = new Date(instant.getTime() + zoneOffsetMs(timeZone, instant.getTime()));
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

/**
 * The wall time read in a named zone, as the device would read it there: in the hour that a
 * change to summer time skips, the time moves forward; in the hour that repeats, the first one.
 */
export function zonedInstant(wall: SessionWallTime, timeZone: string): Date {
  const asUtc = new Date(Date.UTC(2000, 0, 1));
  asUtc.setUTCFullYear(wall.year, wall.month - 1, wall.day);
  asUtc.setUTCHours(wall.hour, wall.minute, wall.second, 0);
  const wallMs = asUtc.getTime();
  const day = 24 * 60 * 60 * 1000;
  const before = zoneOffsetMs(timeZone, wallMs - day);
  const after = zoneOffsetMs(timeZone, wallMs + day);
  const candidates = [wallMs - before, wallMs - after]
    .filter((instant) => instant + zoneOffsetMs(timeZone, instant) === wallMs)
    .sort((a, b) => a - b);
  return new Date(candidates[0] ?? wallMs - before);
}

/** Whether a time zone name is one the platform knows. */
export function isKnownTimeZone(timeZone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone });
    return true;
  } catch {
    return false;
  }
}

export type SessionAttendanceWindow = 'none' | 'notYetOpen' | 'open' | 'expired';

/** Where `now` stands in the window of a start; 'none' once attended or without a start. */
export function sessionAttendanceWindow(
  attended: boolean,
  start: Date | null,
  now: Date,
): SessionAttendanceWindow {
  if (attended || start === null) return 'none';
  const nowMs = now.getTime();
  const startMs = start.getTime();
  if (nowMs < startMs) return 'notYetOpen';
  return nowMs <= startMs + sessionAttendanceWindowMs ? 'open' : 'expired';
}

/** The window is open: from the start to twelve hours later, both ends included. */
export function canMarkSessionAttendance(
  attended: boolean,
  start: Date | null,
  now: Date = new Date(),
): boolean {
  return sessionAttendanceWindow(attended, start, now) === 'open';
}

/** The window has closed without a record. */
export function hasSessionAttendanceExpired(
  attended: boolean,
  start: Date | null,
  now: Date = new Date(),
): boolean {
  return sessionAttendanceWindow(attended, start, now) === 'expired';
}

const managerRoles = new Set(['admin', 'circle_supervisor', 'circle supervisor']);

function normalRole(role: string | null | undefined): string | null {
  return role === null || role === undefined ? null : role.trim().toLowerCase();
}

/** Whether a member of this role may edit attendance where the server allows it. */
export function canManageAttendanceWithRole(
  canEditAttendance: boolean,
  role: string | null | undefined,
): boolean {
  const normal = normalRole(role);
  return canEditAttendance && normal !== null && managerRoles.has(normal);
}

/** A student of at least one of the session's circles sees those circles' attendance. */
export function hasStudentSessionView(
  role: string | null | undefined,
  ownCircles: number,
): boolean {
  return normalRole(role) === 'student' && ownCircles > 0;
}
