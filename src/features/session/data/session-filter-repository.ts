/*
 * Loads the options of a session filter by walking the pages of its lookup, and gives callers with
 * equal keys the same promise. loadField reduces the field and the chosen filters to a key and
 * starts the page walk only when the cache has no entry for it. The walk takes its path and
 * narrowing ids from that key alone, so a new input that changes the answer must be added to the
 * key, or different choices would share one result.
 */
import { jsonRead } from '@/core/common/data/json-read';
import { LocalizationConfig } from '@/core/managers/localization/localization-config';
import type { DioClient } from '@/core/server/dio-client';
import { RequestType } from '@/core/server/request-type';
import {
  SessionFilterField,
  SessionFilterOption,
  type SessionFilters,
} from './models/session-filters';
import { SessionArgumentError, SessionFormatError } from './session-errors';

/**
 * The Record type makes the compiler demand a path for each field except myCircles, which has no
 * lookup.
 */
const lookupPaths: Record<Exclude<SessionFilterField, 'myCircles'>, string> = {
  city: 'lookups/cities',
  region: 'lookups/regions',
  teacher: 'lookups/teachers',
  mosque: 'lookups/mosques',
  circle: 'lookups/circles',
};

const perPage = 100;

/** A server that never ends its pages must not keep one drop-down asking forever. */
export const maxLookupPages = 50;

/**
 * The key is cached as JSON text, which follows the order in which properties are written.
 * loadField builds it in one literal, so equal choices give equal text.
 */
interface LookupKey {
  baseUrl: string;
  cityId: number | null;
  field: SessionFilterField;
  language: string;
  mosqueId: number | null;
  regionId: number | null;
}

/** The text form of a value parsed as an id of at least 1, else none. */
function positiveId(value: unknown): number | null {
  // Accepts 7, '7' and ' +3 ', and gives null for 0, -2, 7.5 or 'x'. Integers beyond the safe
  // range are refused too, because rounding could make two different ids equal.
  if (value === undefined || value === null) return null;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  if (!/^\s*[+-]?[0-9]+\s*$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id >= 1 ? id : null;
}

/**
 * A number such as 12 becomes '12'; a missing value becomes '', which the item loop skips as a
 * blank name.
 */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The options of the session filters, loaded completely (100 a page) once per key and kept for
 * the run. Callers that ask while a lookup runs share it; a failed lookup leaves the cache, so the
 * next call tries again.
 */
export class SessionFilterRepository {
  private readonly _dioClient: DioClient;
  /**
   * Holds promises, not finished lists, so a lookup that is still running is found as well.
   */
  private readonly _cache = new Map<string, Promise<readonly SessionFilterOption[]>>();

  constructor(dioClient: DioClient) {
    this._dioClient = dioClient;
  }

  loadField(
    field: SessionFilterField,
    filters: SessionFilters,
  ): Promise<readonly SessionFilterOption[]> {
    if (field === SessionFilterField.myCircles) return Promise.resolve([]);
    // Region narrows by city; mosque by city and region; teacher and circle by city, region and
    // mosque. A choice that does not narrow the field stays null in the key, so changing it causes
    // no new request.
    const narrowsByPlace = field === 'mosque' || field === 'teacher' || field === 'circle';
    const key: LookupKey = {
      baseUrl: this._dioClient.baseUrl,
      cityId: field === 'city' ? null : (filters.city?.id ?? null),
      field,
      language: LocalizationConfig.currentLanguage,
      mosqueId: field === 'teacher' || field === 'circle' ? (filters.mosque?.id ?? null) : null,
      regionId: narrowsByPlace ? (filters.region?.id ?? null) : null,
    };
    const cacheKey = JSON.stringify(key);
    const cached = this._cache.get(cacheKey);
    if (cached) return cached;
    // The handler runs in a later microtask, so the entry is already set below when it is deleted.
    // The error is thrown again so that callers sharing this promise see the failure.
    const lookup = this._loadLookup(key).catch((error: unknown) => {
      this._cache.delete(cacheKey);
      throw error;
    });
    this._cache.set(cacheKey, lookup);
    return lookup;
  }

  private async _loadLookup(key: LookupKey): Promise<readonly SessionFilterOption[]> {
    if (key.field === SessionFilterField.myCircles) throw new SessionArgumentError('Not a lookup');
    const path = lookupPaths[key.field];
    const options = new Map<number, SessionFilterOption>();
    for (let page = 1; ; page += 1) {
      // Page 50 is still requested; reaching 51 throws, and the options collected so far are
      // dropped, not returned as a partial list.
      if (page > maxLookupPages) {
        throw new SessionFormatError('Lookup options exceed the page limit');
      }
      const query: Record<string, unknown> = {};
      if (key.cityId !== null) query.city_id = key.cityId;
      if (key.regionId !== null) query.region_id = key.regionId;
      if (key.mosqueId !== null) query.mosque_id = key.mosqueId;
      query.page = page;
      query.per_page = perPage;
      const response = await this._dioClient.sendRequest(RequestType.get, path, {
        queryParameters: query,
      });
      const body = response.data;
      // Only an explicit false counts as a refusal; an answer without `success` passes if its data
      // is an object.
      if (!jsonRead.isMap(body) || body.success === false || !jsonRead.isMap(body.data)) {
        throw new SessionFormatError('Lookup options unavailable');
      }
      const { items, meta } = body.data;
      if (!Array.isArray(items) || !jsonRead.isMap(meta)) {
        throw new SessionFormatError('Invalid lookup response');
      }
      for (const item of items) {
        if (!jsonRead.isMap(item)) continue;
        const id = positiveId(item.id);
        const name = textForm(item.name).trim();
        if (id === null || name === '') continue;
        // A repeated id replaces the earlier option where it stands (a Map keeps the first place).
        options.set(
          id,
          new SessionFilterOption({
            id,
            name,
            cityId: positiveId(item.city_id),
            regionId: positiveId(item.region_id),
            mosqueId: positiveId(item.mosque_id),
          }),
        );
      }
      // Read again on each page and required even when the page is empty, so a list without valid
      // pagination fails.
      const lastPage = positiveId(meta.last_page);
      if (lastPage === null) throw new SessionFormatError('Invalid lookup pagination');
      if (items.length === 0 || page >= lastPage) break;
    }
    // The cached array is shared by its callers, so it is frozen to keep one from changing
    // another's list.
    return Object.freeze([...options.values()]);
  }
}
