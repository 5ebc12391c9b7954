import type { TextKey, TextParams } from './i18n.ts';

/** Field name to the texts of its problems, as the app's HTTP client reads them. */
export type FieldErrors = Record<string, string[]>;

/**
 * A refusal the server answers on purpose. The message is a text key (rendered in the request's
 * language by the error handler); `errors` are already rendered texts.
 */
export class ApiError extends Error {
  readonly status: number;
  readonly textKey: TextKey;
  readonly textParams: TextParams | undefined;
  readonly errors: FieldErrors | null;
  /** A rendered message that replaces the text key (a rejected form leads with its first problem). */
  readonly detail: string | null = null;

  constructor(
    status: number,
    textKey: TextKey,
    errors: FieldErrors | null = null,
    textParams?: TextParams,
  ) {
    super(textKey);
    this.name = 'ApiError';
    this.status = status;
    this.textKey = textKey;
    this.errors = errors;
    this.textParams = textParams;
  }

  /** 422 for a rejected form: the message is the first field's first problem. */
  static invalid(errors: FieldErrors): ApiError {
    const error = new ApiError(422, 'invalidData', errors);
    const first = Object.values(errors).find((texts) => texts.length > 0)?.[0];
    return Object.assign(error, { detail: first ?? null });
  }
}
