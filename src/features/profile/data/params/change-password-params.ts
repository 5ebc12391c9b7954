import type { JsonMap } from '@/core/common/data/json-read';

/** A change of password; the texts go out exactly as typed. */
export class ChangePasswordParams {
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
    readonly newPasswordConfirmation: string,
  ) {}

  toJson(): JsonMap {
    return {
      old_password: this.oldPassword,
      new_password: this.newPassword,
      new_password_confirmation: this.newPasswordConfirmation,
    };
  }
}
