/*
 * Defines the states of a password change as a union told apart by the literal kind; checking for
 * 'failed' is what gives typed access to generalException.
 */
import type { GeneralException } from '@/core/error/general-exception';

export type ChangePasswordState =
  ChangePasswordInitial | ChangePasswordLoading | ChangePasswordSucceeded | ChangePasswordFailed;

export class ChangePasswordInitial {
  readonly kind = 'initial';
}

export class ChangePasswordLoading {
  readonly kind = 'loading';
}

export class ChangePasswordSucceeded {
  readonly kind = 'succeeded';
}

export class ChangePasswordFailed {
  readonly kind = 'failed';
  constructor(readonly generalException: GeneralException) {}
}
