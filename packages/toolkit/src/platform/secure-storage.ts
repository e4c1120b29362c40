/** Storage for credentials (tokens, API keys): encrypted at rest, never kept in plain preferences. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
