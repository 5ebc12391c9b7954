import type { GeneralException } from '@/core/error/general-exception';
import { accountToastMessage } from './account-toast-message';

/**
 * The toast text of a failed sign-in: the server's message; without one, the texts of its field
 * errors; without those, the generic message. A toast is never empty.
 */
export function signInFailureMessage(exception: GeneralException): string {
  return accountToastMessage(exception);
}
