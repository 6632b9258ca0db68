/**
 * Preferences encrypted under a key taken from the configuration. Nothing can be read
 * or written before `init`.
 */
export interface EncryptedPreferences {
  init(secret: string): Promise<void>;
  readonly isInitialised: boolean;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
}
