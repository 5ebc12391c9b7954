/** The two record stores of the web secure store: its encryption key and the sealed values. */
export type SecretRecordStore = 'keys' | 'values';

/** Persistent records for the web secure store (IndexedDB in the app, memory in tests). */
export interface SecretRecords {
  get(store: SecretRecordStore, id: string): Promise<unknown>;
  put(store: SecretRecordStore, id: string, value: unknown): Promise<void>;
  /** Stores `value` only when `id` is free; false when a record was already there. */
  add(store: SecretRecordStore, id: string, value: unknown): Promise<boolean>;
  delete(store: SecretRecordStore, id: string): Promise<void>;
}
