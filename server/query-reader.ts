import type { FastifyRequest } from 'fastify';
import { ApiError, type FieldErrors } from './api-error.ts';
import { type Lang, languageOf, t } from './i18n.ts';

const wholeNumberPattern = /^\d{1,9}$/;

/**
 * Reads query-string values one by one, collecting every problem by name, so a bad query answers
 * 422 with all its faults instead of reaching SQL.
 */
export class QueryReader {
  readonly lang: Lang;
  readonly #query: Record<string, unknown>;
  readonly #errors: FieldErrors = {};

  constructor(request: FastifyRequest) {
    this.lang = languageOf(request);
    this.#query = (request.query ?? {}) as Record<string, unknown>;
  }

  #add(name: string, text: string): void {
    this.#errors[name] = [...(this.#errors[name] ?? []), text];
  }

  /** A repeated key arrives as a list; that is refused like any other malformed value. */
  #raw(name: string): string | undefined {
    const value = this.#query[name];
    if (value === undefined) return undefined;
    if (typeof value !== 'string') {
      this.#add(name, t(this.lang, 'badRequest'));
      return undefined;
    }
    return value;
  }

  /** A whole number from `min` to `max`; `fallback` when the key is absent or empty. */
  integer(name: string, fallback: number, min: number, max: number): number;
  integer(name: string, fallback: undefined, min: number, max: number): number | undefined;
  integer(name: string, fallback: number | undefined, min: number, max: number) {
    const value = this.#raw(name);
    if (value === undefined || value === '') return fallback;
    if (!wholeNumberPattern.test(value)) {
      this.#add(name, t(this.lang, 'mustBeInteger'));
      return fallback;
    }
    const number = Number(value);
    if (number < min || number > max) {
      this.#add(name, t(this.lang, 'outOfRange', { min, max }));
      return fallback;
    }
    return number;
  }

  /** An optional positive id. */
  id(name: string): number | undefined {
    return this.integer(name, undefined, 1, 999_999_999);
  }

  page(): number {
    return this.integer('page', 1, 1, 1_000_000);
  }

  perPage(fallback: number, max: number): number {
    return this.integer('per_page', fallback, 1, max);
  }

  /** An optional 0/1 flag (also "true"/"false"). */
  flag(name: string): boolean | undefined {
    const value = this.#raw(name);
    if (value === undefined || value === '') return undefined;
    if (value === '1' || value === 'true') return true;
    if (value === '0' || value === 'false') return false;
    this.#add(name, t(this.lang, 'mustBeBoolean'));
    return undefined;
  }

  /** Optional search text, trimmed; empty counts as none. */
  text(name: string, max = 100): string | undefined {
    const value = this.#raw(name)?.trim();
    if (value === undefined || value === '') return undefined;
    if (value.length > max) {
      this.#add(name, t(this.lang, 'tooLong', { max }));
      return undefined;
    }
    return value;
  }

  /** One of the given words; absent or empty gives the first. */
  oneOf<T extends string>(name: string, values: readonly [T, ...T[]]): T {
    const value = this.#raw(name);
    if (value === undefined || value === '') return values[0];
    if ((values as readonly string[]).includes(value)) return value as T;
    this.#add(name, t(this.lang, 'notAllowedValue'));
    return values[0];
  }

  /** Throws the 422 answer when any value was refused. */
  finish(): void {
    if (Object.keys(this.#errors).length > 0) throw ApiError.invalid(this.#errors);
  }
}

export interface PageMeta {
  page: number;
  per_page: number;
  total: number;
  last_page: number;
}

/** The paging block of every list answer; an empty list still has one (empty) page. */
export function pageMeta(page: number, perPage: number, total: number): PageMeta {
  return { page, per_page: perPage, total, last_page: Math.max(1, Math.ceil(total / perPage)) };
}

/** One page of a list already in its order, with its paging block. */
export function pageOf<T>(items: readonly T[], page: number, perPage: number) {
  return {
    items: items.slice((page - 1) * perPage, page * perPage),
    meta: pageMeta(page, perPage, items.length),
  };
}

/** A search text as a LIKE pattern that matches it anywhere, with its wildcards taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (match) => `\\${match}`)}%`;
}
