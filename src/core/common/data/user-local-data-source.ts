import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { UserData } from '@/core/common/models/user-data';
import { Managers } from '@/core/managers/managers';
import { PrefData } from '@/core/managers/preferences/pref-data';
import { getIt } from '@/lib/locator/service-locator';

function logFailure(what: string) {
  return (error: unknown) => {
    console.error(`${what} failed: `, error);
  };
}

/** The stored user, token and signed-in flag. */
export class UserLocalDataSource {
  /**
   * The stored user, or null. A stored record that no longer reads (not JSON, a member of the
   * wrong type) is logged and left in place, and the signed-in flag is cleared, so the app starts
   * signed out instead of signed in without a user.
   */
  getUser(): UserData | null {
    try {
      const json = Managers.prefManager.get(PrefData.keys.user, 'map');
      if (json === null || Object.keys(json).length === 0) return null;
      return UserData.fromJson(json);
    } catch (error) {
      console.error('Reading the stored user failed: ', error);
      PrefData.setSignedIn(false).catch(logFailure('Clearing the signed-in flag'));
      return null;
    }
  }

  async storeUser(user: UserData): Promise<void> {
    await Managers.prefManager.set(PrefData.keys.user, user.toJson());
  }

  async deleteUser(): Promise<void> {
    await Managers.prefManager.remove(PrefData.keys.user);
  }

  async logout(): Promise<void> {
    await Promise.all([PrefData.setToken(null), PrefData.setSignedIn(false), this.deleteUser()]);
  }

  /** After a sign-in: the token and the flag are written without waiting, then the user is stored. */
  async storeAuthData(token: string, user: UserData): Promise<void> {
    PrefData.setToken(token).catch(logFailure('Storing the token'));
    PrefData.setSignedIn(true).catch(logFailure('Storing the signed-in flag'));
    await getIt.get(AppManagerCubit).storeUser(user);
  }
}
