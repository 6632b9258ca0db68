/** Key-value store for secrets (tokens, player id). Values are text. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every key this store has written. */
  deleteAll(): Promise<void>;
}
