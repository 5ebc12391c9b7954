/*
 * Read-only argument records for the four routes that take arguments. Each keeps the references it
 * is given, compares them in `equals`, folds the same members into `hashCode` and prints them in
 * `toString`. These methods list the members separately, so a new member has to be added to all
 * three; if `equals` missed it, records that differ there would count as equal.
 */
import type { RouteArgs } from '@/lib/navigator';
import type {
  AdhkarCategoryRef,
  AdhkarCubitRef,
  AuthenticationBlocRef,
  PasswordRecoveryCubitRef,
  ProfileBlocRef,
  UserData,
} from './route-arg-types';
import { combineHashes, describeRecord, identityHash, valueHash } from './route-args-support';

// State holders and UserData compare by identity, booleans and the category by value.

export class ResetPasswordRouteArgs implements RouteArgs {
  readonly passwordRecoveryCubit: PasswordRecoveryCubitRef;

  constructor(args: { passwordRecoveryCubit: PasswordRecoveryCubitRef }) {
    this.passwordRecoveryCubit = args.passwordRecoveryCubit;
  }

  /**
   * The class check comes first, so null, undefined or another kind of record gives false before a
   * member is read.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ResetPasswordRouteArgs &&
      other.passwordRecoveryCubit === this.passwordRecoveryCubit
    );
  }

  hashCode(): number {
    // The kind seeds the hash, which normally sets apart two kinds of record with the same holder.
    // Identity numbers are given out on first use, so a hash holds for the running program and
    // must not be stored.
    return combineHashes('ResetPasswordRouteArgs', identityHash(this.passwordRecoveryCubit));
  }

  toString(): string {
    // The name is a literal, so minified builds print it unchanged.
    return describeRecord('ResetPasswordRouteArgs', {
      passwordRecoveryCubit: this.passwordRecoveryCubit,
    });
  }
}

export class CompleteProfileRouteArgs implements RouteArgs {
  readonly isCompleteProfile: boolean;
  /**
   * Compared by reference: a user loaded again with the same fields makes the record unequal.
   */
  readonly userData: UserData;
  readonly profileBloc: ProfileBlocRef | null;

  constructor(args: {
    isCompleteProfile: boolean;
    userData: UserData;
    profileBloc?: ProfileBlocRef | null;
  }) {
    this.isCompleteProfile = args.isCompleteProfile;
    this.userData = args.userData;
    // An omitted, undefined or null bloc is stored as null, so `===` in `equals` treats them
    // alike.
    this.profileBloc = args.profileBloc ?? null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CompleteProfileRouteArgs &&
      other.isCompleteProfile === this.isCompleteProfile &&
      other.userData === this.userData &&
      other.profileBloc === this.profileBloc
    );
  }

  hashCode(): number {
    // The order counts, as the running hash is multiplied by 31 before each member is added. False
    // adds 1237 and a null bloc adds 0.
    return combineHashes(
      'CompleteProfileRouteArgs',
      valueHash(this.isCompleteProfile),
      identityHash(this.userData),
      identityHash(this.profileBloc),
    );
  }

  toString(): string {
    return describeRecord('CompleteProfileRouteArgs', {
      isCompleteProfile: this.isCompleteProfile,
      userData: this.userData,
      profileBloc: this.profileBloc,
    });
  }
}

export class AdhkarCategoryRouteArgs implements RouteArgs {
  readonly category: AdhkarCategoryRef;
  readonly adhkarCubit: AdhkarCubitRef;

  constructor(args: { category: AdhkarCategoryRef; adhkarCubit: AdhkarCubitRef }) {
    this.category = args.category;
    this.adhkarCubit = args.adhkarCubit;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AdhkarCategoryRouteArgs &&
      other.category === this.category &&
      other.adhkarCubit === this.adhkarCubit
    );
  }

  hashCode(): number {
    // The category hashes by its characters, so equal texts agree: `ab` gives 97 * 31 + 98 = 3105.
    // The cubit adds its identity number.
    return combineHashes(
      'AdhkarCategoryRouteArgs',
      valueHash(this.category),
      identityHash(this.adhkarCubit),
    );
  }

  toString(): string {
    return describeRecord('AdhkarCategoryRouteArgs', {
      category: this.category,
      adhkarCubit: this.adhkarCubit,
    });
  }
}

export class VerificationRouteArgs implements RouteArgs {
  readonly authenticationBloc: AuthenticationBlocRef;

  constructor(args: { authenticationBloc: AuthenticationBlocRef }) {
    this.authenticationBloc = args.authenticationBloc;
  }

  /**
   * A `ResetPasswordRouteArgs` with the very same holder is still unequal, because the class
   * differs.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof VerificationRouteArgs && other.authenticationBloc === this.authenticationBloc
    );
  }

  hashCode(): number {
    return combineHashes('VerificationRouteArgs', identityHash(this.authenticationBloc));
  }

  toString(): string {
    return describeRecord('VerificationRouteArgs', {
      authenticationBloc: this.authenticationBloc,
    });
  }
}
