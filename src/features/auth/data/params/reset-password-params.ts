/*
 * Carries the reset form's four texts unchanged from the cubit to the repository, which calls
 * toJson to get the request body.
 */
import type { JsonMap } from '@/core/common/data/json-read';

export interface ResetPasswordFields {
  email: string;
  code: string;
  password: string;
  passwordConfirmation: string;
}

/** A new password with the mailed code. The passwords go out exactly as typed. */
export class ResetPasswordParams {
  readonly email: string;
  readonly code: string;
  readonly password: string;
  readonly passwordConfirmation: string;

  constructor({ email, code, password, passwordConfirmation }: ResetPasswordFields) {
    this.email = email;
    this.code = code;
    this.password = password;
    this.passwordConfirmation = passwordConfirmation;
  }

  /**
   * Only address and code are trimmed: ' 1234 ' goes out as '1234', while a password ' new pass '
   * keeps its blanks.
   */
  toJson(): JsonMap {
    return {
      email: this.email.trim(),
      code: this.code.trim(),
      password: this.password,
      password_confirmation: this.passwordConfirmation,
    };
  }
}
