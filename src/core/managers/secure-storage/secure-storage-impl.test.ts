import { describe, expect, it } from 'vitest';
import { FakeSecureStore } from '@/platform/secure-store/fake-secure-store';
import { SecureStorageImpl } from './secure-storage-impl';

describe('SecureStorageImpl', () => {
  it('shows a write to a read that follows at once, before the platform has it', async () => {
    const store = new FakeSecureStore();
    const storage = new SecureStorageImpl(store);
    const write = storage.write('token', 't1');
    expect(store.data.has('token')).toBe(false);
    expect(await storage.read('token')).toBe('t1');
    await write;
    expect(store.data.get('token')).toBe('t1');
  });

  it('asks the platform once per key and keeps the answer', async () => {
    const store = new FakeSecureStore({ token: 'stored' });
    const storage = new SecureStorageImpl(store);
    expect(await storage.read('token')).toBe('stored');
    expect(await storage.read('token')).toBe('stored');
    expect(await storage.read('none')).toBeNull();
    expect(store.calls).toEqual(['get token', 'get none']);
  });

  it('lets a write made while the platform answers a read win over that answer', async () => {
    const store = new FakeSecureStore({ token: 'old' });
    const storage = new SecureStorageImpl(store);
    const read = storage.read('token');
    const write = storage.write('token', 'new');
    expect(await read).toBe('new');
    await write;
  });

  it('persists in order and forgets its copy when a write fails', async () => {
    const store = new FakeSecureStore({ token: 'old' });
    const storage = new SecureStorageImpl(store);
    await Promise.all([
      storage.write('token', 'a'),
      storage.delete('token'),
      storage.write('token', 'b'),
    ]);
    expect(store.calls).toEqual(['set token', 'remove token', 'set token']);
    store.failWrites = true;
    await expect(storage.write('token', 'c')).rejects.toThrow('write of token failed');
    store.failWrites = false;
    expect(await storage.read('token')).toBe('b');
  });
});
