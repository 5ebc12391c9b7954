import type { MosqueData } from '@/core/common/models/mosque-data';

export interface MosquePosition {
  latitude: number;
  longitude: number;
}

// A decimal number as written by people and servers: sign, digits, point, exponent, or the
// words of the non-finite values (which are read, then refused as no position).
const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?(?:NaN|Infinity)$/;

/** A coordinate as the server sent it: a number, or a text holding one (blanks allowed). */
export function parseCoordinate(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  const text = String(value).trim();
  return decimalPattern.test(text) ? Number(text) : null;
}

export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** Into the range from -180 (included) to 180 (excluded). */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/**
 * The mosque's position for the map and the directions, or null when either coordinate is
 * missing, unreadable or not finite ("NaN", "Infinity").
 */
export function mosquePosition(mosque: MosqueData): MosquePosition | null {
  const latitude = parseCoordinate(mosque.lat);
  const longitude = parseCoordinate(mosque.lng);
  if (latitude === null || longitude === null) return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) };
}
