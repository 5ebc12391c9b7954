import { CredentialStorage } from './credential-storage';
import { RememberedCredentials } from './remembered-credentials';
import type { SecureStorage } from './secure-storage';

const emailKey = 'remembered_login_email';
const passwordKey = 'remembered_login_password';

export class CredentialStorageImpl extends CredentialStorage {
  constructor(private readonly _storage: SecureStorage) {
    super();
  }

  async save(email: string, password: string): Promise<void> {
    const trimmed = email.trim();
    if (trimmed === '' || password === '') {
      await this.clear();
      return;
    }
    try {
      await Promise.all([
        this._storage.write(emailKey, trimmed),
        this._storage.write(passwordKey, password),
      ]);
    } catch (error) {
      // One write may have landed: never leave a new e-mail beside an old password.
      await this.clear().catch((clearError) => {
        console.error('Clearing the remembered credentials failed: ', clearError);
      });
      throw error;
    }
  }

  async read(): Promise<RememberedCredentials | null> {
    const [email, password] = await Promise.all([
      this._storage.read(emailKey),
      this._storage.read(passwordKey),
    ]);
    const trimmed = (email ?? '').trim();
    const secret = password ?? '';
    if (trimmed !== '' && secret !== '') return new RememberedCredentials(trimmed, secret);
    await this.clear();
    return null;
  }

  async clear(): Promise<void> {
    await Promise.all([this._storage.delete(emailKey), this._storage.delete(passwordKey)]);
  }
}
