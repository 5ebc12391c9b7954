/*
 * Describes the requests the account screens send to the bloc, each as a small immutable object.
 * The static factories on the base class build the variants, and `AuthenticationEventPatterns.map`
 * takes them apart again by class, which is how the bloc picks its handler. Request records travel
 * by reference and are read only when the handler runs.
 */
import type { RegisterParams } from '../data/params/register-params';
import type { SignInParams } from '../data/params/sign-in-params';

/** What a member asks of `AuthenticationBloc`: register, confirm the e-mail, or sign in. */
export abstract class AuthenticationEvent {
  static register(signInParams: RegisterParams): RegisterEvent {
    return new RegisterEvent(signInParams);
  }

  static verifyAccount(otp: string): VerifyAccountEvent {
    return new VerifyAccountEvent(otp);
  }

  static signIn(signInParams: SignInParams): SignInEvent {
    return new SignInEvent(signInParams);
  }

  abstract equals(other: unknown): boolean;
}

/** The request records have no value equality, so the record is compared by identity. */
export class RegisterEvent extends AuthenticationEvent {
  constructor(readonly signInParams: RegisterParams) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof RegisterEvent && other.signInParams === this.signInParams;
  }

  override toString(): string {
    return `AuthenticationEvent.register(signInParams: ${String(this.signInParams)})`;
  }
}

/**
 * The code is a plain string, so two events with the same code are equal, unlike the events that
 * carry a record.
 */
export class VerifyAccountEvent extends AuthenticationEvent {
  constructor(readonly otp: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof VerifyAccountEvent && other.otp === this.otp;
  }

  override toString(): string {
    return `AuthenticationEvent.verifyAccount(otp: ${this.otp})`;
  }
}

export class SignInEvent extends AuthenticationEvent {
  constructor(readonly signInParams: SignInParams) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof SignInEvent && other.signInParams === this.signInParams;
  }

  override toString(): string {
    return `AuthenticationEvent.signIn(signInParams: ${String(this.signInParams)})`;
  }
}

/**
 * All cases are required, so a caller that leaves one out does not compile. A new variant needs a
 * member here and a branch in `map`.
 */
export interface AuthenticationEventCases<R> {
  register: (event: RegisterEvent) => R;
  verifyAccount: (event: VerifyAccountEvent) => R;
  signIn: (event: SignInEvent) => R;
}

export const AuthenticationEventPatterns = {
  /** Runs the case of the event's variant; an event of any other class is a programming error. */
  map<R>(event: AuthenticationEvent, cases: AuthenticationEventCases<R>): R {
    // The three classes are siblings, so an event matches at most one test and their order does
    // not matter.
    if (event instanceof RegisterEvent) return cases.register(event);
    if (event instanceof VerifyAccountEvent) return cases.verifyAccount(event);
    if (event instanceof SignInEvent) return cases.signIn(event);
    // The compiler cannot rule out further subclasses of the base class, so an unmatched one stops
    // here instead of being ignored.
    throw new Error('Unexpected subclass');
  },
} as const;
