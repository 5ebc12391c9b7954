// Readers shared by the inbox records: lenient conversions for the page, strict ones for entries.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const decimalInteger = /^[+-]?\d+$/;

/** Parses a decimal integer text; none for anything else (or beyond the safe range). */
export function parseDecimalInt(text: string): number | null {
  if (!decimalInteger.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** Lenient integer: numbers truncated towards zero, decimal texts parsed, anything else none. */
export function toInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') return parseDecimalInt(value);
  return null;
}

/** Lenient flag: booleans, non-zero numbers, and the texts "true"/"1"/"false"/"0" (any case). */
export function toBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.toLowerCase();
    if (text === 'true' || text === '1') return true;
    if (text === 'false' || text === '0') return false;
  }
  return null;
}

/** The read state of an inbox entry: "is_viewed", else "is_read". */
export function readState(entry: JsonObject): boolean | null {
  return toBool(entry.is_viewed) ?? toBool(entry.is_read);
}

/** The text form of any JSON value; none for null or absent. */
export function textForm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function wrongType(record: string, key: string, expected: string): TypeError {
  return new TypeError(`${record}: "${key}" must be ${expected}`);
}

export function strictInt(json: JsonObject, key: string, record: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // JSON.parse gives 12 for both 12 and 12.0, so 12.0 is accepted here.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw wrongType(record, key, 'an integer or null');
}

export function strictText(json: JsonObject, key: string, record: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw wrongType(record, key, 'a text or null');
}

export function strictBool(json: JsonObject, key: string, record: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value;
  throw wrongType(record, key, 'a boolean or null');
}

export function strictObject(json: JsonObject, key: string, record: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (isJsonObject(value)) return value;
  throw wrongType(record, key, 'an object or null');
}

const isoDateTime =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Parses an ISO 8601 date-time; none when the text is not one. Without a zone the time is local,
 * a date alone is local midnight.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = isoDateTime.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Math.round(Number(`0.${fraction || '0'}`) * 1000);
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59) {
    return null;
  }
  if (parts[5] > 59) return null;
  // set*FullYear keeps the years 0 to 99 literal, which the Date constructors would shift.
  const date = new Date(0);
  let time: number;
  if (zone === undefined) {
    date.setFullYear(parts[0], parts[1], parts[2]);
    date.setHours(parts[3], parts[4], parts[5], ms);
    time = date.getTime();
  } else {
    date.setUTCFullYear(parts[0], parts[1], parts[2]);
    date.setUTCHours(parts[3], parts[4], parts[5], ms);
    time = date.getTime();
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      time -= sign * offset * 60_000;
    }
  }
  return Number.isNaN(time) ? null : new Date(time);
}
