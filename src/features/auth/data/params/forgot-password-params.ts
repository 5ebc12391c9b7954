import type { JsonMap } from '@/core/common/data/json-read';

/** The address a password-reset code is asked for. */
export class ForgotPasswordParams {
  readonly email: string;

  constructor({ email }: { email: string }) {
    this.email = email;
  }

  toJson(): JsonMap {
    return { email: this.email.trim() };
  }
}
