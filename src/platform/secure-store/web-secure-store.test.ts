/*
 * Exercises the web secure store against in-memory records and real encryption. Tests reach into
 * the record maps to see what was actually persisted, and build several stores over the same
 * records to act as separate tabs or later page loads.
 */
import { describe, expect, it } from 'vitest';
import type { SecretRecordStore, SecretRecords } from './secret-records';
import { WebSecureStore } from './web-secure-store';

// jsdom has no IndexedDB (a map stands in) and no WebCrypto of its own: the crypto seen here is
// Node's real WebCrypto, the same algorithms the page uses.
const webcrypto = globalThis.crypto;
/**
 * Values are kept by reference, unlike IndexedDB, which stores clones; a test can therefore alter
 * a stored value in place.
 */
class MemoryRecords implements SecretRecords {
  readonly stores: Record<SecretRecordStore, Map<string, unknown>> = {
    keys: new Map(),
    values: new Map(),
  };
  async get(store: SecretRecordStore, id: string) {
    return this.stores[store].get(id);
  }
  async put(store: SecretRecordStore, id: string, value: unknown) {
    this.stores[store].set(id, value);
  }
  async add(store: SecretRecordStore, id: string, value: unknown) {
    // No await separates the check from the write, so two concurrent adds cannot both succeed.
    if (this.stores[store].has(id)) return false;
    this.stores[store].set(id, value);
    return true;
  }
  async delete(store: SecretRecordStore, id: string) {
    this.stores[store].delete(id);
  }
}

/**
 * Each store caches its own key promise, so two stores share a key only through the records.
 */
function storeOver(records: SecretRecords) {
  return new WebSecureStore({
    subtle: webcrypto.subtle,
    randomBytes: (length) => webcrypto.getRandomValues(new Uint8Array(length)),
    records,
  });
}

/**
 * Joins nonce and ciphertext, so a comparison covers everything that was written.
 */
function bytesOf(value: unknown): Uint8Array {
  const { iv, data } = value as { iv: Uint8Array; data: ArrayBuffer };
  return new Uint8Array([...iv, ...new Uint8Array(data)]);
}

describe('WebSecureStore', () => {
  it('gives back what it stored; a missing key reads null and a removed key is gone', async () => {
    const store = storeOver(new MemoryRecords());
    expect(await store.get('token')).toBeNull();
    // The Arabic letters check that text beyond ASCII survives the trip through bytes.
    await store.set('token', 'secret-تجربة');
    expect(await store.get('token')).toBe('secret-تجربة');
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
  });

  it('keeps only ciphertext, with a fresh nonce per write, and nothing in localStorage', async () => {
    const records = new MemoryRecords();
    const store = storeOver(records);
    const secret = 'bearer-abcdefghijklmnopqrstuvwxyz';
    await store.set('token', secret);
    const first = bytesOf(records.stores.values.get('token'));
    await store.set('token', secret);
    const second = bytesOf(records.stores.values.get('token'));
    const plain = new TextEncoder().encode(secret);
    const text = new TextDecoder().decode(first);
    expect(text.includes(secret)).toBe(false);
    // 12 bytes of nonce, 33 of text and a 16-byte GCM tag make 61; GCM adds no padding.
    expect(first.length).toBe(12 + plain.length + 16);
    // The same text under the same key differs only because of the new nonce.
    expect(first).not.toEqual(second);
    expect(localStorage.length).toBe(0);
  });

  it('makes one non-extractable key and keeps it for later stores over the same records', async () => {
    const records = new MemoryRecords();
    await storeOver(records).set('email', 'a@example.com');
    const key = records.stores.keys.get('aes-gcm-256') as CryptoKey;
    expect(key.extractable).toBe(false);
    // WebCrypto refuses to export a non-extractable key, even to the page that made it.
    await expect(webcrypto.subtle.exportKey('raw', key)).rejects.toThrow();
    // The new store has no cached key, so it must load the persisted one to read the value.
    const later = storeOver(records);
    expect(await later.get('email')).toBe('a@example.com');
    expect(records.stores.keys.size).toBe(1);
  });

  it('settles on one key when two tabs make theirs at the same time', async () => {
    const records = new MemoryRecords();
    const first = storeOver(records);
    const second = storeOver(records);
    // Both stores find no key and generate one. The first `add` wins; the other gets false and
    // reads the winner's key back, so each can open what the other wrote.
    await Promise.all([first.set('a', '1'), second.set('b', '2')]);
    expect(records.stores.keys.size).toBe(1);
    expect(await first.get('b')).toBe('2');
    expect(await second.get('a')).toBe('1');
  });

  it('does not open a sealed value moved under another name, nor a tampered one', async () => {
    const records = new MemoryRecords();
    const store = storeOver(records);
    await store.set('password', 'p4ss');
    // The key name is authenticated along with the data, so a value sealed for "password" fails
    // under "email".
    records.stores.values.set('email', records.stores.values.get('password'));
    await expect(store.get('email')).rejects.toThrow('"email" cannot be opened');
    const sealed = records.stores.values.get('password') as { data: ArrayBuffer };
    // Flips one bit of the stored buffer itself. It has to come after the check on "email", since
    // both names hold the same object.
    new Uint8Array(sealed.data)[0] ^= 1;
    await expect(store.get('password')).rejects.toThrow('cannot be opened');
    // A plain text lacks the sealed shape and is rejected before any decryption, hence the
    // different message.
    records.stores.values.set('other', 'plain text');
    await expect(store.get('other')).rejects.toThrow('damaged');
  });
});
