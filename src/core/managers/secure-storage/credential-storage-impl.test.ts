import { describe, expect, it } from 'vitest';
import { FakeSecureStore } from '@/platform/secure-store/fake-secure-store';
import { CredentialStorageImpl } from './credential-storage-impl';
import { RememberedCredentials } from './remembered-credentials';
import { SecureStorageImpl } from './secure-storage-impl';

const emailKey = 'remembered_login_email';
const passwordKey = 'remembered_login_password';

function storageWith(initial: Record<string, string> = {}) {
  const store = new FakeSecureStore(initial);
  return { store, credentials: new CredentialStorageImpl(new SecureStorageImpl(store)) };
}

describe('CredentialStorageImpl.save', () => {
  it('stores the e-mail trimmed and the password exactly as typed', async () => {
    const { store, credentials } = storageWith();
    await credentials.save('  a@example.com \n', ' p4ss ');
    expect(store.data.get(emailKey)).toBe('a@example.com');
    expect(store.data.get(passwordKey)).toBe(' p4ss ');
  });

  it.each([
    ['an empty password', 'a@example.com', ''],
    ['an e-mail of blanks only', '   ', 'p4ss'],
  ])('deletes both keys when saving with %s', async (_, email, password) => {
    const { store, credentials } = storageWith({
      [emailKey]: 'old@example.com',
      [passwordKey]: 'old',
    });
    await credentials.save(email, password);
    expect(store.data.size).toBe(0);
  });

  it('leaves no mixed pair when one of the two writes fails', async () => {
    const { store, credentials } = storageWith({
      [emailKey]: 'old@example.com',
      [passwordKey]: 'old',
    });
    const set = store.set.bind(store);
    store.set = async (key, value) => {
      if (key === passwordKey) throw new Error('keystore busy');
      await set(key, value);
    };
    await expect(credentials.save('new@example.com', 'new')).rejects.toThrow('keystore busy');
    expect(store.data.size).toBe(0);
    expect(await credentials.read()).toBeNull();
  });
});

describe('CredentialStorageImpl.read', () => {
  it('gives both values when both are there, the e-mail trimmed', async () => {
    const { credentials } = storageWith({ [emailKey]: ' a@example.com ', [passwordKey]: 'p' });
    expect(await credentials.read()).toEqual(new RememberedCredentials('a@example.com', 'p'));
  });

  it.each<[string, Record<string, string>]>([
    ['an e-mail without a password', { [emailKey]: 'a@example.com' }],
    ['a password without an e-mail', { [passwordKey]: 'p' }],
    ['an empty password', { [emailKey]: 'a@example.com', [passwordKey]: '' }],
    ['a blank e-mail', { [emailKey]: '  ', [passwordKey]: 'p' }],
  ])('gives none for %s and deletes both keys', async (_, initial) => {
    const { store, credentials } = storageWith(initial);
    expect(await credentials.read()).toBeNull();
    expect(store.data.size).toBe(0);
  });

  it('clears both keys', async () => {
    const { store, credentials } = storageWith({ [emailKey]: 'a', [passwordKey]: 'p', other: 'x' });
    await credentials.clear();
    expect([...store.data.keys()]).toEqual(['other']);
  });
});
