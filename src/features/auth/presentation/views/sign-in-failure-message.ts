import { kGenericErrorMessage } from '@/core/error/error-messages';
import type { GeneralException } from '@/core/error/general-exception';

// A marker for the app, not a text for the member.
const hiddenFields = new Set(['verification_required']);

/**
 * The toast text of a failed sign-in: the server's message; without one, the texts of its field
 * errors; without those, the generic message. A toast is never empty.
 */
export function signInFailureMessage(exception: GeneralException): string {
  if (exception.message.trim() !== '') return exception.message;
  const fieldTexts = Object.entries(exception.errors ?? {})
    .filter(([field, text]) => !hiddenFields.has(field) && text.trim() !== '')
    .map(([, text]) => text.trim());
  return fieldTexts.length > 0 ? fieldTexts.join('\n') : kGenericErrorMessage();
}
