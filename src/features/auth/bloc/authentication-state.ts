/*
 * Models each step of the account screens as a variant name plus, for failures, the exception
 * behind it. The bloc emits these states and a screen reads them with `maybeWhen`, naming only the
 * variants it cares about. The variant list is the single source of the types, so the case
 * signatures follow from it.
 */
import type { GeneralException } from '@/core/error/general-exception';

/** The variants in declaration order. */
export const authenticationStateVariants = [
  'initial',
  'loadingSignIn',
  'signInSucceed',
  'signInFailed',
  'accountNeedVerify',
  'loadingSignUp',
  'signUpFailed',
  'loadingVerifyAccount',
  'verifyAccountSucceed',
  'verifyAccountFailed',
] as const;

export type AuthenticationStateVariant = (typeof authenticationStateVariants)[number];

/**
 * The variants whose case receives an exception. One added to the list but not here is typed as
 * field-less.
 */
type FailureVariant = 'signInFailed' | 'signUpFailed' | 'verifyAccountFailed';

/**
 * The state of the sign-in, registration and verification screens. Equal when the variant and the
 * exception are the same; exceptions have no value equality, so each failure is a new state.
 */
export class AuthenticationState {
  /**
   * Variants without a field are one shared instance each, so emitting one again gives the very
   * same object.
   */
  static readonly initial = new AuthenticationState('initial', null);
  static readonly loadingSignIn = new AuthenticationState('loadingSignIn', null);
  static readonly signInSucceed = new AuthenticationState('signInSucceed', null);
  static readonly accountNeedVerify = new AuthenticationState('accountNeedVerify', null);
  static readonly loadingSignUp = new AuthenticationState('loadingSignUp', null);
  static readonly loadingVerifyAccount = new AuthenticationState('loadingVerifyAccount', null);
  static readonly verifyAccountSucceed = new AuthenticationState('verifyAccountSucceed', null);

  static signInFailed(generalException: GeneralException): AuthenticationState {
    return new AuthenticationState('signInFailed', generalException);
  }

  static signUpFailed(generalException: GeneralException): AuthenticationState {
    return new AuthenticationState('signUpFailed', generalException);
  }

  static verifyAccountFailed(generalException: GeneralException): AuthenticationState {
    return new AuthenticationState('verifyAccountFailed', generalException);
  }

  /**
   * Private, so states come only from the members above, which pair an exception with the failure
   * variants and null with the rest.
   */
  private constructor(
    readonly variant: AuthenticationStateVariant,
    /** Set on the three failure variants only. */
    readonly generalException: GeneralException | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AuthenticationState &&
      other.variant === this.variant &&
      other.generalException === this.generalException
    );
  }

  toString(): string {
    const fields =
      this.generalException === null ? '' : `generalException: ${String(this.generalException)}`;
    return `AuthenticationState.${this.variant}(${fields})`;
  }
}

type FieldlessVariant = Exclude<AuthenticationStateVariant, FailureVariant>;

/**
 * Each case is optional. Those of failure variants take the exception, the others take nothing.
 */
export type AuthenticationStateCases<R> = {
  [V in FieldlessVariant]?: () => R;
} & {
  [V in FailureVariant]?: (generalException: GeneralException) => R;
};

export const AuthenticationStatePatterns = {
  /** Runs the case of the state's variant, or `orElse` when none is given for it. */
  maybeWhen<R>(state: AuthenticationState, cases: AuthenticationStateCases<R>, orElse: () => R): R {
    const { variant, generalException } = state;
    // Switching on the variant narrows its type, so `cases[variant]` has one known signature in
    // each branch.
    switch (variant) {
      case 'signInFailed':
      case 'signUpFailed':
      case 'verifyAccountFailed': {
        const handler = cases[variant];
        // The field's type allows null, so the exception is checked too. With a case for
        // `signInFailed` alone, a `signUpFailed` state finds no handler and runs `orElse`.
        return handler && generalException ? handler(generalException) : orElse();
      }
      default: {
        const handler = cases[variant];
        return handler ? handler() : orElse();
      }
    }
  },
} as const;
