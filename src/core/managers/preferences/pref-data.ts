import { getIt } from '@/lib/locator/service-locator';
import { Managers } from '../managers';
import { SecureStorage } from '../secure-storage/secure-storage';

function logFailure(what: string) {
  return (error: unknown) => {
    console.error(`${what} failed: `, error);
  };
}

/**
 * The named settings of the application. The bearer token is a secret and lives in the secure
 * storage; everything else is a JSON value in the preferences.
 */
const keys = {
  token: 'token',
  signedIn: 'signed_in',
  user: 'user',
  savedEmail: 'saved_email',
  isLightTheme: 'is_light_theme',
  fcmTokenRegistration: 'fcm_token_registration',
  fcmTokenSent: 'fcm_token_sent',
} as const;

export const PrefData = {
  /** The stored keys of these settings ("token" is a secure-storage key). */
  keys,

  /** The bearer token of the signed-in user, null when there is none or it cannot be read. */
  get token(): Promise<string | null> {
    return getIt
      .get(SecureStorage)
      .read(keys.token)
      .catch((error: unknown) => {
        // The message names the key only, never the value.
        console.error('Reading the stored token failed: ', error);
        return null;
      });
  },

  /** Stores the token; null forgets it. */
  setToken(token: string | null): Promise<void> {
    return getIt.get(SecureStorage).write(keys.token, token);
  },

  /** True only when "signed_in" holds the value true; a fresh installation reads false. */
  get isSignedIn(): boolean {
    return Managers.prefManager.get(keys.signedIn, 'boolean') === true;
  },

  setSignedIn(flag: boolean): Promise<void> {
    return Managers.prefManager.set(keys.signedIn, flag);
  },

  get savedEmail(): string | null {
    return Managers.prefManager.get(keys.savedEmail, 'string');
  },

  setSavedEmail(email: string): Promise<void> {
    return Managers.prefManager.set(keys.savedEmail, email);
  },

  /** The appearance choice: true light, false dark, null when the system decides. */
  get isLightTheme(): boolean | null {
    return Managers.prefManager.get(keys.isLightTheme, 'boolean');
  },

  setLightTheme(isLight: boolean): Promise<void> {
    return Managers.prefManager.set(keys.isLightTheme, isLight);
  },

  /** The user id, a colon and the push token last registered with the server. */
  get fcmTokenRegistration(): string | null {
    return Managers.prefManager.get(keys.fcmTokenRegistration, 'string');
  },

  setFcmTokenRegistration(registration: string): Promise<void> {
    return Managers.prefManager.set(keys.fcmTokenRegistration, registration);
  },

  /** Whether the push token reached the server; anything but true forgets the registration. */
  setFcmTokenSent(sent: boolean | null): void {
    Managers.prefManager
      .set(keys.fcmTokenSent, sent)
      .catch(logFailure('Storing the push-token flag'));
    if (sent !== true) {
      Managers.prefManager
        .remove(keys.fcmTokenRegistration)
        .catch(logFailure('Removing the push-token registration'));
    }
  },
} as const;
