import { preferences as defaultPreferences } from '@/platform/preferences';
import type { Preferences } from '@/platform/preferences/types';

export const SELECTED_LANGUAGE_KEY = 'selectedLanguage';
/** The last value of the earning screen's consent checkbox. */
export const TASK_CHECKBOX_KEY = 'checkbox';
const LANGUAGE_ROWS = 10;

/** Plain preferences of the screens (sign-out leaves them): the language row, the consent checkbox. */
export class SharedPreferencesRepository {
  constructor(private readonly preferences: Preferences = defaultPreferences) {}

  /** The stored row index; absent or unreadable counts as 0. */
  async loadSelectedLanguage(): Promise<number> {
    try {
      const raw = await this.preferences.getString(SELECTED_LANGUAGE_KEY);
      const index = raw === null ? 0 : Number(raw);
      return Number.isInteger(index) && index >= 0 && index < LANGUAGE_ROWS ? index : 0;
    } catch {
      return 0;
    }
  }

  /** The stored row index, or null when none is stored (or it cannot be read). */
  async loadStoredLanguage(): Promise<number | null> {
    try {
      const raw = await this.preferences.getString(SELECTED_LANGUAGE_KEY);
      if (raw === null) return null;
      const index = Number(raw);
      return Number.isInteger(index) && index >= 0 && index < LANGUAGE_ROWS ? index : null;
    } catch {
      return null;
    }
  }

  async saveSelectedLanguage(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= LANGUAGE_ROWS) {
      throw new RangeError(`Language row ${index} does not exist`);
    }
    await this.preferences.setString(SELECTED_LANGUAGE_KEY, String(index));
  }

  /** The consent checkbox as last left; absent or unreadable counts as unticked. */
  async loadTaskCheckbox(): Promise<boolean> {
    try {
      return (await this.preferences.getString(TASK_CHECKBOX_KEY)) === 'true';
    } catch {
      return false;
    }
  }

  async saveTaskCheckbox(value: boolean): Promise<void> {
    await this.preferences.setString(TASK_CHECKBOX_KEY, value ? 'true' : 'false');
  }
}
