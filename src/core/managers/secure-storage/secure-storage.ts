/**
 * Secrets kept on the device (the bearer token, the remembered credentials). A read that follows a
 * write in the same run sees the written value at once, before it has reached the platform.
 */
export abstract class SecureStorage {
  abstract read(key: string): Promise<string | null>;
  /** Stores `value`; null deletes the key. */
  abstract write(key: string, value: string | null): Promise<void>;
  abstract delete(key: string): Promise<void>;
}
