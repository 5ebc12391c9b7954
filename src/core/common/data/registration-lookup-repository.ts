/*
 * Loads option lists from the server page by page and remembers them as promises. A public method
 * only describes its lookup; `_cached` turns that into a key and either returns the stored promise
 * or starts `_load`, which requests pages one after another and merges their items by id. Any
 * invalid page rejects the whole lookup, so callers receive a complete frozen list or an error.
 */
import { type JsonMap, jsonRead } from '@/core/common/data/json-read';
import { CareerTitleData } from '@/core/common/models/career-title-data';
import { CityData } from '@/core/common/models/city-data';
import { FormatError } from '@/core/error/format-error';
import { LocalizationConfig } from '@/core/managers/localization/localization-config';
import type { DioClient } from '@/core/server/dio-client';
import { RequestType } from '@/core/server/request-type';

/**
 * Together with the page limit this bounds a lookup: 50 pages of 100 make at most 5000 items when
 * the server keeps to the size.
 */
const perPage = 100;
/** No lookup of this app comes near this; a server that never ends its pages is refused. */
export const maxLookupPages = 50;

interface LookupRequest<T> {
  path: string;
  read: (json: JsonMap) => T;
  query: string;
  cityId?: number | null;
  countryId?: number | null;
}

/**
 * The option lists of the account forms: every page of a lookup, fetched once per key and kept
 * for the life of the instance. A running lookup is shared; a failed one is forgotten, so the next
 * call asks again.
 */
export class RegistrationLookupRepository {
  private readonly _dio: DioClient;
  /**
   * Countries, cities and regions share this map, since all three give CityData; the path within
   * the key keeps them apart.
   */
  private readonly _cityLists = new Map<string, Promise<readonly CityData[]>>();
  private readonly _careerTitleLists = new Map<string, Promise<readonly CareerTitleData[]>>();

  constructor(dio: DioClient) {
    this._dio = dio;
  }

  getCountries(query = ''): Promise<readonly CityData[]> {
    return this._cached(this._cityLists, {
      path: 'lookups/countries',
      read: CityData.fromJson,
      query,
    });
  }

  getCities({
    countryId,
    query = '',
  }: {
    countryId?: number | null;
    query?: string;
  } = {}): Promise<readonly CityData[]> {
    return this._cached(this._cityLists, {
      path: 'lookups/cities',
      read: CityData.fromJson,
      query,
      countryId,
    });
  }

  getRegions(cityId: number, query = ''): Promise<readonly CityData[]> {
    return this._cached(this._cityLists, {
      path: 'lookups/regions',
      read: CityData.fromJson,
      query,
      cityId,
    });
  }

  getCareerTitles(query = ''): Promise<readonly CareerTitleData[]> {
    return this._cached(this._careerTitleLists, {
      path: 'lookups/career_titles',
      read: CareerTitleData.fromJson,
      query,
    });
  }

  private _cached<T>(
    cache: Map<string, Promise<readonly T[]>>,
    request: LookupRequest<T>,
  ): Promise<readonly T[]> {
    const query = request.query.trim();
    // Everything that changes the answer belongs in the key, including the language, so switching
    // it fetches the list anew. The two ids have fixed places, with null for an absent one, so
    // city 1 and country 1 cannot collide.
    const key = JSON.stringify([
      this._dio.baseUrl,
      request.cityId ?? null,
      request.countryId ?? null,
      LocalizationConfig.currentLanguage,
      request.path,
      query,
    ]);
    const existing = cache.get(key);
    if (existing) return existing;
    const base: Record<string, unknown> = {};
    // Compared with null rather than tested for truth, so an id of 0 is still sent.
    if (request.countryId != null) base.country_id = request.countryId;
    if (request.cityId != null) base.city_id = request.cityId;
    // `loading` is the promise after the catch, the same one that is stored and returned. A
    // failure removes the entry only if it is still this promise, then rethrows so that callers
    // see the error.
    const loading = this._load(request.path, request.read, base, query).catch((error: unknown) => {
      if (cache.get(key) === loading) cache.delete(key);
      throw error;
    });
    // Stored before anything is awaited, so a second call made right after this one already finds
    // it.
    cache.set(key, loading);
    return loading;
  }

  private async _load<T>(
    path: string,
    read: (json: JsonMap) => T,
    base: Record<string, unknown>,
    query: string,
  ): Promise<readonly T[]> {
    const byId = new Map<number, T>();
    for (let page = 1; ; page += 1) {
      if (page > maxLookupPages) throw new FormatError('Lookup paging does not end');
      const response = await this._dio.sendRequest(RequestType.get, path, {
        queryParameters: { ...base, ...(query ? { q: query } : {}), page, per_page: perPage },
      });
      const body = response.data;
      if (!jsonRead.isMap(body) || body.success === false || !jsonRead.isMap(body.data)) {
        throw new FormatError('Lookup options unavailable');
      }
      const { items, meta } = body.data;
      if (!Array.isArray(items) || !jsonRead.isMap(meta)) {
        throw new FormatError('Invalid lookup response');
      }
      const sizeBefore = byId.size;
      // Ids are parsed from their text form, so 2 and '2' are one entry. A later duplicate
      // replaces the value but keeps the first position.
      items.forEach((item, index) => {
        if (!jsonRead.isMap(item)) {
          throw new TypeError(`Lookup item ${index}: expected an object`);
        }
        const id = jsonRead.parsedInt('Lookup item', item, 'id');
        byId.set(id, read({ ...item }));
      });
      const lastPage = jsonRead.lenientInt(meta, 'last_page');
      if (lastPage === null || lastPage < 1) throw new FormatError('Invalid lookup pagination');
      // This must come before the repeated-id check: an empty page, or a last page holding only
      // known ids, is a normal end.
      if (items.length === 0 || page >= lastPage) break;
      // A page that brings only known ids means the server repeats itself.
      if (byId.size === sizeBefore) throw new FormatError('Lookup paging does not end');
    }
    return Object.freeze([...byId.values()]);
  }
}
