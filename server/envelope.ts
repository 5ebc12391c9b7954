import type { FieldErrors } from './api-error.ts';

export interface Envelope {
  success: boolean;
  data: unknown;
  message: string | null;
  errors: FieldErrors | null;
}

export function okEnvelope(data: unknown, message: string | null = null): Envelope {
  return { success: true, data, message, errors: null };
}

/** A failure always carries a text message; `errors` only for a rejected form. */
export function failureEnvelope(message: string, errors: FieldErrors | null = null): Envelope {
  return { success: false, data: null, message, errors };
}
