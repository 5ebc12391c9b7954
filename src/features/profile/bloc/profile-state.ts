/*
 * Holds the immutable states that ProfileBloc emits and the pages switch on by `variant`. Variants
 * without a payload are shared constants, and those with a user or an exception come from static
 * factories. A load passes from loading to getProfileSucceed or failed, an update from
 * loadingUpdateProfile to succeed or failedUpdateProfile, so a page can tell which request an
 * outcome belongs to.
 */
import type { UserData } from '@/core/common/models/user-data';
import type { GeneralException } from '@/core/error/general-exception';

export type ProfileStateVariant =
  | 'initial'
  | 'loading'
  | 'getProfileSucceed'
  | 'failed'
  | 'loadingUpdateProfile'
  | 'failedUpdateProfile'
  | 'succeed'
  | 'loadingLogout'
  | 'logoutSucceed';

/**
 * The profile pages' state. Equal when the variant matches and its field is the same object:
 * users and exceptions compare by identity.
 */
export class ProfileState {
  static readonly initial = new ProfileState('initial');
  static readonly loading = new ProfileState('loading');
  static readonly loadingUpdateProfile = new ProfileState('loadingUpdateProfile');
  static readonly succeed = new ProfileState('succeed');
  static readonly loadingLogout = new ProfileState('loadingLogout');
  static readonly logoutSucceed = new ProfileState('logoutSucceed');

  static getProfileSucceed(userData: UserData): ProfileState {
    return new ProfileState('getProfileSucceed', userData);
  }

  static failed(generalException: GeneralException): ProfileState {
    return new ProfileState('failed', null, generalException);
  }

  static failedUpdateProfile(generalException: GeneralException): ProfileState {
    return new ProfileState('failedUpdateProfile', null, generalException);
  }

  /**
   * Private, so the static members decide which field goes with which variant and a `loading`
   * state with a user cannot be built from outside.
   */
  private constructor(
    readonly variant: ProfileStateVariant,
    /** Set on `getProfileSucceed` only. */
    readonly userData: UserData | null = null,
    /** Set on `failed` and `failedUpdateProfile` only. */
    readonly generalException: GeneralException | null = null,
  ) {}

  /**
   * Two `loading` states are equal because both fields are null; two `failed` states with the same
   * message but separate exceptions are not.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ProfileState &&
      other.variant === this.variant &&
      other.userData === this.userData &&
      other.generalException === this.generalException
    );
  }

  toString(): string {
    return `ProfileState.${this.variant}()`;
  }
}
