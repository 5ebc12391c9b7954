import { kGenericErrorMessage } from '@/core/error/error-messages';
import type { GeneralException } from '@/core/error/general-exception';

// A marker for the app, not a text for the member.
const markerFields = new Set(['verification_required']);

/**
 * The toast text of a refused account request, never empty: the server's trimmed message; without
 * one, the field errors of keys that no field of the page shows, one per line; without those, the
 * generic message.
 */
export function accountToastMessage(
  exception: GeneralException | null | undefined,
  shownFields: readonly string[] = [],
): string {
  const message = exception?.message.trim() ?? '';
  if (message !== '') return message;
  const fieldTexts = Object.entries(exception?.errors ?? {})
    .filter(([field]) => !markerFields.has(field) && !shownFields.includes(field))
    .map(([, text]) => text.trim())
    .filter((text) => text !== '');
  return fieldTexts.length > 0 ? fieldTexts.join('\n') : kGenericErrorMessage();
}
