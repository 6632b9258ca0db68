/** Plain (unencrypted) key-value preferences that survive restarts and sign-out. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
