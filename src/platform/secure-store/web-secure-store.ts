import type { SecretRecords } from './secret-records';
import { SecureStore } from './secure-store';

/** What the web secure store needs from the page: WebCrypto and persistent records. */
export interface WebSecureStorePrimitives {
  subtle: SubtleCrypto;
  randomBytes(length: number): Uint8Array<ArrayBuffer>;
  records: SecretRecords;
}

interface SealedValue {
  version: 1;
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const keyId = 'aes-gcm-256';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    record.version === 1 &&
    Object.prototype.toString.call(record.iv) === '[object Uint8Array]' &&
    Object.prototype.toString.call(record.data) === '[object ArrayBuffer]'
  );
}

/**
 * Secrets on the web: AES-GCM with a non-extractable key that never leaves WebCrypto, the key and
 * the sealed values kept in IndexedDB. Each value is bound to its key name, so a sealed value
 * moved under another name does not open. Nothing is written to localStorage.
 */
export class WebSecureStore extends SecureStore {
  private _cryptoKey: Promise<CryptoKey> | null = null;

  constructor(private readonly _primitives: WebSecureStorePrimitives) {
    super();
  }

  async get(key: string): Promise<string | null> {
    const sealed = await this._primitives.records.get('values', key);
    if (sealed === undefined || sealed === null) return null;
    if (!isSealedValue(sealed)) {
      throw new Error(`The secure value "${key}" is damaged`);
    }
    const cryptoKey = await this._key();
    try {
      const plain = await this._primitives.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
        cryptoKey,
        sealed.data,
      );
      return decoder.decode(plain);
    } catch (error) {
      throw new Error(`The secure value "${key}" cannot be opened`, { cause: error });
    }
  }

  async set(key: string, value: string): Promise<void> {
    const cryptoKey = await this._key();
    const iv = this._primitives.randomBytes(12);
    const data = await this._primitives.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      cryptoKey,
      encoder.encode(value),
    );
    const sealed: SealedValue = { version: 1, iv, data };
    await this._primitives.records.put('values', key, sealed);
  }

  async remove(key: string): Promise<void> {
    await this._primitives.records.delete('values', key);
  }

  private _key(): Promise<CryptoKey> {
    if (!this._cryptoKey) {
      this._cryptoKey = this._loadOrCreateKey();
      this._cryptoKey.catch(() => {
        this._cryptoKey = null;
      });
    }
    return this._cryptoKey;
  }

  private async _loadOrCreateKey(): Promise<CryptoKey> {
    const { records, subtle } = this._primitives;
    const stored = await records.get('keys', keyId);
    if (stored !== undefined && stored !== null) return stored as CryptoKey;
    const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have made its key first; theirs wins so both open the same values.
    if (await records.add('keys', keyId, created)) return created;
    return (await records.get('keys', keyId)) as CryptoKey;
  }
}
