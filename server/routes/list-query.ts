import type { FastifyRequest } from 'fastify';
import { ApiError, type FieldErrors } from '../api-error.ts';
import { type Lang, languageOf, t } from '../i18n.ts';

const wholeNumber = /^[0-9]{1,9}$/;

/**
 * Reads the query string of a list path value by value and collects every problem by name, so a
 * bad value answers 422 with all its faults instead of reaching SQL.
 */
export class ListQuery {
  readonly lang: Lang;
  readonly #query: Record<string, unknown>;
  readonly #errors: FieldErrors = {};

  constructor(request: FastifyRequest) {
    this.lang = languageOf(request);
    this.#query = (request.query ?? {}) as Record<string, unknown>;
  }

  #fail(name: string, text: string): void {
    this.#errors[name] = [...(this.#errors[name] ?? []), text];
  }

  /** The value as sent; a repeated key (a list) is refused. */
  #raw(name: string): string | undefined {
    const value = this.#query[name];
    if (value === undefined) return undefined;
    if (typeof value !== 'string') {
      this.#fail(name, t(this.lang, 'badRequest'));
      return undefined;
    }
    return value;
  }

  integer(name: string, fallback: number, min: number, max: number): number {
    const value = this.#raw(name);
    if (value === undefined || value === '') return fallback;
    if (!wholeNumber.test(value)) {
      this.#fail(name, t(this.lang, 'mustBeInteger'));
      return fallback;
    }
    const number = Number(value);
    if (number < min || number > max) {
      this.#fail(name, t(this.lang, 'outOfRange', { min, max }));
      return fallback;
    }
    return number;
  }

  /** An optional positive id. */
  id(name: string): number | null {
    const id = this.integer(name, 0, 1, 999_999_999);
    return id === 0 ? null : id;
  }

  page(): number {
    return this.integer('page', 1, 1, 1_000_000);
  }

  perPage(fallback: number, max = 100): number {
    return this.integer('per_page', fallback, 1, max);
  }

  flag(name: string, fallback: boolean): boolean {
    const value = this.#raw(name);
    if (value === undefined || value === '') return fallback;
    if (value === 'true' || value === '1') return true;
    if (value === 'false' || value === '0') return false;
    this.#fail(name, t(this.lang, 'mustBeBoolean'));
    return fallback;
  }

  /** One of the given words; absent gives the first. */
  oneOf<T extends string>(name: string, values: readonly [T, ...T[]]): T {
    const value = this.#raw(name);
    if (value === undefined || value === '') return values[0];
    if ((values as readonly string[]).includes(value)) return value as T;
    this.#fail(name, t(this.lang, 'notAllowedValue'));
    return values[0];
  }

  /** Optional search text, trimmed; empty counts as none. */
  text(name: string, max = 100): string | null {
    const value = this.#raw(name)?.trim();
    if (value === undefined || value === '') return null;
    if (value.length > max) {
      this.#fail(name, t(this.lang, 'tooLong', { max }));
      return null;
    }
    return value;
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

/** One page of an already ordered list. */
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
