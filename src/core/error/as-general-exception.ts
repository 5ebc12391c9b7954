import { GeneralException } from './general-exception';
import { LocalException } from './local-exception';

/** The error as state holders report it: itself when it is a `GeneralException`, else its text. */
export function asGeneralException(error: unknown): GeneralException {
  if (error instanceof GeneralException) return error;
  return new LocalException(error instanceof Error ? error.message : String(error));
}
