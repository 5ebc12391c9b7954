/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  // Texts are not quoted: a wrong member may hold personal data, and messages reach the log.
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'object') return 'an object';
  return `the ${typeof value} ${String(value)}`;
}

function wrongType(record: string, key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${record} "${key}": expected ${expected}, got ${describe(value)}`);
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** Any JSON value in its text form: texts as they are, numbers and flags printed, the rest as JSON. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function parseDecimal(text: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO-8601 date-time; without a zone it is local time. Null when the text is not one. */
function parseIsoDateTime(text: string): Date | null {
  const match = isoDateTime.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const parts = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [year, month, day, hour, minute, second] = parts;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (zone) {
    let offset = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60_000);
  }
  return new Date(year, month - 1, day, hour, minute, second, ms);
}

/**
 * The reading rules of the JSON records. Each takes the record's name (for the error message), the
 * decoded object and the key, and throws a TypeError naming the member when the value breaks its
 * rule. "None" is null; a missing key reads like null unless a rule says otherwise.
 */
export const jsonRead = {
  isMap,

  /** The value must be an object; used for whole answers. */
  map(record: string, json: unknown): JsonMap {
    if (!isMap(json)) throw new TypeError(`${record}: expected an object, got ${describe(json)}`);
    return json;
  },

  /** Integer or none. */
  intOrNull(record: string, json: JsonMap, key: string): number | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (!isInteger(value)) throw wrongType(record, key, 'an integer or null', value);
    return value;
  },

  /** A required integer. */
  int(record: string, json: JsonMap, key: string): number {
    const value = json[key];
    if (!isInteger(value)) throw wrongType(record, key, 'an integer', value);
    return value;
  },

  /** Text or none. */
  textOrNull(record: string, json: JsonMap, key: string): string | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw wrongType(record, key, 'a text or null', value);
    return value;
  },

  /** A required text. */
  text(record: string, json: JsonMap, key: string): string {
    const value = json[key];
    if (typeof value !== 'string') throw wrongType(record, key, 'a text', value);
    return value;
  },

  /** Boolean or none. */
  boolOrNull(record: string, json: JsonMap, key: string): boolean | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'boolean') throw wrongType(record, key, 'a boolean or null', value);
    return value;
  },

  /** Any value in its text form; none stays none. */
  asText(json: JsonMap, key: string): string | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    return textForm(value);
  },

  /** The text form parsed as a decimal integer; a missing value or one that does not parse fails. */
  parsedInt(record: string, json: JsonMap, key: string): number {
    const value = json[key];
    const parsed = value === undefined || value === null ? null : parseDecimal(textForm(value));
    if (parsed === null) throw wrongType(record, key, 'a decimal integer', value);
    return parsed;
  },

  /** The text form parsed as a decimal integer; none when missing or not parsable. */
  lenientInt(json: JsonMap, key: string): number | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    return parseDecimal(textForm(value));
  },

  /** The value unchanged; a missing key gives null. */
  raw(json: JsonMap, key: string): unknown {
    return json[key] ?? null;
  },

  /** Null or missing gives none; anything else must be an object, read by `read`. */
  objectOrNull<T>(
    record: string,
    json: JsonMap,
    key: string,
    read: (json: JsonMap) => T,
  ): T | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (!isMap(value)) throw wrongType(record, key, 'an object or null', value);
    return read(value);
  },

  /** A required object read by `read`. */
  object<T>(record: string, json: JsonMap, key: string, read: (json: JsonMap) => T): T {
    const value = json[key];
    if (!isMap(value)) throw wrongType(record, key, 'an object', value);
    return read(value);
  },

  /** A required list whose every item is an object read by `read`. */
  list<T>(record: string, json: JsonMap, key: string, read: (json: JsonMap) => T): T[] {
    const value = json[key];
    if (!Array.isArray(value)) throw wrongType(record, key, 'a list', value);
    return value.map((item, index) => {
      if (!isMap(item)) throw wrongType(record, `${key}[${index}]`, 'an object', item);
      return read(item);
    });
  },

  /** Null or missing gives an empty list; otherwise as `list`. */
  listOrEmpty<T>(record: string, json: JsonMap, key: string, read: (json: JsonMap) => T): T[] {
    const value = json[key];
    if (value === undefined || value === null) return [];
    return jsonRead.list(record, json, key, read);
  },

  /** Null or missing gives none; otherwise an ISO-8601 text. */
  dateTimeOrNull(record: string, json: JsonMap, key: string): Date | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw wrongType(record, key, 'an ISO-8601 date-time', value);
    const date = parseIsoDateTime(value);
    if (!date) throw wrongType(record, key, 'an ISO-8601 date-time', value);
    return date;
  },

  /** True only for the JSON literal true. */
  exactTrue(json: JsonMap, key: string): boolean {
    return json[key] === true;
  },
};
