import { logError } from '@/core/common/helpers/developer-log';

/** The accounts' failures in the developer log (see `logError`). */
export const logAuthError = logError;
