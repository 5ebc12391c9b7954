import { type JsonMap, jsonRead } from '@/core/common/data/json-read';
import { MosqueData } from '@/core/common/models/mosque-data';

// The tolerant readers of the sermon and lesson answers.

/** Any value as its trimmed text; none, or an empty result, gives null. */
export function toText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** A JSON object as it is; anything else null. */
export function asStringMap(value: unknown): JsonMap | null {
  return jsonRead.isMap(value) ? value : null;
}

/** An object read as a mosque (or teacher) record; anything else null. */
export function placeFromJson(value: unknown): MosqueData | null {
  const map = asStringMap(value);
  return map === null ? null : MosqueData.fromJson(map);
}

/** The first of the keys whose value is present and not null. */
export function firstPresent(json: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** A name: an object's "name", else the value's text. */
export function nameOf(value: unknown): string | null {
  const map = asStringMap(value);
  return map === null ? toText(value) : toText(map.name);
}

/** Sermon paging numbers: a number cut to its whole part, else a whole number in text. */
export function sermonWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  return parsedWholeNumber(value);
}

/**
 * Lesson paging numbers: an integer as it is, else a whole number in text. JSON gives 2.0 and 2
 * alike, so the number 2.0 reads as 2 here, where a stricter reader would refuse it.
 */
export function lessonWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  return parsedWholeNumber(value);
}

function parsedWholeNumber(value: unknown): number | null {
  if (value === undefined || value === null || typeof value === 'object') return null;
  const text = String(value).trim();
  if (!/^[+-]?\d{1,15}$/.test(text)) return null;
  return Number(text);
}

/** A web link of a record as an address: http or https with a host, else null. */
export function webUri(link: string | null): URL | null {
  const text = link ?? '';
  // The parser would take "https:example.com" as naming a host; the form must be written out.
  if (!/^https?:\/\/[^/?#\s]/i.test(text)) return null;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
      ? url
      : null;
  } catch {
    return null;
  }
}
