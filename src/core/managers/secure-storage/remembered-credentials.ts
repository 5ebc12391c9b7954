/** The e-mail and password remembered by the sign-in screen; both non-empty. */
export class RememberedCredentials {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}
}
