/*
 * Describes where a password recovery stands, for the cubit to emit and its listeners to tell
 * apart by class. Steps without data share one instance per class, while the two failures carry
 * the exception that caused them.
 */
import type { GeneralException } from '@/core/error/general-exception';

/** The states of the password recovery; they compare by identity, so every failure is new. */
export abstract class PasswordRecoveryState {}

export class PasswordRecoveryInitial extends PasswordRecoveryState {
  static readonly instance = new PasswordRecoveryInitial();
}

export class PasswordRecoverySendingCode extends PasswordRecoveryState {
  static readonly instance = new PasswordRecoverySendingCode();
}

export class PasswordRecoveryCodeSent extends PasswordRecoveryState {
  static readonly instance = new PasswordRecoveryCodeSent();
}

export class PasswordRecoverySendCodeFailed extends PasswordRecoveryState {
  /**
   * Has no shared instance: two failures in a row, even with the same exception, must be distinct
   * objects to count as two states.
   */
  constructor(readonly generalException: GeneralException) {
    super();
  }
}

export class PasswordRecoveryResetting extends PasswordRecoveryState {
  static readonly instance = new PasswordRecoveryResetting();
}

export class PasswordRecoveryResetSucceeded extends PasswordRecoveryState {
  static readonly instance = new PasswordRecoveryResetSucceeded();
}

export class PasswordRecoveryResetFailed extends PasswordRecoveryState {
  constructor(readonly generalException: GeneralException) {
    super();
  }
}
