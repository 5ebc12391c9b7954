import type { RememberedCredentials } from './remembered-credentials';

/** The sign-in screen's remembered e-mail and password, in the secure storage. */
export abstract class CredentialStorage {
  abstract save(email: string, password: string): Promise<void>;
  abstract read(): Promise<RememberedCredentials | null>;
  abstract clear(): Promise<void>;
}
