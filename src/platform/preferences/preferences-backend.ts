/** The platform's key-value preferences: texts under string keys, reached asynchronously. */
export abstract class PreferencesBackend {
  abstract keys(): Promise<string[]>;
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
