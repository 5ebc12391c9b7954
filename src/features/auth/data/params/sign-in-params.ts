import type { JsonMap } from '@/core/common/data/json-read';

/** The sign-in form as typed; the texts are trimmed only when the body is written. */
export class SignInParams {
  readonly email: string;
  readonly password: string;

  constructor({ email, password }: { email: string; password: string }) {
    this.email = email;
    this.password = password;
  }

  toJson(): JsonMap {
    return { email: this.email.trim(), password: this.password.trim() };
  }
}
