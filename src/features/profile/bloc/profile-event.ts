/*
 * Defines the requests that ProfileBloc's single handler tells apart: loads and updates by their
 * class, the sign-out by identity with one shared instance. Pages obtain them through the static
 * members of the base class. Loads and updates compare by value, so two requests built separately
 * with the same content are equal.
 */
import type { EditProfileParams } from '../data/params/edit-profile-params';

/** What the profile pages ask of `ProfileBloc`. */
export abstract class ProfileEvent {
  static getProfile({ withLoading }: { withLoading: boolean }): GetProfileEvent {
    return new GetProfileEvent(withLoading);
  }

  /**
   * A single instance of an anonymous subclass. The bloc matches it with `===`, so another
   * instance would match no branch there and end in its throw.
   */
  static readonly logout: LogoutEvent = new (class extends ProfileEvent {
    equals(other: unknown): boolean {
      return other === this;
    }
    override toString(): string {
      return 'ProfileEvent.logout()';
    }
  })();

  static updateProfile(editProfileParams: EditProfileParams): UpdateProfileEvent {
    return new UpdateProfileEvent(editProfileParams);
  }

  abstract equals(other: unknown): boolean;
}

export type LogoutEvent = ProfileEvent;

export class GetProfileEvent extends ProfileEvent {
  constructor(readonly withLoading: boolean) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof GetProfileEvent && other.withLoading === this.withLoading;
  }

  override toString(): string {
    return `ProfileEvent.getProfile(withLoading: ${this.withLoading})`;
  }
}

export class UpdateProfileEvent extends ProfileEvent {
  constructor(readonly editProfileParams: EditProfileParams) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UpdateProfileEvent && other.editProfileParams.equals(this.editProfileParams)
    );
  }

  /**
   * The params are not part of the text, so a printed event does not show what the member typed.
   */
  override toString(): string {
    return 'ProfileEvent.updateProfile()';
  }
}
