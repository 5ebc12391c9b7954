import { logError } from '@/core/common/helpers/developer-log';

/** The adhkar's failures in the developer log (see `logError`). */
export const logAdhkarError = logError;
