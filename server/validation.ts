import { ApiError, type FieldErrors } from './api-error.ts';
import { type Lang, type TextKey, type TextParams, t } from './i18n.ts';

interface TextOptions {
  required?: boolean;
  max?: number;
  /** Passwords are compared as typed, so they are not trimmed. */
  trim?: boolean;
}

interface NumberOptions {
  required?: boolean;
  min?: number;
  max?: number;
}

/** JSON-object check shared by every body reader. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the members of a JSON body one by one, collecting every problem by field name, so a
 * rejected form lists all its faults at once. Nothing is coerced: a number sent as a text (or the
 * reverse) is a type error.
 */
export class FormReader {
  readonly lang: Lang;
  readonly #body: Record<string, unknown>;
  readonly #errors: FieldErrors = {};

  constructor(body: unknown, lang: Lang) {
    this.lang = lang;
    if (body === undefined) {
      this.#body = {};
    } else if (isPlainObject(body)) {
      this.#body = body;
    } else {
      throw new ApiError(422, 'bodyNotObject');
    }
  }

  has(name: string): boolean {
    const value = this.#body[name];
    return value !== undefined && value !== null;
  }

  hasError(name: string): boolean {
    return name in this.#errors;
  }

  add(name: string, key: TextKey, params?: TextParams): void {
    const texts = this.#errors[name] ?? [];
    texts.push(t(this.lang, key, params));
    this.#errors[name] = texts;
  }

  text(name: string, options: TextOptions = {}): string | undefined {
    const { required = true, max = 255, trim = true } = options;
    const value = this.#body[name];
    if (value === undefined || value === null) {
      if (required) this.add(name, 'required');
      return undefined;
    }
    if (typeof value !== 'string') {
      this.add(name, 'mustBeText');
      return undefined;
    }
    const text = trim ? value.trim() : value;
    if (text.length === 0) {
      if (required) this.add(name, 'required');
      return required ? undefined : text;
    }
    if (text.length > max) {
      this.add(name, 'tooLong', { max });
      return undefined;
    }
    return text;
  }

  /** Accepts only JSON numbers without a fraction (12.0 arrives as 12 and passes). */
  integer(name: string, options: NumberOptions = {}): number | undefined {
    return this.#numeric(name, options, true);
  }

  number(name: string, options: NumberOptions = {}): number | undefined {
    return this.#numeric(name, options, false);
  }

  #numeric(name: string, options: NumberOptions, whole: boolean): number | undefined {
    const { required = true, min, max } = options;
    const value = this.#body[name];
    if (value === undefined || value === null) {
      if (required) this.add(name, 'required');
      return undefined;
    }
    const valid =
      typeof value === 'number' && (whole ? Number.isSafeInteger(value) : Number.isFinite(value));
    if (!valid) {
      this.add(name, whole ? 'mustBeInteger' : 'mustBeNumber');
      return undefined;
    }
    const tooSmall = min !== undefined && value < min;
    const tooLarge = max !== undefined && value > max;
    if (tooSmall || tooLarge) {
      if (min !== undefined && max !== undefined) this.add(name, 'outOfRange', { min, max });
      else if (min !== undefined) this.add(name, 'tooSmall', { min });
      else this.add(name, 'tooLarge', { max: max! });
      return undefined;
    }
    return value;
  }

  boolean(name: string, options: { required?: boolean } = {}): boolean | undefined {
    const { required = true } = options;
    const value = this.#body[name];
    if (value === undefined || value === null) {
      if (required) this.add(name, 'required');
      return undefined;
    }
    if (typeof value !== 'boolean') {
      this.add(name, 'mustBeBoolean');
      return undefined;
    }
    return value;
  }

  /** Throws the 422 answer when any field was refused. */
  finish(): void {
    if (Object.keys(this.#errors).length > 0) throw ApiError.invalid(this.#errors);
  }
}
